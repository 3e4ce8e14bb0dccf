// @ts-check
// The taps that open no screen: the back arrows, the quiz's answers, the sound board's items
// and a stand page's picture and title, by the browser's own Event Timing of each tap (what INP
// is made of), for quick, usual and slow taps. (The menu button's taps are timed with the other
// openings, in transitions.mjs.)
import catalogue from '../../src/content/sound_catalogue.json' with { type: 'json' };
import { settled, topScreen } from '../../tests/page_contract.mjs';
import { atMost, goBack, medianAndWorst, openMenu, onEachPhone, phonePage, phonesMethod, serve } from '../lib.mjs';
import { eventTimingThreshold, holds, recordTaps, timedTap } from '../touch.mjs';

const backRuns = 3;
const boardItems = 5;
const standTaps = 3;

/** Opens a side menu entry with a plain tap and waits until its screen is in place. */
async function openSection(page, name) {
  await page.getByRole('button', { name }).click();
  await settled(page);
}

/** A tap whose answer is a screen in place: it waits for the motion the tap starts to end. */
const settledTap = (page, cdp, target, hold) => timedTap(page, cdp, target, hold, { afterTap: () => settled(page) });

/** The taps of one kind, each measured, by hold. */
async function measureKind(page, cdp, kind) {
  /** @type {Map<number, Awaited<ReturnType<typeof timedTap>>[]>} */
  const byHold = new Map();
  for (const hold of holds) byHold.set(hold, await kind(page, cdp, hold));
  return byHold;
}

const kinds = {
  /** The back arrows of the sound board, the gallery and a stand page. */
  'back arrow': async (page, cdp, hold) => {
    const taps = [];
    await openMenu(page);
    for (let run = 0; run < backRuns; run++) {
      for (const section of ['SoundBoard', 'All Stands']) {
        await openSection(page, section);
        taps.push(await settledTap(page, cdp, topScreen(page).getByRole('button', { name: 'Back' }), hold));
      }
      await openSection(page, 'All Stands');
      await topScreen(page).getByRole('list', { name: 'Stands' }).getByRole('button').nth(run).click();
      await settled(page);
      taps.push(await settledTap(page, cdp, topScreen(page).getByRole('button', { name: 'Back' }), hold));
      await goBack(page);
    }
    await goBack(page);
    return taps;
  },
  /** The twelve answers of one quiz, the first of each question. */
  'quiz answer': async (page, cdp, hold) => {
    const taps = [];
    await openMenu(page);
    await openSection(page, 'KZR Quiz');
    for (let question = 0; question < 12; question++) {
      const answer = topScreen(page).getByRole('button').first();
      taps.push(await timedTap(page, cdp, answer, hold));
    }
    await goBack(page);
    await goBack(page);
    return taps;
  },
  /** Items of the sound board, each playing its clip. */
  'board item': async (page, cdp, hold) => {
    const taps = [];
    await openMenu(page);
    await openSection(page, 'SoundBoard');
    for (let item = 0; item < boardItems; item++) {
      const target = topScreen(page).getByRole('button', { name: catalogue.soundLabels[item], exact: true });
      taps.push(await timedTap(page, cdp, target, hold));
    }
    await goBack(page);
    await goBack(page);
    return taps;
  },
  /** The picture and the title of Star Platinum's page, in turn, each playing the clip. */
  'stand picture and title': async (page, cdp, hold) => {
    const taps = [];
    await openMenu(page);
    await openSection(page, 'All Stands');
    await topScreen(page).getByRole('list', { name: 'Stands' }).getByRole('button').first().click();
    await settled(page);
    for (let run = 0; run < standTaps; run++) {
      taps.push(await timedTap(page, cdp, topScreen(page).getByRole('button', { name: 'Play Star Platinum' }), hold));
      taps.push(
        await timedTap(page, cdp, topScreen(page).getByRole('button', { name: 'Star Platinum', exact: true }), hold),
      );
    }
    await goBack(page);
    await goBack(page);
    await goBack(page);
    return taps;
  },
};

/** Every kind of tap, on a phone whose CPU is `slowdown` times slower than the machine's. */
async function measurePhone(browser, url, slowdown) {
  const { page, cdp } = await phonePage(browser, { slowdown });
  try {
    await page.addInitScript(recordTaps, eventTimingThreshold);
    await page.goto(url);
    await page.waitForLoadState('networkidle');
    const result = [];
    for (const [name, kind] of Object.entries(kinds)) {
      for (const [hold, taps] of await measureKind(page, cdp, kind)) {
        result.push(
          ...medianAndWorst(
            `${name}, held ${hold} ms: Event Timing duration`,
            taps.map((tap) => tap.interaction),
            'ms',
            { worst: atMost(100, 'ms') },
          ),
          ...medianAndWorst(
            `${name}, held ${hold} ms: release waited before its handler ran`,
            taps.map((tap) => tap.upHandled - tap.up),
            'ms',
          ),
        );
      }
    }
    return result;
  } finally {
    await page.context().close();
  }
}

export default {
  name: 'taps',
  title: 'Taps: Event Timing of the taps that open no screen',
  method:
    `headless Chromium, phone viewport, at ${phonesMethod}, each in a page of its own; ` +
    'touch taps (DevTools Input.dispatchTouchEvent) that hold ' +
    `the finger down ${holds.join(', ')} ms, each once the screen it lands on is idle (the browser grants a whole ` +
    `idle period): the back arrows of the sound ` +
    `board, the gallery and a stand page ${backRuns} times each, the first answer of each of the twelve questions, ` +
    `${boardItems} items of the sound board, and Star Platinum's picture and title ${standTaps} times each. Event ` +
    'Timing: a PerformanceObserver of type event, durationThreshold 16, grouped by interactionId; a tap counts as ' +
    "its interaction's longest entry (16 ms where none reached the threshold). Beside it, how long the release " +
    "waited before its first listener ran (the pointerup's timeStamp to a capture listener on window).",
  async run({ browser }) {
    const server = await serve();
    try {
      return await onEachPhone((slowdown) => measurePhone(browser, server.url, slowdown));
    } finally {
      await server.close();
    }
  },
};
