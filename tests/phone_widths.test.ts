/*
 * Walks the app at four phone sizes and looks for content that is cut off. Each test opens one
 * part of the app, passes the screens it reaches to a collector made by `faults`, and compares the
 * collected record with an empty object only at the end. The quiz test picks its clicks from the
 * app's own QuestionBank, so new wording needs no change here, while the twelve-point total is
 * written in.
 */
import { expect, test, type Page } from '@playwright/test';
import { QuestionBank } from '../src/question_bank';
import {
  buildWholeBoard,
  expectPhoneFonts,
  openApp,
  openMenu,
  openSection,
  resultPictureLoaded,
  visitEveryStandPage,
} from './app';
import { topScreen } from './page_contract.mjs';
import { unreachable, type Unreachable } from './reach';

// The phone screens most in use, from the smallest still sold up to the large ones.
const phones = [
  { width: 320, height: 568 },
  { width: 360, height: 800 },
  { width: 412, height: 915 },
  { width: 430, height: 932 },
];

/** Notes what is cut off on each screen, so that one run names every screen at fault. */
function faults(page: Page) {
  // Keyed by screen name: a second fault under the same name replaces the first, so names within a
  // test must differ.
  const found: Record<string, Unreachable[]> = {};
  return {
    async check(screen: string) {
      const cut = await unreachable(page);
      if (cut.length) found[screen] = cut;
    },
    found,
  };
}

/**
 * The type of `entry` is taken from openSection, so the two cannot drift apart.
 */
async function openFromMenu(page: Page, entry: Parameters<typeof openSection>[1]): Promise<void> {
  await openApp(page);
  await openMenu(page);
  await openSection(page, entry);
}

/** The answer to question i that adds `score`. */
const answerWorth = (i: number, score: number) => QuestionBank[i].answers.findIndex((answer) => answer.score === score);

test.beforeEach(({ page }) => expectPhoneFonts(page));

for (const { width, height } of phones) {
  test.describe(`at ${width} x ${height}`, () => {
    // Applies to this group alone, and before its pages are created, so the app first lays out at
    // this size.
    test.use({ viewport: { width, height } });

    test('the home screen and its open side menu', async ({ page }) => {
      const seen = faults(page);
      await openApp(page);
      await expect(page.getByLabel('Intro video')).toBeVisible();
      await seen.check('home');
      await openMenu(page);
      await seen.check('side menu');
      expect(seen.found).toEqual({});
    });

    test('the sound board, every item built', async ({ page }) => {
      const seen = faults(page);
      await openFromMenu(page, 'SoundBoard');
      await buildWholeBoard(page);
      await seen.check('sound board');
      expect(seen.found).toEqual({});
    });

    test('every question of the quiz and every award', async ({ page }) => {
      const seen = faults(page);
      await openFromMenu(page, 'KZR Quiz');
      // One right answer more on each run, so the runs end in each of the five bands.
      for (const total of [0, 3, 6, 9, 12]) {
        // The first `total` questions get the answer worth 1, the rest the one worth 0: with total
        // 3, questions 1 to 3 score and the result reads 3 / 12. A question lacking either answer
        // gives index -1, and reading its text throws.
        for (let i = 0; i < QuestionBank.length; i++) {
          await expect(topScreen(page).getByRole('heading', { level: 2 })).toHaveText(QuestionBank[i].questionText);
          // Later runs show the same questions, so the first run alone measures them.
          if (total === 0) await seen.check(`question ${i + 1}`);
          await topScreen(page)
            .getByRole('button', { name: QuestionBank[i].answers[answerWorth(i, i < total ? 1 : 0)].text, exact: true })
            .click();
        }
        await expect(topScreen(page).getByText(`${total} / 12`)).toBeVisible();
        await resultPictureLoaded(page);
        await seen.check(`result ${total} / 12`);
        // Leads back to question 1, whose text the next run waits for before it clicks.
        await topScreen(page).getByRole('button', { name: 'Restart Quiz!' }).click();
      }
      expect(seen.found).toEqual({});
    });

    test('the gallery and every stand page', async ({ page }) => {
      const seen = faults(page);
      await openFromMenu(page, 'All Stands');
      await seen.check('gallery');
      await visitEveryStandPage(page, (name) => seen.check(`${name} page`));
      expect(seen.found).toEqual({});
    });
  });
}
