// @ts-check
// Start-up of the home screen, cold (empty cache, no service worker yet) and warm (the service
// worker installed and answering from its cache), against a bare page that shows only a
// <video> of the same file, cold and warm (HTTP cache), all in the same run.
import { atMost, medianAndWorst, phonePage, serve, summary } from '../lib.mjs';

const runs = 7;
const videoUrl = '/assets/vantrel1-3_Trim_Trim.mp4';
const baselinePath = '/bench/baseline_video.html';
// The same element the app makes, but in the page's own markup: nothing to load before it.
const baselinePage = `<!doctype html>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body { margin: 0; height: 100%; background: #000; } video { width: 100%; height: 100%; object-fit: contain; display: block; }</style>
<video src="${videoUrl}" preload="auto" playsinline loop crossorigin="anonymous" aria-label="Intro video"></video>`;

/**
 * In the page: its first contentful paint, when a <video> first reaches readyState 2 (a frame
 * to show; 'loadeddata'), the first frame with a ready video visible in the page, and whether
 * a service worker answered. A video may come from the markup or from createElement, and may
 * be put in view only once it is ready, so all of them are watched.
 */
function recordStartup() {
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
  const inView = () =>
    [...document.querySelectorAll('video')].some((video) => video.readyState >= 2 && video.checkVisibility());
  const look = () => {
    if (record.videoShown !== null) return;
    if (inView()) record.videoShown = performance.now();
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
    {
      timeout: 30_000,
    },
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

/** One cold and one warm load of the page in a new context. */
async function coldAndWarm(browser, url, { worker }) {
  const { page } = await phonePage(browser, { serviceWorkers: worker ? 'allow' : 'block' });
  await page.addInitScript(recordStartup);
  const cold = await load(page, url);
  // The worker takes over once it has cached everything it precaches.
  if (worker) await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });
  const warm = await load(page, url);
  await page.context().close();
  return { cold, warm };
}

const collect = (loads, key) => loads.map((figures) => figures[key]);

export default {
  name: 'startup',
  title: 'Start-up: first paint and intro video ready, cold and warm',
  method:
    `headless Chromium at 4x CPU slowdown, phone viewport, ${runs} runs, each in a new browser context (empty HTTP cache, ` +
    'no service worker). Cold: the first load of the app; warm: a second load in the same context once the service ' +
    'worker controls the page (every warm load checked to be controlled and the video answered by the worker). ' +
    "First contentful paint from the Paint Timing API; video ready = performance.now() at the first 'loadeddata' " +
    '(readyState >= 2) of any <video> the page makes; first in view = the first animation frame in which a ready ' +
    '<video> is visible (checkVisibility); video request = the start of its download (Resource Timing). ' +
    'Baseline: a bare page in the same server with only a <video> of the same file in its markup, cold (new context) and ' +
    'warm (reload, HTTP cache), measured alternately with the app. Overhead and "after the bare page\'s" = median of the app minus median of the baseline.',
  async run({ browser }) {
    const server = await serve({ [baselinePath]: baselinePage });
    /** @typedef {Awaited<ReturnType<typeof load>>} Figures */
    /** @type {{ cold: Figures[], warm: Figures[] }} */
    const app = { cold: [], warm: [] };
    /** @type {{ cold: Figures[], warm: Figures[] }} */
    const bare = { cold: [], warm: [] };
    try {
      for (let run = 0; run < runs; run++) {
        const ours = await coldAndWarm(browser, `${server.url}/`, { worker: true });
        const theirs = await coldAndWarm(browser, `${server.url}${baselinePath}`, { worker: false });
        for (const [target, figures] of [
          [app, ours],
          [bare, theirs],
        ]) {
          target.cold.push(figures.cold);
          target.warm.push(figures.warm);
        }
      }
    } finally {
      await server.close();
    }
    const median = (loads, key) => summary(collect(loads, key)).median;
    const rows = [];
    for (const start of ['cold', 'warm']) {
      const [ours, theirs] = [app[start], bare[start]];
      rows.push(
        ...medianAndWorst(`app ${start}: first contentful paint`, collect(ours, 'fcp'), 'ms', {
          median: start === 'cold' ? atMost(400, 'ms') : undefined,
        }),
        ...medianAndWorst(`app ${start}: intro video ready`, collect(ours, 'videoReady'), 'ms'),
        ...medianAndWorst(`app ${start}: intro video first in view`, collect(ours, 'videoShown'), 'ms'),
        ...medianAndWorst(`bare <video> ${start}: video ready`, collect(theirs, 'videoReady'), 'ms'),
        ...medianAndWorst(`bare <video> ${start}: video first in view`, collect(theirs, 'videoShown'), 'ms'),
        {
          metric: `app ${start}: intro video first in view after the bare page's (medians)`,
          value: median(ours, 'videoShown') - median(theirs, 'videoShown'),
          unit: 'ms',
          target: atMost(100, 'ms'),
        },
        {
          metric: `app ${start}: overhead to video ready over the bare page (medians)`,
          value: median(ours, 'videoReady') - median(theirs, 'videoReady'),
          unit: 'ms',
          target: start === 'cold' ? atMost(250, 'ms') : undefined,
        },
        { metric: `app ${start}: video request starts at (median)`, value: median(ours, 'videoRequested'), unit: 'ms' },
        {
          metric: `bare <video> ${start}: video request starts at (median)`,
          value: median(theirs, 'videoRequested'),
          unit: 'ms',
        },
      );
    }
    rows.push({
      metric: 'app warm loads controlled by the service worker, video from its cache',
      value: app.warm.filter((figures) => figures.controlled && figures.videoFromWorker).length,
      unit: `of ${runs}`,
    });
    return rows;
  },
};
