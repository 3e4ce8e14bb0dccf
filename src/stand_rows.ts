import rows from './content/stand_roster.json' with { type: 'json' };

// The stands' rows, for the stand pages to read. This module imports nothing of the app, so
// every page can read its row here while the roster (stand_roster.ts), which names the pages,
// imports them without a cycle.

/** The host of the fan wiki whose pages the stands link to: the app's one setting. */
export const wikiHost = 'jojo.fandom.com';

type Grade = 'A' | 'B' | 'C' | 'D' | 'E';

/** Six letters: Destructive Power, Speed, Range, Persistence, Precision, Potential. */
type Grades = readonly Grade[];

/** Everything particular to one stand but its page: its gallery card, its clip and its wiki page. */
export interface StandRow {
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

/**
 * The ten rows in gallery order, each under the name of its page's class, compiled in from the
 * content table that the content generator draws from too. Texts keep their odd blanks and
 * capitals on purpose.
 */
export const standRowsByPage: ReadonlyMap<string, StandRow> = new Map(
  rows.map(({ pageClass, grades, description, ...texts }) => [
    pageClass,
    Object.freeze({ ...texts, grades: grades as Grades, description: description.join('\n') }),
  ]),
);

/** A stand page's row, with the secure web address of its wiki page (the path used as it stands). */
export interface StandPageRow {
  readonly entry: StandRow;
  readonly wikiAddress: string;
}

/** The row of the page whose class has this name; every page class has exactly one. */
export function standPageRow(pageName: string): StandPageRow {
  const entry = standRowsByPage.get(pageName);
  if (!entry) throw new Error(`${pageName} has no row in the stand roster`);
  return { entry, wikiAddress: `https://${wikiHost}${entry.wikiPath}` };
}
