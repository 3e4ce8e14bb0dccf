import { DarkBlueMoonPage } from './dark_blue_moon';
import { HermitPurplePage } from './hermit_purple';
import { HierophantGreenPage } from './hierophant_green';
import { MagiciansRedPage } from './magicians_red';
import { SilverChariotPage } from './silver_chariot';
import { standRowsByPage, type StandRow } from './stand_rows';
import { StarPlatinumPage } from './star_platinum_page';
import { StrengthPage } from './strength';
import { TheFoolPage } from './the_fool';
import { TheWorldPage } from './the_world';
import { TowerOfGrayPage } from './tower_of_gray';
import type { StatefulPage } from './toolkit/state';

// Binds each stand's row to its page. Only the gallery and the quiz's result import it; the
// pages read their rows from stand_rows.ts, which imports none of them back.

export type StandPageClass = new () => StatefulPage;

/** Everything particular to one stand: its gallery card, its page, its clip and its wiki page. */
export interface StandEntry extends StandRow {
  readonly pageClass: StandPageClass;
}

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

/** The ten stands in gallery order, each with its page. */
export const StandRoster: readonly StandEntry[] = Object.freeze(
  [...standRowsByPage].map(([pageName, row]) => {
    const pageClass = pages[pageName];
    if (!pageClass) throw new Error(`The stand roster names no page ${pageName}`);
    return Object.freeze({ ...row, pageClass });
  }),
);
