import { DarkBlueMoonPage } from './dark_blue_moon';
import { HermitPurplePage } from './hermit_purple';
import { HierophantGreenPage } from './hierophant_green';
import { MagiciansRedPage } from './magicians_red';
import { SilverChariotPage } from './silver_chariot';
import * as descriptions from './stand_descriptions';
import { StarPlatinumPage } from './star_platinum_page';
import { StrengthPage } from './strength';
import { TheFoolPage } from './the_fool';
import { TheWorldPage } from './the_world';
import { TowerOfGrayPage } from './tower_of_gray';
import type { StatefulPage } from './toolkit/state';

/** The host of the fan wiki whose pages the stands link to: the app's one setting. */
export const wikiHost = 'jojo.fandom.com';

export type Grade = 'A' | 'B' | 'C' | 'D' | 'E';

/** Destructive Power, Speed, Range, Persistence, Precision, Potential. */
export type Grades = readonly [Grade, Grade, Grade, Grade, Grade, Grade];

export type StandPageClass = new () => StatefulPage;

/** Everything particular to one stand: its gallery card, its page, its clip and its wiki page. */
export interface StandEntry {
  readonly pageClass: StandPageClass;
  readonly title: string;
  readonly backgroundPath: string;
  readonly standPicturePath: string;
  readonly statWheelPath: string;
  readonly grades: Grades;
  /** Passed on as it stands: it may already hold percent escapes. */
  readonly wikiPath: string;
  /** A bare file name; the page's audio cache adds its folder. */
  readonly clipName: string;
  readonly description: string;
  readonly headPicturePath: string;
  readonly nameLabel: string;
  readonly masterLabel: string;
  readonly typeLabel: string;
}

// The stand pages read their own rows, so each row names its page through a getter: the
// page modules and this one may then load in any order.
/** The ten stands in gallery order. Texts keep their odd blanks and capitals on purpose. */
export const StandRoster: readonly StandEntry[] = [
  {
    get pageClass() {
      return StarPlatinumPage;
    },
    title: 'Star Platinum',
    backgroundPath: 'assets/images/backgrounds/space background.jpg',
    standPicturePath: 'assets/images/stands/star_platinum-removebg.png',
    statWheelPath: 'assets/images/stat wheel new.png',
    grades: ['A', 'A', 'C', 'A', 'A', 'A'],
    wikiPath: '/wiki/Star_Platinum',
    clipName: 'wow29.mp3',
    description: descriptions.starPlatinum,
    headPicturePath: 'assets/images/stands/stand heads/star platinum head.jpg',
    nameLabel: 'Name: Star Platinum',
    masterLabel: 'Master:Jotaro Kujo ',
    typeLabel: 'Type: Close Combat',
  },
  {
    get pageClass() {
      return HierophantGreenPage;
    },
    title: 'Hierophant Green',
    backgroundPath: 'assets/images/backgrounds/forest background.jpg',
    standPicturePath: 'assets/images/stands/H-green-removebg.png',
    statWheelPath: 'assets/images/stat wheels/h-green stat.png',
    grades: ['C', 'B', 'A', 'B', 'C', 'D'],
    wikiPath: '/wiki/Hierophant_Green',
    clipName: 'wow10.mp3',
    description: descriptions.hierophantGreen,
    headPicturePath: 'assets/images/stands/stand heads/h-green head.jpg',
    nameLabel: 'Name: Hierophant Green',
    masterLabel: 'Master:Noriaki Kakyoin ',
    typeLabel: 'Type: Ranged Combat',
  },
  {
    get pageClass() {
      return MagiciansRedPage;
    },
    title: ' Magicians Red',
    backgroundPath: 'assets/images/backgrounds/fire background.jpg',
    standPicturePath: 'assets/images/stands/magicians_red-removebg.png',
    statWheelPath: 'assets/images/stat wheels/magicians red stat.png',
    grades: ['B', 'B', 'C', 'B', 'C', 'D'],
    wikiPath: '/wiki/Magician%27s_Red',
    clipName: 'wow40.mp3',
    description: descriptions.magiciansRed,
    headPicturePath: 'assets/images/stands/stand heads/magicians red head.gif',
    nameLabel: 'Name: Magicians Red',
    masterLabel: 'Master:Muhammed Advol',
    typeLabel: 'Type: Ranged Combat',
  },
  {
    get pageClass() {
      return HermitPurplePage;
    },
    title: 'Hermit Purple',
    backgroundPath: 'assets/images/backgrounds/western background 3.jpg',
    standPicturePath: 'assets/images/stands/hermit_purple3-removebg.png',
    statWheelPath: 'assets/images/stat wheels/hermit purple stat.png',
    grades: ['D', 'C', 'D', 'A', 'D', 'E'],
    wikiPath: '/wiki/Hermit_Purple',
    clipName: 'oh shit.mp3',
    description: descriptions.hermitPurple,
    headPicturePath: 'assets/images/stands/stand heads/hermit purple head.png',
    nameLabel: 'Name: Hermit Purple',
    masterLabel: 'Master:Joeseph Joestar',
    typeLabel: 'Type: Ranged Combat',
  },
  {
    get pageClass() {
      return SilverChariotPage;
    },
    title: 'Silver Chariot',
    backgroundPath: 'assets/images/backgrounds/france background.jpg',
    standPicturePath: 'assets/images/stands/silver_chariot_2-removebg.png',
    statWheelPath: 'assets/images/stat wheels/silver chariot stat.png',
    grades: ['C', 'A', 'C', 'B', 'B', 'C'],
    wikiPath: '/wiki/Silver_Chariot',
    clipName: 'bravo bravo.mp3',
    description: descriptions.silverChariot,
    headPicturePath: 'assets/images/stands/stand heads/silver chariot head.png',
    nameLabel: 'Name: Silver Chariot',
    masterLabel: 'Master:Jean Polnareff',
    typeLabel: 'Type: Close Combat',
  },
  {
    get pageClass() {
      return TheFoolPage;
    },
    title: 'The Fool',
    backgroundPath: 'assets/images/backgrounds/sand background.jpg',
    standPicturePath: 'assets/images/stands/the_fool-removebg-preview.png',
    statWheelPath: 'assets/images/stat wheels/the fool stat.png',
    grades: ['B', 'C', 'D', 'C', 'D', 'C'],
    wikiPath: '/wiki/The_Fool',
    clipName: 'igg.mp3',
    description: descriptions.theFool,
    headPicturePath: 'assets/images/stands/stand heads/the fool head.png',
    nameLabel: 'Name: The Fool',
    masterLabel: 'Master:Iggy',
    typeLabel: 'Type: Versatile',
  },
  {
    get pageClass() {
      return TheWorldPage;
    },
    title: 'The World',
    backgroundPath: 'assets/images/backgrounds/the world background.jpg',
    standPicturePath: 'assets/images/stands/the_world_2-removebg-preview.png',
    statWheelPath: 'assets/images/stat wheels/the world stat.png',
    grades: ['A', 'A', 'C', 'A', 'B', 'B'],
    wikiPath: '/wiki/The_World',
    clipName: 'wow42.mp3',
    description: descriptions.theWorld,
    headPicturePath: 'assets/images/stands/stand heads/the world head.png',
    nameLabel: 'Name: The World',
    masterLabel: 'Master:Dio Brando',
    typeLabel: 'Type: Close Combat',
  },
  {
    get pageClass() {
      return TowerOfGrayPage;
    },
    title: 'Tower Of Gray',
    backgroundPath: 'assets/images/backgrounds/plane background.jpg',
    standPicturePath: 'assets/images/stands/tower_of_gray-removebg-preview.png',
    statWheelPath: 'assets/images/stat wheels/tower of gray stat.png',
    grades: ['E', 'A', 'A', 'C', 'E', 'E'],
    wikiPath: '/wiki/Tower_of_Gray',
    clipName: 'mosquito.mp3',
    description: descriptions.towerOfGray,
    headPicturePath: 'assets/images/stands/stand heads/tower of gray head.png',
    nameLabel: 'Name: Tower Of Gray',
    masterLabel: 'Master:Gray Fly',
    typeLabel: 'Type: Speed',
  },
  {
    get pageClass() {
      return DarkBlueMoonPage;
    },
    title: 'Dark Blue Moon',
    backgroundPath: 'assets/images/backgrounds/under water background.jpg',
    standPicturePath: 'assets/images/stands/dark_blue_moon_2-removebg-preview.png',
    statWheelPath: 'assets/images/stat wheels/dark blue moon stat.png',
    grades: ['C', 'C', 'C', 'B', 'C', 'D'],
    wikiPath: '/wiki/Dark_Blue_Moon',
    clipName: 'water droplit.mp3',
    description: descriptions.darkBlueMoon,
    headPicturePath: 'assets/images/stands/stand heads/dark blue moon head.png',
    nameLabel: 'Name: Dark Blue Moon',
    masterLabel: 'Master: Captain Tennille',
    typeLabel: 'Type: Aquatic Combat',
  },
  {
    get pageClass() {
      return StrengthPage;
    },
    title: 'Strength',
    backgroundPath: 'assets/images/stands/strength.png',
    standPicturePath: 'assets/images/stands/strength-removebg-preview.png',
    statWheelPath: 'assets/images/stat wheels/strength stat.png',
    grades: ['B', 'D', 'D', 'A', 'E', 'E'],
    wikiPath: '/wiki/Strength',
    clipName: 'ship horn.mp3',
    description: descriptions.strength,
    headPicturePath: 'assets/images/stands/stand heads/strength head.png',
    nameLabel: 'Name: Strength',
    masterLabel: 'Master: Forever',
    typeLabel: 'Type: Versatile',
  },
];

/** A stand page's row, with the secure web address of its wiki page (the path used as it stands). */
export interface StandPageRow {
  readonly entry: StandEntry;
  readonly wikiAddress: string;
}

/** The row of a stand page class; every page class has exactly one. */
export function standPageRow(pageClass: StandPageClass): StandPageRow {
  const entry = StandRoster.find((row) => row.pageClass === pageClass);
  if (!entry) throw new Error(`${pageClass.name} has no row in the stand roster`);
  return { entry, wikiAddress: `https://${wikiHost}${entry.wikiPath}` };
}
