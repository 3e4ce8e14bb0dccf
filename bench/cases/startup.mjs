// @ts-check
// Start-up of the home screen against a bare page that shows only a <video> of the same file:
// cold loads (empty cache, no service worker yet) in interleaved pairs, app then bare page, so
// that the machine's drift falls on both alike, each timed to the first compositor frame that
// shows the video; and warm loads (the service worker installed and answering from its cache,
// the bare page from the HTTP cache).
import { atMost, medianAndWorst, phonePage, serve, summary } from '../lib.mjs';
import { firstFrame, presentedFrom } from '../trace.mjs';
import { framesReported } from '../touch.mjs';

const pairs = 20;
// The first pairs also load each page warm, in the same context after the cold load.
const warmRuns = 7;
const videoUrl = '/assets/vantrel1-3_Trim_Trim.mp4';
const baselinePath = '/bench/baseline_video.html';
// The same element the app makes, but in the page's own markup: nothing to load before it.
const baselinePage = `<!doctype html>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body { margin: 0; height: 100%; background: #000; } video { width: 100%; height: 100%; object-fit: contain; display: block; }</style>
<video src="${videoUrl}" preload="auto" playsinline loop crossorigin="anonymous" aria-label="Intro video"></video>`;
// Made in the page at the main-thread frame in which a ready video is first in view.
const shownMark = 'bench:video-shown';
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'benchmark',
];

/**
 * In the page: its first contentful paint, when a <video> first reaches readyState 2 (a frame
 * to show; 'loadeddata'), the first animation frame with a ready video visible in the page
 * (marked, for the trace), and whether a service worker answered. A video may come from the
 * markup or from createElement, and may be put in view only once it is ready, so all of them
 * are watched.
 */
function recordStartup(mark = 'bench:video-shown') {
  /** @type {BenchStartupRecord} */
  const record = {
    fcp: null,
    videoReady: null,
    videoShown: null,
    controlled: Boolean(navigator.serviceWorker?.controller),
  };
  window.benchStartup = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') record.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const ready = (event) => {
    if (event.target instanceof HTMLVideoElement && record.videoReady === null) record.videoReady = performance.now();
  };
  const createElement = Document.prototype.createElement;
  /** @type {(this: Document, ...args: [string, ElementCreationOptions?]) => HTMLElement} */
  Document.prototype.createElement = function (...args) {
    const element = createElement.apply(this, args);
    if (element instanceof HTMLVideoElement) element.addEventListener('loadeddata', ready, { once: true });
    return element;
  };
  addEventListener('loadeddata', ready, { capture: true });
  // Neither hidden nor transparent, itself or through an ancestor.
  const visible = { opacityProperty: true, visibilityProperty: true };
  const inView = () =>
    [...document.querySelectorAll('video')].some((video) => video.readyState >= 2 && video.checkVisibility(visible));
  const look = () => {
    if (record.videoShown !== null) return;
    if (inView()) record.videoShown = performance.mark(mark).startTime;
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Loads the page and waits for its paint and its video; what recordStartup saw, and the video's download. */
async function load(page, url) {
  await page.goto(url);
  await page.waitForFunction(
    () => ['fcp', 'videoReady', 'videoShown'].every((key) => window.benchStartup[key] !== null),
    null,
    { timeout: 30_000 },
  );
  return page.evaluate((video) => {
    const resources = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'));
    const download = resources.find((entry) => entry.name.endsWith(video));
    return {
      ...window.benchStartup,
      videoRequested: download?.startTime ?? null,
      videoFromWorker: (download?.workerStart ?? 0) > 0,
    };
  }, videoUrl);
}

/**
 * When the compositor first presented the video, on the page's clock: the first frame it drew
 * from the main frame after the one in which the ready video came into view; where the page had
 * nothing more to commit (a video in view from the start draws its frames without the main
 * thread), the first frame it presented from then on. The trace's clock is matched to the
 * page's by that frame's mark. Null where the trace holds no frame presented from then on.
 */
function videoOnScreen(buffer, shownAt) {
  const events = JSON.parse(buffer.toString('utf8')).traceEvents.sort((a, b) => a.ts - b.ts);
  const mark = events.find((event) => event.name === shownMark);
  if (!mark) throw new Error('The trace holds no mark of the video in view');
  const trace = { events: events.filter((event) => event.pid === mark.pid) };
  const frame = firstFrame(trace, mark) ?? presentedFrom(trace, mark.ts);
  return frame?.end ? frame.end / 1000 - (mark.ts / 1000 - shownAt) : null;
}

/** A cold load of the page in a new context, traced; then, if asked, a warm one. */
async function loads(browser, url, { worker, warm }) {
  const { page } = await phonePage(browser, { serviceWorkers: worker ? 'allow' : 'block' });
  try {
    await page.addInitScript(recordStartup, shownMark);
    await browser.startTracing(page, { categories });
    const coldFigures = await load(page, url);
    // The frame that shows the video is presented after the page's next frames have begun.
    await framesReported(page);
    const cold = {
      ...coldFigures,
      videoOnScreen: videoOnScreen(await browser.stopTracing(), /** @type {number} */ (coldFigures.videoShown)),
    };
    if (!warm) return { cold, warm: null };
    // The worker takes over once it has cached everything it precaches.
    if (worker)
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });
    return { cold, warm: await load(page, url) };
  } finally {
    await page.context().close();
  }
}

/** The values at a quarter and three quarters of the way through, sorted. */
function middleHalf(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share) => {
    const position = share * (sorted.length - 1);
    const below = Math.floor(position);
    return sorted[below] + (sorted[Math.min(below + 1, sorted.length - 1)] - sorted[below]) * (position - below);
  };
  return `${at(0.25).toFixed(1)} to ${at(0.75).toFixed(1)} ms`;
}

const collect = (figures, key) => figures.map((figure) => figure[key]);
const median = (values) => summary(values).median;

export default {
  name: 'startup',
  title: 'Start-up: first paint and intro video on screen, in interleaved pairs with a bare page',
  method:
    `headless Chromium at 4x CPU slowdown, phone viewport; ${pairs} pairs of cold loads, each pair the app and ` +
    'then a bare page in the same server with only a <video> of the same file in its markup, each load in a new ' +
    'browser context (empty HTTP cache, no service worker) and traced. First contentful paint from the Paint ' +
    "Timing API; video ready = performance.now() at the first 'loadeddata' (readyState >= 2) of any <video> the " +
    'page makes; first in view = the first animation frame in which a ready <video> is visible (checkVisibility, with opacity and visibility); ' +
    "on screen = the moment the compositor presented the first frame it drew from the next main frame's commit " +
    '(or, where the page committed nothing more, the first frame it presented from then on) ' +
    "(the end of its PipelineReporter; the trace's clock matched to the page's by a mark made in that animation " +
    "frame). \"After the bare page's\" = the median, over the pairs, of the app's figure minus the bare page's in " +
    `the same pair, and the middle half of those differences beside it. Warm (the first ${warmRuns} pairs): a ` +
    'second load in the same context, for the app once the service worker controls the page (every warm load ' +
    'checked to be controlled and the video answered by the worker), for the bare page from the HTTP cache; ' +
    "video request = the start of its download (Resource Timing). A pair in which a load's trace holds no frame " +
    'presented after the video came into view is taken again, and counted.',
  async run({ browser }) {
    const server = await serve({ [baselinePath]: baselinePage });
    /** @typedef {Awaited<ReturnType<typeof loads>>} Loads */
    /** @type {{ cold: Loads['cold'][], warm: NonNullable<Loads['warm']>[] }} */
    const app = { cold: [], warm: [] };
    /** @type {typeof app} */
    const bare = { cold: [], warm: [] };
    const pages = [
      { target: app, url: `${server.url}/`, worker: true },
      { target: bare, url: `${server.url}${baselinePath}`, worker: false },
    ];
    // A pair in which a load has no on-screen time (its trace holds no frame presented after the
    // video came into view) is taken again, so that every pair compares the two pages.
    let retaken = 0;
    try {
      for (let pair = 0; pair < pairs;) {
        const results = [];
        for (const { url, worker } of pages) results.push(await loads(browser, url, { worker, warm: pair < warmRuns }));
        if (results.some((result) => result.cold.videoOnScreen === null)) {
          retaken++;
          if (retaken > pairs)
            throw new Error('No frame was presented after the video came into view, pair after pair');
          continue;
        }
        results.forEach((result, index) => {
          pages[index].target.cold.push(result.cold);
          if (result.warm) pages[index].target.warm.push(result.warm);
        });
        pair++;
      }
    } finally {
      await server.close();
    }
    const pairDifferences = (key) => app.cold.map((figures, pair) => figures[key] - bare.cold[pair][key]);
    const onScreenAfter = pairDifferences('videoOnScreen');
    const rows = [
      ...medianAndWorst('app cold: first contentful paint', collect(app.cold, 'fcp'), 'ms', {
        median: atMost(400, 'ms'),
      }),
      ...medianAndWorst('app cold: intro video ready', collect(app.cold, 'videoReady'), 'ms'),
      ...medianAndWorst('app cold: intro video first in view', collect(app.cold, 'videoShown'), 'ms'),
      ...medianAndWorst('app cold: intro video on screen', collect(app.cold, 'videoOnScreen'), 'ms'),
      ...medianAndWorst('bare <video> cold: video ready', collect(bare.cold, 'videoReady'), 'ms'),
      ...medianAndWorst('bare <video> cold: video on screen', collect(bare.cold, 'videoOnScreen'), 'ms'),
      {
        metric: `app cold: intro video on screen after the bare page's, median of ${pairs} pairs`,
        value: median(onScreenAfter),
        unit: 'ms',
        target: atMost(50, 'ms'),
      },
      {
        metric: `app cold: intro video on screen after the bare page's, middle half of ${pairs} pairs`,
        value: middleHalf(onScreenAfter),
        unit: '',
      },
      {
        metric: `app cold: video ready after the bare page's, median of ${pairs} pairs`,
        value: median(pairDifferences('videoReady')),
        unit: 'ms',
        target: atMost(250, 'ms'),
      },
      {
        metric: 'app cold: video request starts at (median)',
        value: median(collect(app.cold, 'videoRequested')),
        unit: 'ms',
      },
      {
        metric: 'bare <video> cold: video request starts at (median)',
        value: median(collect(bare.cold, 'videoRequested')),
        unit: 'ms',
      },
      ...medianAndWorst('app warm: first contentful paint', collect(app.warm, 'fcp'), 'ms'),
      ...medianAndWorst('app warm: intro video first in view', collect(app.warm, 'videoShown'), 'ms'),
      ...medianAndWorst('bare <video> warm: video first in view', collect(bare.warm, 'videoShown'), 'ms'),
      {
        metric: "app warm: intro video first in view after the bare page's (medians)",
        value: median(collect(app.warm, 'videoShown')) - median(collect(bare.warm, 'videoShown')),
        unit: 'ms',
        target: atMost(100, 'ms'),
      },
      {
        metric: 'pairs taken again, a load with no frame presented after the video came into view',
        value: retaken,
        unit: '',
      },
      {
        metric: 'app warm loads controlled by the service worker, video from its cache',
        value: app.warm.filter((figures) => figures.controlled && figures.videoFromWorker).length,
        unit: `of ${app.warm.length}`,
      },
    ];
    return rows;
  },
};
