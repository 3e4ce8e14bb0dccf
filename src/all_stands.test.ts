import { describe, expect, it } from 'vitest';
import { standRoutes } from './all_stands';
import { StandRoster } from './stand_roster';
import { SlideUpRoute } from './toolkit/route';

const builderNames = [
  '_starplatinumroute',
  '_heirophantgreenroute',
  '_magiciansredroute',
  '_hermitpurpleroute',
  '_silverchariotroute',
  '_thefoolroute',
  '_theworldroute',
  '_towerofgrayroute',
  '_darkbluemoonroute',
  '_strengthroute',
];

describe('the gallery cards', () => {
  it('give card N its own route builder, in card order', () => {
    expect(standRoutes.map((builder) => builder.name)).toEqual(builderNames);
  });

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
