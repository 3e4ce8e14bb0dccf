import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { QuestionBank } from '../../src/question_bank';
import { fontConfig, fontsPresent, phoneFonts, type PhoneFonts } from '../fonts';
import { hasScreens, screenSelector } from '../page_contract.mjs';
import { findUnreachable } from '../reach';
import { shownTextSizes } from '../text_sizes';
import type { EnginePage } from './engine';
import { galleryNames } from './gallery_names';
import { settled, tapOn, until } from './page_tools';
import { startServer, type AppServer } from './server';

/** One walk's phone: its viewport, its fonts and its text size. */
export interface Phone {
  width: number;
  height: number;
  fonts: PhoneFonts;
  /**
   * The text size in px, and who sets it: the engine's own preference (set as the browser
   * opens), or the app, which on an iPhone makes the root text size follow the phone's setting.
   */
  text: { px: number; setBy: 'browser' | 'app' } | null;
}

/**
 * Every text's size now, and at the default root size (16 px): the app's texts are all relative
 * to the root, so the two tell whether a text follows the text size.
 */
async function textSizes(page: EnginePage): Promise<{ now: Record<string, number>; plain: Record<string, number> }> {
  const now = await page.run(shownTextSizes);
  const root = await page.run(() => {
    const set = document.documentElement.style.fontSize;
    document.documentElement.style.fontSize = '16px';
    return set;
  });
  const plain = await page.run(shownTextSizes);
  await page.run((size: string) => {
    document.documentElement.style.fontSize = size;
  }, root);
  return { now, plain };
}

/**
 * Every screen on one phone: the viewport is the phone's, the fonts are its own, nothing is cut
 * off, and at a larger text size each text grows by px / 16. Each section starts from a newly
 * opened app; every stand page is opened from the gallery.
 */
export function layoutWalk(port: number, open: (env: Record<string, string>) => Promise<EnginePage>, phone: Phone) {
  const { width, height, fonts, text } = phone;
  const name = `${width} x ${height} in ${phoneFonts[fonts].family}${text ? ` at ${text.px} px text` : ''}`;

  describe.sequential(name, () => {
    let page: EnginePage;
    let server: AppServer;
    const found: Record<string, unknown[]> = {};

    beforeAll(async () => {
      server = await startServer(port);
      page = await open(fontConfig(fonts));
      await page.resize(width, height);
    });
    afterAll(async () => {
      await page?.close();
      await server?.close();
    });

    async function check(screen: string): Promise<void> {
      await settled(page);
      const faults: unknown[] = await page.run(findUnreachable);
      if (text) {
        const { now, plain } = await textSizes(page);
        for (const [shown, px] of Object.entries(plain)) {
          if (Math.abs(now[shown] - (px * text.px) / 16) > 0.05)
            faults.push(`"${shown}" is ${now[shown]} px, from ${px} px`);
        }
      }
      if (faults.length) found[screen] = faults;
    }

    async function openSection(entry: string): Promise<void> {
      await page.goto(`http://127.0.0.1:${port}/`);
      await until(page, 'the home screen', () => document.querySelector('h1')?.textContent === 'Project Vantrel');
      if (text?.setBy === 'app')
        await page.run((px: number) => {
          document.documentElement.style.fontSize = `${px}px`;
        }, text.px);
      await tapOn(page, 'button', 'Open navigation menu');
      await settled(page);
      if (entry === 'menu') return;
      await tapOn(page, '[role="button"], button', entry);
      await until(page, `${entry} to open`, hasScreens, 2);
    }

    test('every screen: nothing is cut off, and each text follows the text size', async () => {
      await openSection('menu');
      expect(await page.run(() => [innerWidth, innerHeight])).toEqual([width, height]);
      expect(await page.run(fontsPresent)).toEqual([phoneFonts[fonts].family]);
      await check('side menu');

      await openSection('SoundBoard');
      for (let step = 0; step < 40; step++) {
        const built = await page.run(() => {
          const grid = document.querySelector('[data-index]')!.parentElement!;
          grid.scrollTop += grid.clientHeight / 2;
          return grid.querySelectorAll('[data-index] button').length;
        });
        if (built === 45) break;
        await settled(page);
      }
      await check('sound board');

      await openSection('KZR Quiz');
      for (const [i, question] of QuestionBank.entries()) {
        await until(
          page,
          question.questionText,
          (wanted: string) => [...document.querySelectorAll('h2')].some((h) => h.textContent === wanted),
          question.questionText,
        );
        await check(`question ${i + 1}`);
        // A tap on the same spot at once would be the second of a double tap.
        await new Promise((resolve) => setTimeout(resolve, 700));
        await tapOn(page, 'button', question.answers[0].text);
      }
      await until(page, 'the result', () => document.querySelector('[aria-label="Result"]') !== null);
      await check('result');

      await openSection('All Stands');
      await check('gallery');
      for (const stand of galleryNames) {
        await tapOn(page, 'ul[aria-label="Stands"] img', stand);
        await until(
          page,
          `the ${stand} page`,
          (title: string, selector: string) => {
            const top = [...document.querySelectorAll(selector)].at(-1);
            return top?.querySelector('.stand-title-text')?.textContent?.trim() === title && !top.closest('[inert]');
          },
          stand,
          screenSelector,
        );
        await check(`${stand} page`);
        await page.back();
        await until(page, 'the gallery', hasScreens, 2);
        await settled(page);
      }

      expect(found).toEqual({});
    });
  });
}
