// @ts-check
// Screen transitions, as the finger feels them: from the touch's own press and release to the
// first frame of the slide-up or grow-in that answers it, for quick, usual and slow taps; the
// browser's Event Timing of each tap; the frames presented and dropped while the screen moves,
// from a Chromium trace, with a main-thread rAF count as a cross check; and the main-thread work
// between the release and that first frame.
import { hasScreens, screenCount, settled, topScreen, touchTap } from '../../tests/page_contract.mjs';
import {
  appModule,
  atMost,
  goBack,
  medianAndWorst,
  openMenu,
  onEachPhone,
  phonePage,
  phonesMethod,
  serve,
  summary,
} from '../lib.mjs';
import {
  animationFrames,
  buildWork,
  clockMark,
  deliveredRelease,
  firstFrame,
  traceOf,
  webAnimation,
} from '../trace.mjs';
import { centreOf, eventTimingThreshold, holds, quiet, recordTaps, tapCount, tapTiming } from '../touch.mjs';

/** @type {typeof import('../../src/toolkit/route')} */
const { crossFadeTiming, slideUpTiming } = await appModule('toolkit/route.ts');
/** @type {typeof import('../../src/stand_motion')} */
const { growInDuration } = await appModule('stand_motion.ts');

const sectionRuns = 5;
const sections = ['SoundBoard', 'KZR Quiz', 'All Stands'];
const slideDuration = slideUpTiming.duration;
const fadeDuration = crossFadeTiming.duration;
const growDuration = growInDuration;
const frameInterval = 1000 / 60;
// The hold whose taps also report the frames' details and the main-thread work.
const detailHold = 80;
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'toplevel',
  'benchmark',
  'input',
];

/**
 * In the page: the main thread's animation frames while each Web Animation that the app starts
 * runs, from the frame after its first (the start itself is read from the trace, so that
 * nothing of the bench's runs in the push or in the frame that first shows it).
 */
function watchAnimations() {
  /** @type {BenchAnimation[]} */
  const animations = [];
  window.benchAnimations = animations;
  const watch = (/** @type {number | undefined} */ duration) => {
    /** @type {BenchAnimation} */
    const entry = { duration, frames: [] };
    animations.push(entry);
    const tick = (time) => {
      entry.frames.push(time);
      if (entry.frames.length === 1 || time - entry.frames[0] < (duration ?? 0)) requestAnimationFrame(tick);
    };
    requestAnimationFrame(() => requestAnimationFrame(tick));
  };
  // The app starts its animations either way: made and played at once, or made ahead and played later.
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (keyframes, options) {
    const animation = animate.call(this, keyframes, options);
    watch(typeof options === 'number' ? options : options?.duration);
    return animation;
  };
  const play = Animation.prototype.play;
  Animation.prototype.play = function () {
    play.call(this);
    const duration = this.effect?.getTiming().duration;
    watch(typeof duration === 'number' ? duration : undefined);
  };
}

/**
 * The vsyncs the main thread missed, from its second animation frame, during the app's Web
 * Animation that lasts `duration`; null where none ran (a CSS transition moved the screen).
 */
async function missedVsyncs(page, duration) {
  const animations = await page.evaluate(() => window.benchAnimations.splice(0));
  const frames = animations.find((animation) => animation.duration === duration)?.frames;
  if (!frames) return null;
  let missed = 0;
  for (let index = 1; index < frames.length; index++)
    missed += Math.max(0, Math.round((frames[index] - frames[index - 1]) / frameInterval) - 1);
  return missed;
}

/** What a tap opens: how its motion is found in the trace, and how the page shows that it has opened. */
const openingKinds = {
  /** A screen pushed onto the stack, moved by a Web Animation. */
  push: {
    isMotion: webAnimation,
    async opened(page) {
      const screens = await page.evaluate(screenCount);
      return () => page.waitForFunction(hasScreens, screens + 1);
    },
  },
  /** The home screen's side menu: its panel slides in, a CSS transition of its transform. */
  sideMenu: {
    isMotion: (data) => data.displayName === 'transform',
    async opened(page) {
      return () =>
        page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'All Stands' }).waitFor();
    },
  },
};

/**
 * One traced opening by a tap held `hold` ms, once the screen it is tapped on sits idle: the
 * tap's own times against the first frame of the animation, its Event Timing, the animation's
 * frames in the trace and on the main thread, and the work before it.
 */
async function measureOpening(browser, page, cdp, target, duration, hold, opening = openingKinds.push) {
  const point = await centreOf(target);
  await quiet(page, cdp);
  await page.evaluate(() => window.benchAnimations.splice(0));
  const opened = await opening.opened(page);
  const index = await tapCount(page);
  await browser.startTracing(page, { categories });
  await page.evaluate((name) => performance.mark(name), clockMark);
  await touchTap(cdp, point, hold);
  await opened();
  await settled(page);
  const trace = traceOf(await browser.stopTracing(), opening.isMotion);
  const tap = await tapTiming(page, index);
  // The opening's animations start in one task, and so share their first frame.
  const start = trace.started;
  // The trace's clock (µs) against the page's (ms), from the one mark both hold.
  const clockTime = await page.evaluate(
    (name) => performance.getEntriesByName(name).at(-1)?.startTime ?? NaN,
    clockMark,
  );
  const offset = trace.clock.ts / 1000 - clockTime;
  const first = firstFrame(trace, start);
  const rafMissed = await missedVsyncs(page, duration);
  if (!first) return { tap, found: false, rafMissed };
  const shown = first.end / 1000 - offset;
  const delivered = deliveredRelease(trace, start);
  const released = delivered === null ? tap.up : Math.max(tap.up, delivered / 1000 - offset);
  return {
    tap,
    found: true,
    fromRelease: shown - released,
    fromStamp: shown - tap.up,
    heldBack: released - tap.up,
    fromPress: shown - tap.down,
    fromHandler: shown - tap.upHandled,
    queued: tap.upHandled - released,
    ...animationFrames(trace, first, duration),
    rafMissed,
    build: buildWork(trace, start),
  };
}

/** Sets the phone's reduced-motion setting, and waits until the app has heard of it. */
async function setReducedMotion(page, reduce) {
  await page.emulateMedia({ reducedMotion: reduce ? 'reduce' : 'no-preference' });
  await page.waitForFunction((on) => document.documentElement.hasAttribute('data-reduced-motion') === on, reduce);
}

/** Rows for a set of openings of one kind, by taps held `hold` ms. */
function rows(label, hold, openings) {
  const prefix = `${label}, held ${hold} ms`;
  const found = openings.filter((opening) => opening.found);
  const quick = { median: atMost(50, 'ms'), worst: atMost(66, 'ms') };
  /** @type {{ metric: string, value: number | string, unit: string, target?: ReturnType<typeof atMost> }[]} */
  const result = [
    {
      metric: `${prefix}: runs whose first frame was not found`,
      value: openings.length - found.length,
      unit: `of ${openings.length}`,
      target: atMost(0, ''),
    },
  ];
  if (found.length === 0) return result;
  const observed = found.filter((opening) => opening.observed);
  result.push(
    ...medianAndWorst(
      `${prefix}: release to first frame`,
      found.map((o) => o.fromRelease),
      'ms',
      quick,
    ),
    ...medianAndWorst(
      `${prefix}: DevTools held the release back before the page had it`,
      found.map((o) => o.heldBack),
      'ms',
    ),
    ...medianAndWorst(
      `${prefix}: release as DevTools stamped it, to first frame`,
      found.map((o) => o.fromStamp),
      'ms',
    ),
    ...medianAndWorst(
      `${prefix}: press to first frame`,
      found.map((o) => o.fromPress),
      'ms',
    ),
    ...medianAndWorst(
      `${prefix}: of which, after the handler started`,
      found.map((o) => o.fromHandler),
      'ms',
    ),
    ...medianAndWorst(
      `${prefix}: release waited before its handler ran`,
      found.map((o) => o.queued),
      'ms',
    ),
    ...medianAndWorst(
      `${prefix}: Event Timing duration`,
      openings.map((o) => o.tap.interaction),
      'ms',
      { worst: atMost(100, 'ms') },
    ),
    {
      metric: `${prefix}: finger held, median of ${openings.length}`,
      value: summary(openings.map((o) => o.tap.held)).median,
      unit: 'ms',
    },
    {
      metric: `${prefix}: runs without ticking frames`,
      value: found.length - observed.length,
      unit: `of ${found.length}`,
      target: atMost(0, ''),
    },
  );
  if (observed.length === 0) return result;
  const dropped = summary(observed.map((o) => o.dropped));
  result.push({
    metric: `${prefix}: frames dropped once started, worst of ${dropped.count}`,
    value: dropped.worst,
    unit: 'frames',
    target: atMost(0, 'frames'),
  });
  if (hold !== detailHold) return result;
  const presented = summary(observed.map((o) => o.presented));
  result.push(
    { metric: `${prefix}: frames presented, median of ${presented.count}`, value: presented.median, unit: 'frames' },
    { metric: `${prefix}: frames presented, fewest of ${presented.count}`, value: presented.best, unit: 'frames' },
  );
  const watched = openings.filter((o) => o.rafMissed !== null);
  if (watched.length > 0)
    result.push(
      ...medianAndWorst(
        `${prefix}: main-thread frames missed (rAF)`,
        watched.map((o) => o.rafMissed),
        'frames',
      ),
    );
  const builds = found.map((opening) => opening.build).filter(Boolean);
  if (builds.length === 0) return result;
  for (const [part, key] of [
    ['main-thread work, release to first frame', 'busy'],
    ['of which script', 'script'],
    ['of which style and layout', 'styleAndLayout'],
    ['of which paint and commit', 'paint'],
    ['longest task, release to first frame', 'longest'],
    ['main-thread work while the finger is down', 'whileDown'],
  ]) {
    result.push(
      ...medianAndWorst(
        `${prefix}: ${part}`,
        builds.map((b) => b[key]),
        'ms',
      ),
    );
  }
  return result;
}

/** The side menu's slide-in, in ms, as its panel's own transition gives it once open. */
async function panelSlideDuration(page) {
  await openMenu(page);
  const seconds = await page
    .getByRole('dialog', { name: 'Navigation menu' })
    .evaluate((panel) => parseFloat(getComputedStyle(panel).transitionDuration));
  await goBack(page);
  return seconds * 1000;
}

/** Every opening, on a phone whose CPU is `slowdown` times slower than the machine's. */
async function measurePhone(browser, url, slowdown) {
  const { page, cdp } = await phonePage(browser, { slowdown });
  try {
    await page.addInitScript(watchAnimations);
    await page.addInitScript(recordTaps, eventTimingThreshold);
    await page.goto(url);
    // The app loads its sections' code once idle; the taps come after that, as a person's would.
    await page.waitForLoadState('networkidle');
    const result = [];
    const panelDuration = await panelSlideDuration(page);
    const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
    for (const hold of holds) {
      const menus = [];
      for (let run = 0; run < sectionRuns; run++) {
        menus.push(await measureOpening(browser, page, cdp, menuButton, panelDuration, hold, openingKinds.sideMenu));
        await goBack(page);
      }
      result.push(...rows('side menu from the menu button', hold, menus));
    }
    await openMenu(page);
    for (const section of sections) {
      for (const hold of holds) {
        const pushes = [];
        for (let run = 0; run < sectionRuns; run++) {
          const entry = page.getByRole('button', { name: section });
          pushes.push(await measureOpening(browser, page, cdp, entry, slideDuration, hold));
          await goBack(page);
        }
        result.push(...rows(`slide-up to ${section}`, hold, pushes));
      }
      // The same push when the phone asks for less motion: the screen fades in where it rests.
      await setReducedMotion(page, true);
      const fades = [];
      for (let run = 0; run < sectionRuns; run++) {
        const entry = page.getByRole('button', { name: section });
        fades.push(await measureOpening(browser, page, cdp, entry, fadeDuration, detailHold));
        await goBack(page);
      }
      result.push(...rows(`cross-fade to ${section} (reduced motion)`, detailHold, fades));
      await setReducedMotion(page, false);
    }
    await page.getByRole('button', { name: 'All Stands' }).click();
    await settled(page);
    const cards = topScreen(page).getByRole('list', { name: 'Stands' }).getByRole('button');
    for (const hold of holds) {
      const stands = [];
      for (let card = 0; card < (await cards.count()); card++) {
        stands.push(await measureOpening(browser, page, cdp, cards.nth(card), growDuration, hold));
        await goBack(page);
      }
      result.push(...rows('stand page: picture grow-in', hold, stands));
    }
    return result;
  } finally {
    await page.context().close();
  }
}

export default {
  name: 'transitions',
  title: 'Transitions: from the finger to the first frame, and the frames while screens move',
  method:
    `headless Chromium, phone viewport, at ${phonesMethod}, each in a page of its own; ` +
    `the side menu opened ${sectionRuns} times by the home screen's menu button, each section opened ${sectionRuns} times from the side menu, ` +
    `and each of the ten stand pages once from the gallery, by touch taps (DevTools Input.dispatchTouchEvent) that ` +
    `hold the finger down ${holds.join(', ')} ms, and each section ${sectionRuns} times more under reduced motion ` +
    `(emulated prefers-reduced-motion: reduce; a ${fadeDuration} ms cross-fade), held ${detailHold} ms; each tap ` +
    'once the screen it lands on is idle (the browser grants a ' +
    "whole idle period), while the browser traces; Playwright's own touch listeners are taken off the window " +
    "first (they are not passive, so they would make every touch wait for the page's handling). The press is " +
    "timed from its pointerdown's own timeStamp. The release is timed from the moment the page got it: its " +
    "compositor thread's InputHandlerProxy::HandleTouchEnd in the trace. DevTools stamps an injected touch as it " +
    'takes the command, then holds it back until the page has drawn a frame before it sends it on, which no ' +
    'touch screen does; how long it held the release, and the figure from its stamp (the pointerup timeStamp), ' +
    'are reported beside, without a target. "After the handler started" counts from the moment the first ' +
    "pointerup listener ran (a capture listener on window), and the wait before it is the release's time in the " +
    "queue. The first frame: the first Web Animation that the push starts (for the side menu, the CSS transition of its panel's transform) is found by Blink's own Animation event " +
    'in the trace (the bench marks nothing inside the push, which would add to the work it times); the first ' +
    "commit of a main frame after it holds the animation, the compositor activates it (which may be before that main frame's task ends), and the first frame it draws from " +
    "then on is the first frame, at the moment it was presented (the end of its PipelineReporter); the trace's " +
    "clock is matched to the page's by a user-timing mark made just before the tap. Event Timing: a " +
    'PerformanceObserver of type event, durationThreshold 16, ' +
    "grouped by interactionId; a tap's duration is its interaction's longest entry (16 ms where none reached the " +
    `threshold). Frames: the compositor's frames (PipelineReporter) from the first frame to the end of the ` +
    `animation's duration (${slideDuration} ms slide-up, ${fadeDuration} ms cross-fade, ${growDuration} ms grow-in, all read from the app's own ` +
    "modules, and the side panel's slide-in as its transition gives it): presented (fully or partly) and dropped; " +
    'a run with fewer than 10 presented frames per 300 ms counts ' +
    `as without ticking frames. For the taps held ${detailHold} ms, also: main-thread animation frames ` +
    "(requestAnimationFrame, from the frame after the animation's first), missed vsyncs at 60 Hz; and the summed " +
    'and the longest outermost main-thread tasks from the one that handles the release to the one making the first ' +
    'main frame after the animation started, with the parts spent in script (event handlers, timers, animation frame callbacks, microtasks), in style ' +
    'recalculation and layout (UpdateLayoutTree, Layout), and in paint and commit (PrePaint, Paint, Layerize, ' +
    'Commit); apart, the outermost tasks that ended between the press and the release.',
  async run({ browser }) {
    const server = await serve();
    try {
      return await onEachPhone((slowdown) => measurePhone(browser, server.url, slowdown));
    } finally {
      await server.close();
    }
  },
};
