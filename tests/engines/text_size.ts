/*
 * Registers a sequential suite that walks the app at one browser text size and checks each visited
 * screen for scaling and for unreachable content. openSection brings up a section from a fresh
 * home page, and check then measures whatever is on display. Faults gather in one shared record
 * that is asserted only at the end, so a single run reports every faulty screen. The server must
 * be up before the page opens, and both serve the whole walk.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { QuestionBank } from '../../src/question_bank';
import { findUnreachable } from '../reach';
import { shownTextSizes } from '../text_sizes';
import type { EnginePage } from './engine';
import { settled, tapOn, until } from './page_tools';
import { startServer, type AppServer } from './server';
import { hasScreens, screenSelector } from '../page_contract.mjs';

/**
 * Every text's size now, and at the default root size (16 px): the app's texts are all relative
 * to the root, so the two tell whether a text follows the browser's text size.
 */
async function textSizes(page: EnginePage): Promise<{ now: Record<string, number>; plain: Record<string, number> }> {
  const now = await page.run(shownTextSizes);
  // The inline root size overrides the browser's preference, so the same texts can be measured
  // again at 16 px. The first reading has to come before this.
  await page.run(() => {
    document.documentElement.style.fontSize = '16px';
  });
  const plain = await page.run(shownTextSizes);
  // Left in place, the inline size would make the next check's first reading a 16 px one too.
  await page.run(() => {
    document.documentElement.style.fontSize = '';
  });
  return { now, plain };
}

/**
 * Every screen at a browser text size of `size` px, set through the engine's own preference:
 * each text grows by size / 16, and nothing is cut off.
 */
export function textSizeWalk(port: number, open: (env: Record<string, string>) => Promise<EnginePage>, size: number) {
  describe.sequential(`text at ${size} px`, () => {
    let page: EnginePage;
    let server: AppServer;
    const found: Record<string, unknown[]> = {};

    beforeAll(async () => {
      server = await startServer(port);
      page = await open({});
      await page.resize(412, 915);
    });
    afterAll(async () => {
      // Either may be unset if beforeAll failed part-way.
      await page?.close();
      await server?.close();
    });

    async function check(screen: string): Promise<void> {
      await settled(page);
      const faults: unknown[] = await page.run(findUnreachable);
      const { now, plain } = await textSizes(page);
      for (const [text, px] of Object.entries(plain)) {
        // At size 32, a text of 14 px at the default root must now measure 28 px; the 0.05 px
        // tolerance absorbs rounding.
        if (Math.abs(now[text] - (px * size) / 16) > 0.05) faults.push(`"${text}" is ${now[text]} px, from ${px} px`);
      }
      if (faults.length) found[screen] = faults;
    }

    async function openSection(entry: string): Promise<void> {
      await page.goto(`http://127.0.0.1:${port}/`);
      await until(page, 'the home screen', () => document.querySelector('h1')?.textContent === 'Project Vantrel');
      await tapOn(page, 'button', 'Open navigation menu');
      await settled(page);
      // Leaves the menu open, since here the menu itself is the screen to check.
      if (entry === 'menu') return;
      await tapOn(page, '[role="button"], button', entry);
      await until(page, `${entry} to open`, hasScreens, 2);
    }

    test('every screen: each text grows by the factor, and nothing is cut off', async () => {
      await openSection('menu');
      await check('side menu');

      await openSection('SoundBoard');
      // Scrolls half a grid height per step until 45 buttons exist, so that check also sees sounds
      // built only on scrolling.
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
        // The text is passed as an argument because the function runs inside the page, where this
        // loop's variables do not exist.
        await until(
          page,
          question.questionText,
          (text: string) => [...document.querySelectorAll('h2')].some((h) => h.textContent === text),
          question.questionText,
        );
        await check(`question ${i + 1}`);
        // A tap on the same spot at once would be the second of a double tap.
        await new Promise((resolve) => setTimeout(resolve, 700));
        // Right or wrong, the first answer will do: the loop only needs the next question to
        // appear.
        await tapOn(page, 'button', question.answers[0].text);
      }
      await until(page, 'the result', () => document.querySelector('[aria-label="Result"]') !== null);
      await check('result');

      await openSection('All Stands');
      await check('gallery');
      await tapOn(page, 'ul[aria-label="Stands"] img', 'Star Platinum');
      await until(
        page,
        'the stand page',
        (selector) => {
          // The last match is the topmost screen; waiting until it is outside any inert element
          // avoids measuring it too early.
          const top = [...document.querySelectorAll(selector)].at(-1);
          return top?.querySelector('.stand-title-text')?.textContent === 'Star Platinum' && !top.closest('[inert]');
        },
        screenSelector,
      );
      await check('Star Platinum page');

      expect(found).toEqual({});
    });
  });
}
