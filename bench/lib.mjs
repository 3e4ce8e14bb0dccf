// @ts-check
// What every benchmark case shares: the built app served over HTTP, Chromium at a phone's size
// with its CPU slowed down, the app's ways in (menu, sections, settled screens), tap-to-sound
// timing, and the figures' summary.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { cpus, totalmem, release, platform } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { runnerImport } from 'vite';
import { fileTypes, textTypes } from '../scripts/deploy/render.mjs';
import { findChromium } from '../scripts/find-chromium.mjs';
import { settled, touchTap } from '../tests/page_contract.mjs';
import { dropHarnessListeners, holds } from './touch.mjs';

export const root = resolve(import.meta.dirname, '..');
// Another build of the app can be measured while dist/ is in use by someone else.
export const distDir = resolve(root, process.env.BENCH_DIST ?? 'dist');
// Several builds can be measured side by side, each on its own port.
export const port = Number(process.env.BENCH_PORT ?? 4195);
/**
 * The phones that taps are measured on, by how much slower their CPU is than a desktop core:
 * a mid-range phone about four times, a low-end one six times and more (Lighthouse's figures).
 */
export const phoneSpeeds = /** @type {const} */ ([
  { name: 'mid-range phone', slowdown: 4 },
  { name: 'low-end phone', slowdown: 6 },
]);
// Everything else is measured on the mid-range phone.
const cpuSlowdown = phoneSpeeds[0].slowdown;

/** The phones, as a case's method names them. */
export const phonesMethod = phoneSpeeds
  .map((speed) => `${speed.slowdown}x CPU slowdown (a ${speed.name})`)
  .join(' and at ');

/**
 * The rows that `measure` gives for each phone (it is handed the phone's slowdown), each row
 * named by its phone.
 * @template {{ metric: string }} Row
 * @param {(slowdown: number) => Promise<Row[]>} measure
 */
export async function onEachPhone(measure) {
  const rows = [];
  for (const { slowdown } of phoneSpeeds)
    rows.push(...(await measure(slowdown)).map((row) => ({ ...row, metric: `${slowdown}x CPU, ${row.metric}` })));
  return rows;
}
export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  hasTouch: true,
  isMobile: true,
};

// The media type of each file extension, as the production server sends them.
/** @type {Record<string, string>} */
const types = Object.fromEntries(
  fileTypes.flatMap(([type, extensions]) => extensions.split(' ').map((extension) => [`.${extension}`, type])),
);

// Text is sent gzipped, as static hosts do; pictures, clips and the video are compressed already.
const compressible = new Set(
  Object.keys(types).filter((extension) => types[extension] === 'text/html' || textTypes.includes(types[extension])),
);
const gzipCache = new Map();
const gzipOnce = (file, body) => gzipCache.get(file) ?? gzipCache.set(file, gzipSync(body)).get(file);

// The build's own files carry a hash in their names, so a host lets browsers keep them for good.
const cacheControl = (path) => (path.startsWith('/app/') ? 'max-age=31536000, immutable' : 'max-age=3600');

/** The part of a file a "Range: bytes=a-b" header asks for, or null when it asks for the whole file. */
function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') return { start: Math.max(0, size - Number(match[2])), end: size - 1 };
  return { start: Number(match[1]), end: match[2] === '' ? size - 1 : Math.min(size - 1, Number(match[2])) };
}

/**
 * Serves dist/ as a static host would: text gzipped, caching allowed, byte ranges answered (a
 * <video> asks for them), plus pages that cases make themselves (path -> HTML).
 */
export async function serve(pages = {}) {
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    if (pages[path]) {
      response.writeHead(200, { 'content-type': types['.html'] }).end(pages[path]);
      return;
    }
    const file = normalize(join(distDir, path.endsWith('/') ? `${path}index.html` : path));
    try {
      if (!file.startsWith(distDir) || !(await stat(file)).isFile()) throw new Error('not a file');
      const body = await readFile(file);
      const headers = {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        'cache-control': cacheControl(path),
        'accept-ranges': 'bytes',
      };
      const range = byteRange(request.headers.range, body.length);
      if (!range && compressible.has(extname(file)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
        response
          .writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' })
          .end(gzipOnce(file, body));
      } else if (!range) {
        response.writeHead(200, headers).end(body);
      } else if (range.start > range.end) {
        response.writeHead(416, { 'content-range': `bytes */${body.length}` }).end();
      } else {
        headers['content-range'] = `bytes ${range.start}-${range.end}/${body.length}`;
        response.writeHead(206, headers).end(body.subarray(range.start, range.end + 1));
      }
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise((done, fail) => server.once('error', fail).listen(port, () => done(undefined)));
  return { url: `http://localhost:${port}`, close: () => new Promise((done) => server.close(done)) };
}

/**
 * A module of the app's own source (TypeScript), loaded through Vite, so that a figure is
 * checked against the app's own value rather than a copy of it.
 * @template T
 * @param {string} path inside src/
 * @returns {Promise<T>}
 */
export async function appModule(path) {
  // Vite's module runner sets NODE_ENV to development when none is set, which a later build
  // in this process would follow (React's development build).
  const nodeEnv = process.env.NODE_ENV;
  const { module } = await runnerImport(join(root, 'src', path), { configFile: false, logLevel: 'silent' });
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  return /** @type {T} */ (module);
}

export function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH');
  return chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
  });
}

/**
 * A new page at a phone's size, in a context of its own (empty cache), with the CPU slowed
 * down, and its DevTools session. Service workers are blocked unless a case needs them.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ serviceWorkers?: 'allow' | 'block', slowdown?: number }} [options]
 */
export async function phonePage(browser, { serviceWorkers = 'block', slowdown = cpuSlowdown } = {}) {
  const context = await browser.newContext({ ...phone, serviceWorkers });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { page, cdp };
}

/** Opens the home screen's side menu and waits until it is in place. */
export async function openMenu(page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'All Stands' }).waitFor();
  await settled(page);
}

/** Goes back one screen, as the system's back action does, and waits until the screen beneath is in place. */
export async function goBack(page) {
  await page.evaluate(() => history.back());
  await settled(page);
}

/**
 * In the page: the time of every press and release (each event's own timeStamp, when the finger
 * touched or lifted, read by capture listeners on window), of every Web Audio source's start,
 * and the number of decoded clips.
 */
export function recordTapsToSound() {
  /** @type {BenchTapRecord} */
  const record = { downs: [], ups: [], starts: [], decoded: 0 };
  window.benchRecord = record;
  window.addEventListener('pointerdown', (event) => record.downs.push(event.timeStamp), { capture: true });
  window.addEventListener('pointerup', (event) => record.ups.push(event.timeStamp), { capture: true });
  const start = AudioBufferSourceNode.prototype.start;
  /** @type {(this: AudioBufferSourceNode, ...args: Parameters<typeof start>) => void} */
  AudioBufferSourceNode.prototype.start = function (...args) {
    record.starts.push(performance.now());
    return start.apply(this, args);
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  /** @type {(this: BaseAudioContext, ...args: Parameters<typeof decode>) => Promise<AudioBuffer>} */
  BaseAudioContext.prototype.decodeAudioData = async function (...args) {
    const buffer = await decode.apply(this, args);
    record.decoded++;
    return buffer;
  };
}

/** The address of a packaged clip, e.g. "sounds/wow1.mp3". */
const clipUrl = (clip) => `/assets/${clip.split('/').map(encodeURIComponent).join('/')}`;

/**
 * A plain page with one round button per clip; each tap makes a new Audio element for its
 * clip, the way most web sound boards do, after pausing the one before, and its "playing"
 * event counts as the start. The clips are fetched once on load so that they come from the
 * HTTP cache, as the app's come from memory. It keeps the record recordTapsToSound keeps.
 */
export function audioBaselinePage(clips) {
  return `<!doctype html>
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
  window.addEventListener('pointerdown', (event) => record.downs.push(event.timeStamp), { capture: true });
  window.addEventListener('pointerup', (event) => record.ups.push(event.timeStamp), { capture: true });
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
}

/**
 * Serves the app and, at `path`, the audio baseline page for these clips while `measure` runs
 * with the server's address; the server is closed afterwards, also when `measure` fails.
 * @template T
 * @param {string} path
 * @param {readonly string[]} clips
 * @param {(url: string) => Promise<T>} measure
 */
export async function withAudioBaseline(path, clips, measure) {
  const server = await serve({ [path]: audioBaselinePage(clips) });
  try {
    return await measure(server.url);
  } finally {
    await server.close();
  }
}

/** The two moments of a tap that latencies are taken from, and the key of each in a tapToSound result. */
export const tapMoments = /** @type {const} */ ([
  ['release', 'fromRelease'],
  ['press', 'fromPress'],
]);

/** Opens the audio baseline page for these clips in a new phone page and waits until they are cached. */
export async function openAudioBaseline(browser, url, path) {
  const opened = await phonePage(browser);
  await opened.page.goto(`${url}${path}`);
  await opened.page.waitForFunction(() => window.benchRecord.ready, null, { timeout: 60_000 });
  return opened;
}

/**
 * A touch tap on the target, on a page that keeps the record of recordTapsToSound: the time
 * from its press and from its release to the sound's start. The finger rests on the glass for
 * the quickest of a person's holds, so that, as on a phone, the press has been handled by the
 * time it lifts.
 */
export async function tapToSound(page, cdp, target) {
  await target.scrollIntoViewIfNeeded();
  await dropHarnessListeners(cdp);
  // Let the scroll and the previous tap's work finish, as between a person's taps.
  await page.waitForTimeout(250);
  const before = await page.evaluate(() => window.benchRecord.starts.length);
  const box = await target.boundingBox();
  await touchTap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, holds[0]);
  await page.waitForFunction((count) => window.benchRecord.starts.length > count, before);
  const { downs, ups, starts } = await page.evaluate(() => window.benchRecord);
  return { fromPress: starts[before] - downs.at(-1), fromRelease: starts[before] - ups.at(-1) };
}

export function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { count: sorted.length, median, worst: sorted.at(-1), best: sorted[0] };
}

/** A target a figure should stay at or under, printed beside it. */
export const atMost = (limit, unit) => ({ text: `<= ${limit} ${unit}`.trim(), met: (value) => value <= limit });
/** A target a figure should reach or pass. */
export const atLeast = (limit, unit) => ({ text: `>= ${limit} ${unit}`.trim(), met: (value) => value >= limit });

/** Two rows, the median and the worst of the values, each with its target if given. */
export function medianAndWorst(metric, values, unit, targets = {}) {
  const { count, median, worst } = summary(values);
  return [
    { metric: `${metric}, median of ${count}`, value: median, unit, target: targets.median },
    { metric: `${metric}, worst of ${count}`, value: worst, unit, target: targets.worst },
  ];
}

export async function machine(browser) {
  const cpu = cpus();
  return [
    `${cpu[0]?.model.trim() ?? 'unknown CPU'}, ${cpu.length} cores, ${Math.round(totalmem() / 2 ** 30)} GiB`,
    `${platform()} ${release()}, Node ${process.versions.node}, Chromium ${browser.version()} (headless)`,
    `Phone emulation: ${phone.viewport.width} x ${phone.viewport.height} at ${phone.deviceScaleFactor}x, touch, ` +
      `CPU ${cpuSlowdown}x slower; the taps also at ${phoneSpeeds
        .slice(1)
        .map(({ slowdown }) => `${slowdown}x`)
        .join(', ')}`,
  ];
}
