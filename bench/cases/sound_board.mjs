// Tap-to-sound latency of the sound board against a page that plays the same clips the usual
// way, new Audio(url).play(), both in the same browser at 4x CPU slowdown.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { phonePage, root, serve, summary } from '../lib.mjs';

const clips = [...(await readFile(join(root, 'src', 'sounds.ts'), 'utf8')).matchAll(/'(sounds\/[^']+\.mp3)'/g)].map((m) => m[1]);
const clipUrl = (clip) => `/assets/${clip.split('/').map(encodeURIComponent).join('/')}`;

/** In the page: the time of every press and release, of every clip's start, and the main thread's long tasks. */
function recordTaps() {
  const record = { downs: [], ups: [], starts: [], decoded: 0, longTasks: [] };
  window.benchRecord = record;
  window.addEventListener('pointerdown', () => record.downs.push(performance.now()), { capture: true });
  window.addEventListener('pointerup', () => record.ups.push(performance.now()), { capture: true });
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    record.starts.push(performance.now());
    return start.apply(this, args);
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = async function (...args) {
    const buffer = await decode.apply(this, args);
    record.decoded++;
    return buffer;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push({ at: entry.startTime, length: entry.duration });
  }).observe({ type: 'longtask' });
  // The board's first frame: the first animation frame once its title is in the page.
  const watch = new MutationObserver(() => {
    if (![...document.querySelectorAll('h1')].some((title) => title.textContent === 'Sound Board')) return;
    watch.disconnect();
    requestAnimationFrame((frame) => (record.boardFrame = frame));
  });
  addEventListener('DOMContentLoaded', () => watch.observe(document.body, { childList: true, subtree: true }));
}

// The same grid of 45 round buttons; each tap makes a new Audio element for its clip, the way
// most web sound boards do, after stopping the one before. The clips are fetched once on load
// so that they come from the HTTP cache, as the board's come from memory.
const baselinePage = `<!doctype html>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; font: 14px sans-serif; }
  main { display: grid; grid-template-columns: repeat(3, 1fr); gap: 8px; padding: 8px; }
  button { width: 90px; height: 90px; border-radius: 100px; justify-self: center; }
</style>
<main></main>
<script>
  const clips = ${JSON.stringify(clips.map(clipUrl))};
  const record = { downs: [], ups: [], starts: [], ready: false };
  window.benchRecord = record;
  window.addEventListener('pointerdown', () => record.downs.push(performance.now()), { capture: true });
  window.addEventListener('pointerup', () => record.ups.push(performance.now()), { capture: true });
  let playing = null;
  for (const [index, url] of clips.entries()) {
    const button = document.createElement('button');
    button.textContent = index;
    button.dataset.index = index;
    button.addEventListener('click', () => {
      playing?.pause();
      playing = new Audio(url);
      playing.addEventListener('playing', () => record.starts.push(performance.now()), { once: true });
      playing.play();
    });
    document.querySelector('main').append(button);
  }
  Promise.all(clips.map((url) => fetch(url).then((r) => r.arrayBuffer()))).then(() => (record.ready = true));
</script>`;

const record = (page) => page.evaluate(() => window.benchRecord);

/** Taps every item's button in turn: the time from the press, and from the release, to the clip's start. */
async function tapAll(page, button) {
  const fromPress = [];
  const fromRelease = [];
  for (let index = 0; index < clips.length; index++) {
    const target = button(index);
    await target.scrollIntoViewIfNeeded();
    // Let the scroll and the previous tap's work finish, as between a person's taps.
    await page.waitForTimeout(250);
    const box = await target.boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction((count) => window.benchRecord.starts.length >= count, index + 1);
    const { downs, ups, starts } = await record(page);
    fromPress.push(starts[index] - downs.at(-1));
    fromRelease.push(starts[index] - ups.at(-1));
  }
  return { fromPress: summary(fromPress), fromRelease: summary(fromRelease) };
}

async function measureBoard(browser, url) {
  const page = await phonePage(browser);
  await page.addInitScript(recordTaps);
  await page.goto(url);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'SoundBoard' }).waitFor();
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: 'SoundBoard' }).click();
  await page.waitForFunction((count) => window.benchRecord.decoded >= count, clips.length, { timeout: 60_000 });
  const { longTasks, downs, boardFrame } = await record(page);
  const preloadTasks = longTasks.filter((task) => task.at >= boardFrame).map((task) => task.length);
  const opening = boardFrame - downs.at(-1);
  const grid = page.locator('[data-screen]').last();
  const latency = await tapAll(page, (index) => grid.locator(`[data-index="${index}"]`).getByRole('button'));
  await page.context().close();
  return { latency, opening, longestTask: Math.max(0, ...preloadTasks) };
}

async function measureBaseline(browser, url) {
  const page = await phonePage(browser);
  await page.goto(`${url}/bench/baseline_audio.html`);
  await page.waitForFunction(() => window.benchRecord.ready, null, { timeout: 60_000 });
  const latency = await tapAll(page, (index) => page.locator(`button[data-index="${index}"]`));
  await page.context().close();
  return latency;
}

export default {
  name: 'sound_board',
  title: 'Sound board: tap to clip start',
  method:
    'headless Chromium at 4x CPU slowdown, phone viewport; a touch tap on each of the 45 preloaded clips in turn; ' +
    'latency = performance.now() at the start of the clip\'s Web Audio source minus performance.now() in a capture ' +
    'pointerup listener (the release that makes the tap) and, for comparison, pointerdown (the synthetic tap holds ' +
    'the touch for about one frame). Baseline: a plain page with the same 45 clips (HTTP-cached) played by new Audio(url).play(), ' +
    'to its "playing" event, tapped the same way in the same run. ' +
    'Opening: from the pointerdown on the menu entry to the first animation frame with the board in the page; then the ' +
    'longest main-thread task of any cause (Long Tasks API: 50 ms and over, else 0) from that frame until all 45 ' +
    'clips are decoded; it includes the screen stack\'s own work when the slide-up ends.',
  async run({ browser }) {
    const server = await serve({ '/bench/baseline_audio.html': baselinePage });
    try {
      const board = await measureBoard(browser, server.url);
      const baseline = await measureBaseline(browser, server.url);
      const rows = [];
      for (const [origin, key] of [['release', 'fromRelease'], ['press', 'fromPress']]) {
        const [ours, theirs] = [board.latency[key], baseline[key]];
        rows.push(
          { metric: `board, ${origin} to clip start, median of 45`, value: ours.median, unit: 'ms' },
          { metric: `board, ${origin} to clip start, worst of 45`, value: ours.worst, unit: 'ms' },
          { metric: `new Audio().play(), ${origin} to playing, median of 45`, value: theirs.median, unit: 'ms' },
          { metric: `new Audio().play(), ${origin} to playing, worst of 45`, value: theirs.worst, unit: 'ms' },
          { metric: `board faster by (medians, from the ${origin})`, value: theirs.median / ours.median, unit: 'x' },
        );
      }
      rows.push(
        { metric: 'opening: menu tap to the board\'s first frame', value: board.opening, unit: 'ms' },
        { metric: 'after that frame, longest main-thread task while the clips load', value: board.longestTask, unit: 'ms' },
      );
      return rows;
    } finally {
      await server.close();
    }
  },
};
