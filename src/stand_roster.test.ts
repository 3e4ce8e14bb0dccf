import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DarkBlueMoonPage } from './dark_blue_moon';
import { HermitPurplePage } from './hermit_purple';
import { HierophantGreenPage } from './hierophant_green';
import { MagiciansRedPage } from './magicians_red';
import { SilverChariotPage } from './silver_chariot';
import { StandRoster, standPageRow, wikiHost, type StandEntry } from './stand_roster';
import { StarPlatinumPage } from './star_platinum_page';
import { StrengthPage } from './strength';
import { TheFoolPage } from './the_fool';
import { TheWorldPage } from './the_world';
import { TowerOfGrayPage } from './tower_of_gray';
import { standArt } from '../scripts/generate-assets.mjs';

// The rows as the app's content tables give them, written out again by hand, blanks and all.
const expectedRows = [
  [StarPlatinumPage, 'Star Platinum', 'assets/images/backgrounds/space background.jpg', 'assets/images/stands/star_platinum-removebg.png', 'assets/images/stat wheel new.png', 'wow29.mp3', '/wiki/Star_Platinum', 'AACAAA', 'assets/images/stands/stand heads/star platinum head.jpg', 'Name: Star Platinum', 'Master:Jotaro Kujo ', 'Type: Close Combat'],
  [HierophantGreenPage, 'Hierophant Green', 'assets/images/backgrounds/forest background.jpg', 'assets/images/stands/H-green-removebg.png', 'assets/images/stat wheels/h-green stat.png', 'wow10.mp3', '/wiki/Hierophant_Green', 'CBABCD', 'assets/images/stands/stand heads/h-green head.jpg', 'Name: Hierophant Green', 'Master:Noriaki Kakyoin ', 'Type: Ranged Combat'],
  [MagiciansRedPage, ' Magicians Red', 'assets/images/backgrounds/fire background.jpg', 'assets/images/stands/magicians_red-removebg.png', 'assets/images/stat wheels/magicians red stat.png', 'wow40.mp3', '/wiki/Magician%27s_Red', 'BBCBCD', 'assets/images/stands/stand heads/magicians red head.gif', 'Name: Magicians Red', 'Master:Muhammed Advol', 'Type: Ranged Combat'],
  [HermitPurplePage, 'Hermit Purple', 'assets/images/backgrounds/western background 3.jpg', 'assets/images/stands/hermit_purple3-removebg.png', 'assets/images/stat wheels/hermit purple stat.png', 'oh shit.mp3', '/wiki/Hermit_Purple', 'DCDADE', 'assets/images/stands/stand heads/hermit purple head.png', 'Name: Hermit Purple', 'Master:Joeseph Joestar', 'Type: Ranged Combat'],
  [SilverChariotPage, 'Silver Chariot', 'assets/images/backgrounds/france background.jpg', 'assets/images/stands/silver_chariot_2-removebg.png', 'assets/images/stat wheels/silver chariot stat.png', 'bravo bravo.mp3', '/wiki/Silver_Chariot', 'CACBBC', 'assets/images/stands/stand heads/silver chariot head.png', 'Name: Silver Chariot', 'Master:Jean Polnareff', 'Type: Close Combat'],
  [TheFoolPage, 'The Fool', 'assets/images/backgrounds/sand background.jpg', 'assets/images/stands/the_fool-removebg-preview.png', 'assets/images/stat wheels/the fool stat.png', 'igg.mp3', '/wiki/The_Fool', 'BCDCDC', 'assets/images/stands/stand heads/the fool head.png', 'Name: The Fool', 'Master:Iggy', 'Type: Versatile'],
  [TheWorldPage, 'The World', 'assets/images/backgrounds/the world background.jpg', 'assets/images/stands/the_world_2-removebg-preview.png', 'assets/images/stat wheels/the world stat.png', 'wow42.mp3', '/wiki/The_World', 'AACABB', 'assets/images/stands/stand heads/the world head.png', 'Name: The World', 'Master:Dio Brando', 'Type: Close Combat'],
  [TowerOfGrayPage, 'Tower Of Gray', 'assets/images/backgrounds/plane background.jpg', 'assets/images/stands/tower_of_gray-removebg-preview.png', 'assets/images/stat wheels/tower of gray stat.png', 'mosquito.mp3', '/wiki/Tower_of_Gray', 'EAACEE', 'assets/images/stands/stand heads/tower of gray head.png', 'Name: Tower Of Gray', 'Master:Gray Fly', 'Type: Speed'],
  [DarkBlueMoonPage, 'Dark Blue Moon', 'assets/images/backgrounds/under water background.jpg', 'assets/images/stands/dark_blue_moon_2-removebg-preview.png', 'assets/images/stat wheels/dark blue moon stat.png', 'water droplit.mp3', '/wiki/Dark_Blue_Moon', 'CCCBCD', 'assets/images/stands/stand heads/dark blue moon head.png', 'Name: Dark Blue Moon', 'Master: Captain Tennille', 'Type: Aquatic Combat'],
  [StrengthPage, 'Strength', 'assets/images/stands/strength.png', 'assets/images/stands/strength-removebg-preview.png', 'assets/images/stat wheels/strength stat.png', 'ship horn.mp3', '/wiki/Strength', 'BDDAEE', 'assets/images/stands/stand heads/strength head.png', 'Name: Strength', 'Master: Forever', 'Type: Versatile'],
] as const;

// Characters and paragraphs of each description, in roster order.
const descriptionShapes = [
  [1178, 3],
  [824, 3],
  [790, 3],
  [769, 3],
  [622, 2],
  [1095, 4],
  [929, 3],
  [634, 3],
  [553, 3],
  [723, 3],
] as const;

// Descriptions are checked by their shape below; toEqual takes an undefined field as absent.
function withoutDescription(row: StandEntry) {
  return { ...row, grades: row.grades.join(''), description: undefined };
}

describe('StandRoster', () => {
  it('holds the ten rows in gallery order, every text exactly as written', () => {
    expect(StandRoster.map(withoutDescription)).toEqual(
      expectedRows.map(
        ([pageClass, title, backgroundPath, standPicturePath, statWheelPath, clipName, wikiPath, grades, headPicturePath, nameLabel, masterLabel, typeLabel]) => ({
          pageClass,
          title,
          backgroundPath,
          standPicturePath,
          statWheelPath,
          grades,
          wikiPath,
          clipName,
          headPicturePath,
          nameLabel,
          masterLabel,
          typeLabel,
        }),
      ),
    );
  });

  it('keeps the odd forms that the content has on purpose', () => {
    const [starPlatinum, hierophantGreen, magiciansRed, hermitPurple, , , , towerOfGray, darkBlueMoon, strength] = StandRoster;
    expect(magiciansRed.title).toBe(' Magicians Red');
    expect(magiciansRed.nameLabel).toBe('Name: Magicians Red');
    expect([towerOfGray.title, towerOfGray.nameLabel, towerOfGray.wikiPath]).toEqual(['Tower Of Gray', 'Name: Tower Of Gray', '/wiki/Tower_of_Gray']);
    expect([starPlatinum, hierophantGreen].map((row) => row.masterLabel.endsWith(' '))).toEqual([true, true]);
    expect([darkBlueMoon, strength].map((row) => row.masterLabel.startsWith('Master: '))).toEqual([true, true]);
    expect(starPlatinum.statWheelPath).toBe('assets/images/stat wheel new.png');
    expect(strength.backgroundPath).toBe('assets/images/stands/strength.png');
    expect(magiciansRed.headPicturePath.endsWith('.gif')).toBe(true);
    expect(hermitPurple.backgroundPath).toBe('assets/images/backgrounds/western background 3.jpg');
  });

  it('binds every page class to exactly one row, its own', () => {
    expect(new Set(StandRoster.map((row) => row.pageClass)).size).toBe(10);
    for (const row of StandRoster) expect(standPageRow(row.pageClass).entry).toBe(row);
  });

  it('names only pictures and clips that ship with the app', () => {
    const paths = StandRoster.flatMap((row) => [
      row.backgroundPath,
      row.standPicturePath,
      row.statWheelPath,
      row.headPicturePath,
      `assets/sounds/${row.clipName}`,
    ]);
    expect(paths.filter((path) => !existsSync(new URL(`../${path}`, import.meta.url)))).toEqual([]);
  });

  it('makes each wiki address from the host and the path as it stands', () => {
    expect(wikiHost).toMatch(/^[a-z0-9.-]+$/);
    expect(StandRoster.map((row) => standPageRow(row.pageClass).wikiAddress)).toEqual(
      expectedRows.map((row) => `https://${wikiHost}${row[6]}`),
    );
    expect(standPageRow(MagiciansRedPage).wikiAddress).toBe(`https://${wikiHost}/wiki/Magician%27s_Red`);
  });
});

describe('stand descriptions', () => {
  it.each(StandRoster.map((row, index) => [row.title.trim(), row.description, ...descriptionShapes[index]] as const))(
    '%s: its length and paragraphs',
    (_name, description, length, paragraphs) => {
      expect(description.length).toBe(length);
      const parts = description.split('\n');
      expect(parts).toHaveLength(paragraphs);
      for (const part of parts) expect(part).toMatch(/^\S.*\S$/);
    },
  );

  it.each(StandRoster.map((row) => [row.title.trim(), row.description] as const))(
    '%s: names the stand in Japanese script and in romanisation with macrons',
    (name, description) => {
      expect(description).toContain(name.split(' ').at(-1));
      expect(description).toMatch(/\([\u30a0-\u30ff\u30fb]+, [^)]+\)/u);
      expect(description).toMatch(/[āēīōū]/u);
    },
  );
});

describe('the content generator', () => {
  it('draws the pictures and grades of the same ten stands', () => {
    expect(
      standArt.map(({ title, grades, clipName, backgroundPath, standPicturePath, statWheelPath, headPicturePath }) => ({
        title,
        grades,
        clipName,
        backgroundPath,
        standPicturePath,
        statWheelPath,
        headPicturePath,
      })),
    ).toEqual(
      StandRoster.map((row) => ({
        title: row.title,
        grades: row.grades.join(''),
        clipName: row.clipName,
        backgroundPath: row.backgroundPath,
        standPicturePath: row.standPicturePath,
        statWheelPath: row.statWheelPath,
        headPicturePath: row.headPicturePath,
      })),
    );
  });
});
