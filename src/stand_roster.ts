import rows from './content/stand_roster.json' with { type: 'json' };
import { DarkBlueMoonPage } from './dark_blue_moon';
import { HermitPurplePage } from './hermit_purple';
import { HierophantGreenPage } from './hierophant_green';
import { MagiciansRedPage } from './magicians_red';
import { SilverChariotPage } from './silver_chariot';
import { StarPlatinumPage } from './star_platinum_page';
import { StrengthPage } from './strength';
import { TheFoolPage } from './the_fool';
import { TheWorldPage } from './the_world';
import { TowerOfGrayPage } from './tower_of_gray';
import type { StatefulPage } from './toolkit/state';

/** The host of the fan wiki whose pages the stands link to: the app's one setting. */
export const wikiHost = 'jojo.fandom.com';

type Grade = 'A' | 'B' | 'C' | 'D' | 'E';

/** Six letters: Destructive Power, Speed, Range, Persistence, Precision, Potential. */
type Grades = readonly Grade[];

type StandPageClass = new () => StatefulPage;

/** Everything particular to one stand: its gallery card, its page, its clip and its wiki page. */
export interface StandEntry {
  /**
   * The one field that names a screen, so it is a getter: the stand pages read their own rows
   * here, and this module and theirs may then load in either order.
   */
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
  /** Paragraphs separated by single line breaks. */
  readonly description: string;
  readonly headPicturePath: string;
  readonly nameLabel: string;
  readonly masterLabel: string;
  readonly typeLabel: string;
}

/** The class of the page that the roster names, looked up only when asked for (see StandEntry.pageClass). */
function pageClassNamed(name: string): StandPageClass {
  const pages: Readonly<Record<string, StandPageClass>> = {
    StarPlatinumPage,
    HierophantGreenPage,
    MagiciansRedPage,
    HermitPurplePage,
    SilverChariotPage,
    TheFoolPage,
    TheWorldPage,
    TowerOfGrayPage,
    DarkBlueMoonPage,
    StrengthPage,
  };
  const page = pages[name];
  if (!page) throw new Error(`The stand roster names no page ${name}`);
  return page;
}

/**
 * The ten stands in gallery order, compiled in from the content table that the content
 * generator draws from too. Texts keep their odd blanks and capitals on purpose.
 */
export const StandRoster: readonly StandEntry[] = Object.freeze(
  rows.map(({ pageClass, grades, description, ...texts }) =>
    Object.freeze({
      ...texts,
      get pageClass() {
        return pageClassNamed(pageClass);
      },
      grades: grades as Grades,
      description: description.join('\n'),
    }),
  ),
);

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
