import { expect, test, type Page } from '@playwright/test';
import { QuestionBank } from '../src/question_bank';
import { collectErrors, framesDrawn, openApp, openMenu, openSection, watchEvents } from './app';
import { centre, screens, topScreen } from './page_contract.mjs';

/** What the quiz writes to the console, line by line. */
function collectLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

const logLines = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `_questionIndex:${from + i}`);

async function openQuiz(page: Page): Promise<void> {
  await openApp(page);
  await openMenu(page);
  await openSection(page, 'KZR Quiz');
}

const questionHeading = (page: Page) => topScreen(page).getByRole('heading', { level: 2 });

/** Answers the question on screen (checked to be the one at `index`) with its answer at `pick`. */
async function answer(page: Page, index: number, pick: number, how: 'click' | 'dblclick' = 'click'): Promise<void> {
  const question = QuestionBank[index];
  await expect(questionHeading(page)).toHaveText(question.questionText);
  await topScreen(page).getByRole('button', { name: question.answers[pick].text, exact: true })[how]();
}

/** The answer with the given score, the nth such (0 = first) if the question has several. */
const withScore = (index: number, score: number, nth = 0) =>
  QuestionBank[index].answers.map((a, i) => (a.score === score ? i : -1)).filter((i) => i >= 0)[nth];

async function answerAll(page: Page, pick: (index: number) => number): Promise<void> {
  for (let i = 0; i < QuestionBank.length; i++) await answer(page, i, pick(i));
}

/** Answers the first `total` questions right and the rest wrong. */
const scoring = (total: number) => (i: number) => withScore(i, i < total ? 1 : 0);

const body = (page: Page) => topScreen(page).locator('main');
const result = (page: Page) => topScreen(page).getByRole('region', { name: 'Result' });

test.describe('quiz run', () => {
  const runs = [
    {
      name: 'every answer worth 1',
      pick: (i: number) => withScore(i, 1),
      score: '12 / 12',
      award: 'You Got Star Platinum!',
    },
    {
      name: 'every answer worth 0',
      pick: (i: number) => withScore(i, 0),
      score: '0 / 12',
      award: 'You Got Hermit Purple!',
    },
    {
      name: 'the second right answers of questions 5, 9 and 12, and question 1 right',
      pick: (i: number) => ([4, 8, 11].includes(i) ? withScore(i, 1, 1) : withScore(i, i === 0 ? 1 : 0)),
      score: '4 / 12',
      award: 'You Got Silver Chariot!',
    },
  ];
  for (const run of runs) {
    test(`${run.name}: logs 1 to 12, shows ${run.score} and "${run.award}"`, async ({ page }) => {
      const errors = collectErrors(page);
      const log = collectLog(page);
      await openQuiz(page);
      await answerAll(page, run.pick);
      await expect(result(page).getByText(run.score, { exact: true })).toBeVisible();
      await expect(result(page).getByRole('heading', { name: run.award })).toBeVisible();
      expect(log).toEqual(logLines(1, 12));
      expect(errors).toEqual([]);
    });
  }

  test('restart shows question 1 without a log line; the next answer logs 1', async ({ page }) => {
    const log = collectLog(page);
    await openQuiz(page);
    await answerAll(page, (i) => withScore(i, 1));
    await topScreen(page).getByRole('button', { name: 'Restart Quiz!' }).click();
    await expect(questionHeading(page)).toHaveText(QuestionBank[0].questionText);
    expect(log).toEqual(logLines(1, 12));
    await answer(page, 0, withScore(0, 0));
    await expect(questionHeading(page)).toHaveText(QuestionBank[1].questionText);
    expect(log).toEqual([...logLines(1, 12), '_questionIndex:1']);
    // The total starts again from 0 too.
    for (let i = 1; i < QuestionBank.length; i++) await answer(page, i, withScore(i, 0));
    await expect(topScreen(page).getByText('0 / 12', { exact: true })).toBeVisible();
  });

  test('while the last question is asked, its results wait unseen and out of reach', async ({ page }) => {
    await openQuiz(page);
    for (let i = 0; i < QuestionBank.length - 1; i++) await answer(page, i, withScore(i, 1));
    // Built ahead in idle time: in the page, yet neither shown nor reachable.
    await expect(topScreen(page).getByText('Restart Quiz!').first()).toBeAttached();
    await expect(result(page)).toHaveCount(0);
    await expect(topScreen(page).getByRole('button', { name: 'Restart Quiz!' })).toHaveCount(0);
    const focused: string[] = [];
    for (let step = 0; step < 8; step++) {
      await page.keyboard.press('Tab');
      focused.push(await page.evaluate(() => document.activeElement?.textContent ?? ''));
    }
    expect(focused).not.toContain('Restart Quiz!');
    await answer(page, QuestionBank.length - 1, withScore(QuestionBank.length - 1, 1));
    await expect(result(page).getByText('12 / 12', { exact: true })).toBeVisible();
    await expect(result(page).getByRole('heading', { name: 'You Got Star Platinum!' })).toBeVisible();
  });

  // A double click: its second click lands on the rebuilt screen, with a click count of 2.
  test('a double click on an answer counts once, up to the twelfth', async ({ page }) => {
    const errors = collectErrors(page);
    const log = collectLog(page);
    await openQuiz(page);
    await answer(page, 0, withScore(0, 1), 'dblclick');
    await expect(questionHeading(page)).toHaveText(QuestionBank[1].questionText);
    expect(log).toEqual(logLines(1, 1));
    for (let i = 1; i < QuestionBank.length; i++) await answer(page, i, withScore(i, 1), 'dblclick');
    await expect(topScreen(page).getByText('12 / 12', { exact: true })).toBeVisible();
    expect(log).toEqual(logLines(1, 12));
    expect(errors).toEqual([]);
  });

  test('two presses before the screen rebuilds count once, up to the twelfth', async ({ page }) => {
    const errors = collectErrors(page);
    const log = collectLog(page);
    await openQuiz(page);
    for (let i = 0; i < QuestionBank.length; i++) {
      await expect(questionHeading(page)).toHaveText(QuestionBank[i].questionText);
      const button = topScreen(page).getByRole('button', {
        name: QuestionBank[i].answers[withScore(i, 1)].text,
        exact: true,
      });
      // Both presses run in one task, before the screen can rebuild.
      await button.evaluate((element: HTMLElement) => {
        element.click();
        element.click();
      });
    }
    await expect(topScreen(page).getByText('12 / 12', { exact: true })).toBeVisible();
    expect(log).toEqual(logLines(1, 12));
    expect(errors).toEqual([]);
  });

  // Each touch is stamped with the time the finger moved, so the taps' pace is the one given,
  // however long the machine takes to send them.
  test('a touch answers as it lifts, with no click made from it; a double tap answers once', async ({ page }) => {
    const log = collectLog(page);
    await openQuiz(page);
    const mouseEventsSeen = await watchEvents(page, ['mousedown', 'mouseup', 'click']);
    const cdp = await page.context().newCDPSession(page);
    const start = Date.now();
    /** Taps the first answer, pressed and lifted at these times (ms after the first press). */
    const taps = async (...times: [number, number][]) => {
      const point = await centre(topScreen(page).getByRole('button').first());
      for (const [down, up] of times) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchStart',
          touchPoints: [point],
          timestamp: (start + down) / 1000,
        });
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchEnd',
          touchPoints: [],
          timestamp: (start + up) / 1000,
        });
      }
    };
    // A double tap, then a triple one: each tap comes down 100 ms after the lift before.
    await taps([0, 30], [130, 160]);
    await expect(questionHeading(page)).toHaveText(QuestionBank[1].questionText);
    await taps([1000, 1030], [1130, 1160], [1260, 1290]);
    await expect(questionHeading(page)).toHaveText(QuestionBank[2].questionText);
    // A tap that comes down after the double-tap time is one of its own.
    await taps([1700, 1730]);
    await expect(questionHeading(page)).toHaveText(QuestionBank[3].questionText);
    expect(log).toEqual(logLines(1, 3));
    expect(await mouseEventsSeen()).toEqual([]);
    for (let i = 3; i < QuestionBank.length - 1; i++) await answer(page, i, 0);
    // The answers between are clicked with the mouse: only what comes after them counts.
    const clicked = (await mouseEventsSeen()).length;
    // The last answer takes its button off the screen, and the result comes in its place. The
    // stamps above may lie ahead of the clock: this tap comes after them.
    const last = Math.max(Date.now() - start, 1730) + 1000;
    await taps([last, last + 30]);
    await expect(result(page)).toBeVisible();
    await framesDrawn(page);
    expect(log).toEqual(logLines(1, 12));
    expect((await mouseEventsSeen()).slice(clicked)).toEqual([]);
  });
});

test.describe('quiz layout', () => {
  test('the question box spans the body, 60 high; the answers are 300 x 50, centred; the background fills the body', async ({
    page,
  }) => {
    await openQuiz(page);
    const bodyBox = (await body(page).boundingBox())!;
    const question = questionHeading(page);
    const questionBox = (await question.boundingBox())!;
    expect([questionBox.x, questionBox.width, questionBox.height]).toEqual([bodyBox.x, bodyBox.width, 60]);
    expect(await question.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).textAlign])).toEqual([
      '25px',
      'center',
    ]);
    const answers = topScreen(page).getByRole('button');
    await expect(answers).toHaveText(QuestionBank[0].answers.map((a) => a.text));
    for (const button of await answers.all()) {
      const box = (await button.boundingBox())!;
      expect([box.width, box.height, box.x + box.width / 2]).toEqual([300, 50, bodyBox.x + bodyBox.width / 2]);
      expect(await button.evaluate((el) => getComputedStyle(el).fontSize)).toBe('20px');
    }
    const background = body(page).locator('img[src*="cast%20background.jpg"]');
    expect(await background.boundingBox()).toEqual(bodyBox);
    expect(await background.evaluate((el) => getComputedStyle(el).objectFit)).toBe('fill');
  });

  // The picture height each band shows: a fixed number, or null for the picture's natural size.
  const bands = [
    { total: 12, award: 'You Got Star Platinum!', alt: 'Star Platinum', pictureHeight: 320, awardHeight: null },
    { total: 10, award: 'You Got Hierophant Green!', alt: 'Hierophant Green', pictureHeight: null, awardHeight: null },
    { total: 7, award: 'You Got Magicians Red!', alt: 'Magicians Red', pictureHeight: 400, awardHeight: null },
    { total: 4, award: 'You Got Silver Chariot!', alt: 'Silver Chariot', pictureHeight: null, awardHeight: null },
    { total: 1, award: 'You Got Hermit Purple!', alt: 'Hermit Purple', pictureHeight: null, awardHeight: 35 },
  ];
  for (const band of bands) {
    test(`${band.total} / 12: "${band.award}" with its picture ${band.pictureHeight ?? 'at its natural size'}`, async ({
      page,
    }) => {
      await openQuiz(page);
      await answerAll(page, scoring(band.total));
      const bodyBox = (await body(page).boundingBox())!;
      expect(await result(page).boundingBox()).toEqual(bodyBox);
      // Dark, and the quiz's background still shows through.
      const veil = await result(page).evaluate((el) => getComputedStyle(el).backgroundColor);
      const alpha = Number(/rgba\(0, 0, 0, ([\d.]+)\)/.exec(veil)![1]);
      expect(alpha).toBeGreaterThan(0.4);
      expect(alpha).toBeLessThan(0.9);

      const score = result(page).getByText(`${band.total} / 12`, { exact: true });
      const scoreBox = (await score.boundingBox())!;
      expect([scoreBox.width, scoreBox.height, scoreBox.x + scoreBox.width / 2]).toEqual([
        150,
        50,
        bodyBox.x + bodyBox.width / 2,
      ]);
      expect(await score.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).fontWeight])).toEqual([
        '30px',
        '500',
      ]);

      const award = result(page).getByRole('heading', { name: band.award });
      expect(await award.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).fontWeight])).toEqual([
        '30px',
        '700',
      ]);
      if (band.awardHeight) expect((await award.boundingBox())!.height).toBe(band.awardHeight);

      const picture = result(page).getByRole('img', { name: band.alt, exact: true });
      await expect
        .poll(() => picture.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
        .toBe(true);
      const [naturalWidth, naturalHeight] = await picture.evaluate((el: HTMLImageElement) => [
        el.naturalWidth,
        el.naturalHeight,
      ]);
      const pictureBox = (await picture.boundingBox())!;
      const width = band.pictureHeight
        ? Math.min((band.pictureHeight * naturalWidth) / naturalHeight, bodyBox.width)
        : Math.min(naturalWidth, bodyBox.width);
      const height = band.pictureHeight ?? (width * naturalHeight) / naturalWidth;
      expect(pictureBox.width).toBeCloseTo(width, 0);
      expect(pictureBox.height).toBeCloseTo(height, 0);

      const description = result(page).getByText(new RegExp(`^${band.alt} \\(`));
      const [size, weight, left, right, bottom] = await description.evaluate((el) => {
        const style = getComputedStyle(el);
        return [
          style.fontSize,
          style.fontWeight,
          parseFloat(style.paddingLeft),
          parseFloat(style.paddingRight),
          parseFloat(style.paddingBottom),
        ];
      });
      expect([size, weight]).toEqual(['20px', '700']);
      expect(Math.min(left as number, right as number, bottom as number)).toBeGreaterThan(0);

      const restart = result(page).getByRole('button', { name: 'Restart Quiz!' });
      const restartBox = (await restart.boundingBox())!;
      expect(restartBox.x + restartBox.width / 2).toBeCloseTo(bodyBox.x + bodyBox.width / 2, 0);
      expect(await restart.evaluate((el) => getComputedStyle(el).fontSize)).toBe('20px');
    });
  }

  test('the result scrolls when it is taller than the body, with the top bar staying above', async ({ page }) => {
    await openQuiz(page);
    await answerAll(page, scoring(12));
    const restart = result(page).getByRole('button', { name: 'Restart Quiz!' });
    await expect(restart).not.toBeInViewport();
    await result(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(restart).toBeInViewport();
    await expect(topScreen(page).getByRole('heading', { name: 'Quiz App' })).toBeInViewport();
  });

  test('missing pictures leave the quiz and the result usable', async ({ page }) => {
    const errors = collectErrors(page);
    await page.route(/cast%20background\.jpg|star_platinum-removebg\.png/, (route) => route.fulfill({ status: 404 }));
    await openQuiz(page);
    await answerAll(page, scoring(12));
    await expect(result(page).getByRole('heading', { name: 'You Got Star Platinum!' })).toBeVisible();
    await result(page).getByRole('button', { name: 'Restart Quiz!' }).click();
    await expect(questionHeading(page)).toHaveText(QuestionBank[0].questionText);
    // The browser reports each failed picture itself; the app adds nothing.
    expect(errors.length).toBeGreaterThan(0);
    expect(errors.every((e) => e.includes('404'))).toBe(true);
  });
});

test.describe('leaving the quiz', () => {
  test('the back action closes the quiz onto the home screen as left; reopening starts at question 1 with total 0', async ({
    page,
  }) => {
    const log = collectLog(page);
    await openQuiz(page);
    await answer(page, 0, withScore(0, 1));
    await answer(page, 1, withScore(1, 1));
    await expect(questionHeading(page)).toHaveText(QuestionBank[2].questionText);
    await page.goBack();
    await expect(screens(page)).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'KZR Quiz' })).toBeInViewport();
    await openSection(page, 'KZR Quiz');
    await expect(questionHeading(page)).toHaveText(QuestionBank[0].questionText);
    await answerAll(page, scoring(0));
    await expect(result(page).getByText('0 / 12', { exact: true })).toBeVisible();
    expect(log).toEqual([...logLines(1, 2), ...logLines(1, 12)]);
  });
});
