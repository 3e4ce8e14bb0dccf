/*
 * Opens the built app in a browser with reduced motion switched on and walks it once: side menu,
 * gallery, a stand page, then back twice. A recorder placed in the page before the first tap
 * gathers the animations, and the log it holds is judged at the end, while places and scales are
 * checked after each step. The browser and the server are opened once and closed after the
 * journey.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { fontConfig } from '../fonts';
import {
  inPlace,
  motionFaults,
  motionLog,
  recordMotion,
  sheetOpen,
  sheetPlace,
  standPictureScale,
  topScreenPlace,
} from '../motion';
import { aheadSelector, hasScreens, screenSelector } from '../page_contract.mjs';
import type { EnginePage } from './engine';
import { settled, tapOn, until } from './page_tools';
import { startServer, type AppServer } from './server';

/**
 * A journey in a browser opened with the phone's reduced-motion setting on (each engine has its
 * own way to set it): the menu, the gallery, a stand page and back.
 */
export function reducedMotionJourney(port: number, open: (env: Record<string, string>) => Promise<EnginePage>) {
  describe.sequential('under reduced motion', () => {
    let page: EnginePage;
    let server: AppServer;

    beforeAll(async () => {
      server = await startServer(port);
      page = await open(fontConfig('roboto'));
      await page.resize(412, 915);
    });
    afterAll(async () => {
      await page?.close();
      await server?.close();
    });

    /** The stack holds `count` screens, all still, the top one in place. */
    const arrivedAt = async (count: number) => {
      await until(page, `${count} screens`, hasScreens, count);
      await settled(page);
      expect(await page.run(topScreenPlace, screenSelector)).toEqual(inPlace);
    };

    test('menu, gallery, a stand page and back: nothing moves or scales, fades are brief, screens in place after each step', async () => {
      await page.goto(`http://127.0.0.1:${port}/`);
      await until(page, 'the home screen', () => document.querySelector('h1')?.textContent === 'Project Vantrel');
      // Proves that the engine has taken the setting over. Without this check, a browser opened
      // with ordinary motion would fail later with faults that hide the cause.
      expect(await page.run(() => matchMedia('(prefers-reduced-motion: reduce)').matches)).toBe(true);
      // Recording starts once the home screen is up, because loading the page afterwards would
      // discard it, and before the first tap, so that the menu's own opening is judged too.
      await page.run(recordMotion, `${screenSelector}, ${aheadSelector}`);

      await tapOn(page, 'button', 'Open navigation menu');
      await settled(page);
      expect(await page.run(sheetPlace)).toEqual(sheetOpen);

      await tapOn(page, '[role="button"], button', 'All Stands');
      await arrivedAt(2);

      await tapOn(page, 'ul[aria-label="Stands"] img', 'Star Platinum');
      await arrivedAt(3);
      // With two digits the scale may differ from 1 by less than 0.005, so 0.996 passes and 0.99
      // fails.
      expect(await page.run(standPictureScale, { screen: screenSelector, name: 'Star Platinum' })).toBeCloseTo(1, 2);

      await page.back();
      await arrivedAt(2);

      await tapOn(page, 'button', 'Back');
      await until(page, '1 screen', hasScreens, 1);
      await settled(page);
      // Back from the gallery closes that screen only: the menu it was opened from must still
      // stand open.
      expect(await page.run(sheetPlace)).toEqual(sheetOpen);

      // Two pushes (gallery, stand page) and two pops make the four screen entries expected below,
      // each a fade of 150 ms and nothing else.
      const entries = await page.run(motionLog);
      expect(motionFaults(entries)).toEqual([]);
      // Each push and pop faded.
      expect(entries.filter((entry) => entry.target === 'screen')).toEqual(
        Array(4).fill({ target: 'screen', properties: ['opacity'], duration: 150, endless: false }),
      );
    });
  });
}
