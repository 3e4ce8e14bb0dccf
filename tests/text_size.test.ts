import { expect, test, type Page } from '@playwright/test';
import { QuestionBank } from '../src/question_bank';
import {
  buildWholeBoard,
  expectPhoneFonts,
  openApp,
  openMenu,
  openSection,
  resultPictureLoaded,
  setTextSize,
  visitEveryStandPage,
} from './app';
import { topScreen } from './page_contract.mjs';
import { unreachable, type Unreachable } from './reach';
import { shownTextSizes } from './text_sizes';

// The text size a phone user picks reaches the page as the browser's default font size: Chrome
// for Android carries the system's font scale there (with the text-scale meta), as the desktop
// browser's own font size setting does.
const defaultSize = 16;

function textSizes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(shownTextSizes);
}

/** Notes, for each screen, what is cut off and which texts have not grown by the factor. */
function walk(page: Page, size: number | null) {
  const found: Record<string, (Unreachable | string)[]> = {};
  return {
    async check(screen: string) {
      const faults: (Unreachable | string)[] = await unreachable(page);
      if (size !== null) {
        const grown = await textSizes(page);
        await setTextSize(page, defaultSize);
        const plain = await textSizes(page);
        await setTextSize(page, size);
        for (const [text, px] of Object.entries(plain)) {
          // The board's pale ground text stops growing at a quarter of the screen's width.
          if (text === 'More Coming Soon!' && grown[text] === page.viewportSize()!.width / 4) continue;
          if (Math.abs(grown[text] - (px * size) / defaultSize) > 0.05)
            faults.push(`"${text.slice(0, 40)}" is ${grown[text]} px, from ${px} px`);
        }
      }
      if (faults.length) found[screen] = faults;
    },
    found,
  };
}

/**
 * Every screen, at the text size (the browser's own when null): home and its menu, the whole
 * board, every question and a result, the gallery and every stand page. Each section starts
 * from a newly opened app, as a person would open it.
 */
async function walkEveryScreen(page: Page, size: number | null, check: (screen: string) => Promise<void>) {
  const open = async (section?: Parameters<typeof openSection>[1]) => {
    await openApp(page);
    if (size !== null) await setTextSize(page, size);
    if (!section) return;
    await openMenu(page);
    await openSection(page, section);
  };
  await open();
  await expect(page.getByLabel('Intro video')).toBeVisible();
  await check('home');
  await openMenu(page);
  await check('side menu');

  await open('SoundBoard');
  await buildWholeBoard(page);
  await check('sound board');

  await open('KZR Quiz');
  for (const [i, question] of QuestionBank.entries()) {
    await expect(topScreen(page).getByRole('heading', { level: 2 })).toHaveText(question.questionText);
    await check(`question ${i + 1}`);
    await topScreen(page).getByRole('button', { name: question.answers[0].text, exact: true }).click();
  }
  await expect(topScreen(page).getByRole('button', { name: 'Restart Quiz!' })).toBeVisible();
  await resultPictureLoaded(page);
  await check('result');

  await open('All Stands');
  await check('gallery');
  await visitEveryStandPage(page, (name) => check(`${name} page`));
}

test.beforeEach(({ page }) => expectPhoneFonts(page));

for (const size of [24, 32]) {
  for (const viewport of [
    { width: 320, height: 568 },
    { width: 360, height: 800 },
    { width: 412, height: 915 },
  ]) {
    test.describe(`text at ${size} px, at ${viewport.width} x ${viewport.height}`, () => {
      test.use({ viewport });

      test('every text grows by the same factor, and nothing is cut off', async ({ page }) => {
        test.slow();
        const seen = walk(page, size);
        await walkEveryScreen(page, size, seen.check);
        expect(seen.found).toEqual({});
      });
    });
  }
}

test.describe('at 200 % page zoom on a 412 x 915 phone', () => {
  test.use({ viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 });

  test('every word can be read whole', async ({ page }) => {
    test.slow();
    const seen = walk(page, null);
    await walkEveryScreen(page, null, seen.check);
    expect(seen.found).toEqual({});
  });
});

test.describe('at 32 px text, a title in the look that cut it short', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('is reported', async ({ page }) => {
    await openApp(page);
    await setTextSize(page, 32);
    await page
      .getByRole('heading', { name: 'Project Vantrel' })
      .evaluate((title: HTMLElement) => Object.assign(title.style, { whiteSpace: 'nowrap', overflow: 'hidden' }));
    expect(await unreachable(page)).toContainEqual({
      what: 'h1.title-bar-title "Project Vantrel"',
      why: expect.stringMatching(/^clipped by h1/),
    });
  });
});
