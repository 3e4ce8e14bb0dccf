import { describe, expect, it } from 'vitest';
import { standRoutes } from './all_stands';
import { StandRoster } from './stand_roster';
import { SlideUpRoute } from './toolkit/route';

describe('the gallery cards', () => {
  it.each(StandRoster.map((row, index) => [index + 1, row.title.trim(), index] as const))(
    'card %i opens a new %s page through the slide-up route',
    (_card, _name, index) => {
      const route = standRoutes[index]();
      expect(route).toBeInstanceOf(SlideUpRoute);
      const page = route.buildPage();
      expect(page).toBeInstanceOf(StandRoster[index].pageClass);
      expect(route.buildPage()).not.toBe(page);
      expect(standRoutes[index]()).not.toBe(route);
    },
  );
});
