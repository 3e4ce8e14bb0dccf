// @ts-check
// Tap-to-sound latency of the sound board against a page that plays the same clips the usual
// way, new Audio(url).play(), both in the same browser at 4x CPU slowdown.
import catalogue from '../../src/content/sound_catalogue.json' with { type: 'json' };
import { topScreen } from '../../tests/page_contract.mjs';
import {
  atLeast,
  atMost,
  medianAndWorst,
  openAudioBaseline,
  openMenu,
  phonePage,
  recordTapsToSound,
  tapMoments,
  tapToSound,
  withAudioBaseline,
} from '../lib.mjs';
import { holds } from '../touch.mjs';

const clips = catalogue.soundFiles;
const baselinePath = '/bench/baseline_audio.html';

/** In the page: the main thread's long tasks, and the board's first frame. */
function recordBoardOpening() {
  const record = window.benchRecord;
  const longTasks = (record.longTasks = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ at: entry.startTime, length: entry.duration });
  }).observe({ type: 'longtask' });
  // The board's first frame: the first animation frame once its screen has begun to slide in.
  // Built ahead while the menu is open, the board waits in the page before the tap with its
  // motion made; the push plays it.
  const play = Animation.prototype.play;
  let moving = false;
  Animation.prototype.play = function () {
    play.call(this);
    const target = this.effect instanceof KeyframeEffect ? this.effect.target : null;
    if (!moving && target?.querySelector('h1')?.textContent === 'Sound Board') {
      moving = true;
      // The callback's own clock: a frame's timestamp may be the vsync before the tap that caused it.
      requestAnimationFrame(() => (record.boardFrame = performance.now()));
    }
  };
}

const record = (page) => page.evaluate(() => window.benchRecord);

/** Taps every item's button in turn: the times from the press, and from the release, to the clip's start. */
async function tapAll(page, cdp, button) {
  const fromPress = [];
  const fromRelease = [];
  for (let index = 0; index < clips.length; index++) {
    const latency = await tapToSound(page, cdp, button(index));
    fromPress.push(latency.fromPress);
    fromRelease.push(latency.fromRelease);
  }
  return { fromPress, fromRelease };
}

async function measureBoard(browser, url) {
  const { page, cdp } = await phonePage(browser);
  await page.addInitScript(recordTapsToSound);
  await page.addInitScript(recordBoardOpening);
  await page.goto(url);
  await openMenu(page);
  await page.getByRole('button', { name: 'SoundBoard' }).click();
  await page.waitForFunction((count) => window.benchRecord.decoded >= count, clips.length, { timeout: 60_000 });
  const { longTasks, downs, boardFrame } = await record(page);
  const preloadTasks = longTasks.filter((task) => task.at >= boardFrame).map((task) => task.length);
  const opening = boardFrame - downs.at(-1);
  const grid = topScreen(page);
  const latency = await tapAll(page, cdp, (index) => grid.locator(`[data-index="${index}"]`).getByRole('button'));
  await page.context().close();
  return { latency, opening, longestTask: Math.max(0, ...preloadTasks) };
}

async function measureBaseline(browser, url) {
  const { page, cdp } = await openAudioBaseline(browser, url, baselinePath);
  const latency = await tapAll(page, cdp, (index) => page.locator(`button[data-index="${index}"]`));
  await page.context().close();
  return latency;
}

export default {
  name: 'sound_board',
  title: 'Sound board: tap to clip start',
  method:
    'headless Chromium at 4x CPU slowdown, phone viewport; a touch tap on each of the 45 preloaded clips in turn; ' +
    "latency = performance.now() at the start of the clip's Web Audio source minus the timeStamp of the tap's " +
    'pointerup (the release that makes the tap) and, for comparison, of its pointerdown (each tap is a touch held ' +
    `${holds[0]} ms, DevTools Input.dispatchTouchEvent). Baseline: a plain page with the same 45 clips (HTTP-cached) played by new Audio(url).play(), ` +
    'to its "playing" event, tapped the same way in the same run. ' +
    'Opening: from the pointerdown on the menu entry to the first animation frame (its callback, by performance.now()) ' +
    "after the board's screen begins to slide in (it waits in the page, built ahead, before the tap); then the " +
    'longest main-thread task of any cause (Long Tasks API: 50 ms and over, else 0) from that frame until all 45 ' +
    "clips are decoded; it includes the screen stack's own work when the slide-up ends.",
  run({ browser }) {
    return withAudioBaseline(baselinePath, clips, async (url) => {
      const board = await measureBoard(browser, url);
      const baseline = await measureBaseline(browser, url);
      const rows = [];
      for (const [origin, key] of tapMoments) {
        const [ours, theirs] = [board.latency[key], baseline[key]];
        // A tap's clip starts as the finger lifts, so the targets are the release's: from the
        // press, both figures also hold the time the finger rested on the glass.
        const fromRelease = origin === 'release';
        const [boardRows, baselineRows] = [
          medianAndWorst(`board, ${origin} to clip start`, ours, 'ms', {
            median: fromRelease ? atMost(16, 'ms') : undefined,
          }),
          medianAndWorst(`new Audio().play(), ${origin} to playing`, theirs, 'ms'),
        ];
        rows.push(...boardRows, ...baselineRows, {
          metric: `board faster by (medians, from the ${origin})`,
          value: baselineRows[0].value / boardRows[0].value,
          unit: 'x',
          target: fromRelease ? atLeast(5, 'x') : undefined,
        });
      }
      rows.push(
        { metric: "opening: menu tap to the board's first frame", value: board.opening, unit: 'ms' },
        {
          metric: 'after that frame, longest main-thread task while the clips load',
          value: board.longestTask,
          unit: 'ms',
        },
      );
      return rows;
    });
  },
};
