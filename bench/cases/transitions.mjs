// @ts-check
// Screen transitions: the frames presented and dropped while each section slides up and while
// a stand's picture grows in, from a Chromium trace, with a main-thread rAF count as a cross
// check; and the main-thread work from the tap to the first frame of the new screen.
import { atMost, goBack, medianAndWorst, openMenu, phonePage, serve, settled, summary, topScreen } from '../lib.mjs';

const sectionRuns = 5;
const sections = ['SoundBoard', 'KZR Quiz', 'All Stands'];
const slideDuration = 300;
const growDuration = 500;
const frameInterval = 1000 / 60;
// A person's tap holds the finger down for about this long before it lifts.
const tapHoldMs = 80;
// A trace with fewer presented frames than this per 300 ms shows that frames were not ticking.
const framesPer300Ms = 10;
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'toplevel',
  'benchmark',
];

/**
 * In the page: a user-timing mark "bench:animate:<duration>" for every Web Animation the app
 * starts (the trace is read from there), and the main thread's animation frames until it ends.
 */
function watchAnimations() {
  /** @type {BenchAnimation[]} */
  const animations = [];
  window.benchAnimations = animations;
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (keyframes, options) {
    const animation = animate.call(this, keyframes, options);
    const duration = typeof options === 'number' ? options : options?.duration;
    performance.mark(`bench:animate:${duration}`);
    /** @type {BenchAnimation} */
    const entry = { duration, frames: [] };
    animations.push(entry);
    const tick = (time) => {
      entry.frames.push(time);
      if (entry.frames.length === 1 || time - entry.frames[0] < duration) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return animation;
  };
}

/** The trace's events of one run, with the renderer's main thread found from the marks. */
function traceOf(buffer) {
  const { traceEvents } = JSON.parse(buffer.toString('utf8'));
  const marks = traceEvents.filter((event) => event.name.startsWith('bench:animate:'));
  if (marks.length === 0) throw new Error('The trace holds no animation of the app');
  const pid = marks[0].pid;
  const mainThread = traceEvents.find(
    (event) =>
      event.ph === 'M' && event.name === 'thread_name' && event.pid === pid && event.args.name === 'CrRendererMain',
  );
  const ours = traceEvents.filter((event) => event.pid === pid);
  return { events: ours, marks, main: ours.filter((event) => event.tid === mainThread.tid) };
}

/**
 * The compositor's frames by sequence number, each presented (fully or partly: a compositor
 * animation moves on without the main thread) or dropped, in the order they began.
 */
function framesOf(events) {
  const frames = new Map();
  for (const event of events) {
    const report = event.name === 'PipelineReporter' && event.ph === 'b' ? event.args?.frame_reporter : null;
    if (!report) continue;
    const key = `${report.layer_tree_host_id}/${report.frame_sequence}`;
    const frame = frames.get(key) ?? { at: event.ts, presented: false, dropped: false };
    frame.presented ||= report.state.startsWith('STATE_PRESENTED');
    frame.dropped ||= report.state === 'STATE_DROPPED';
    frames.set(key, frame);
  }
  return [...frames.values()].sort((a, b) => a.at - b.at);
}

/**
 * The frames of the animation that lasts `duration`: it counts from the first frame presented
 * after the app started it (what went before is the new screen being built) to its end.
 */
function animationFrames(trace, duration) {
  const mark = trace.marks.find((event) => event.name === `bench:animate:${duration}`);
  const frames = framesOf(trace.events);
  const first = frames.find((frame) => frame.at >= mark.ts && frame.presented);
  if (!first) return { observed: false };
  const during = frames.filter((frame) => frame.at >= first.at && frame.at < first.at + duration * 1000);
  const presented = during.filter((frame) => frame.presented).length;
  return {
    observed: presented >= (framesPer300Ms * duration) / 300,
    presented,
    dropped: during.filter((frame) => frame.dropped && !frame.presented).length,
    startDelay: (first.at - mark.ts) / 1000,
  };
}

/** The main thread's outermost tasks, in order. */
function outermostTasks(main) {
  const tasks = main
    .filter((event) => event.ph === 'X' && event.name === 'ThreadControllerImpl::RunTask')
    .sort((a, b) => a.ts - b.ts);
  const outermost = [];
  for (const task of tasks) {
    const last = outermost.at(-1);
    if (!last || task.ts >= last.ts + last.dur) outermost.push(task);
  }
  return outermost;
}

const dispatchOf = (trace, type) =>
  trace.main
    .filter(
      (event) => event.name === 'EventDispatch' && event.args?.data?.type === type && event.ts < trace.marks[0].ts,
    )
    .at(-1);

/**
 * The main thread's work from the task that handles the finger's release (its pointerup) to
 * the end of the task that makes the first frame (the first main frame begun after the app
 * started the animation); and, apart, the work while the finger was down.
 */
function buildWork(trace) {
  const mark = trace.marks[0];
  const press = dispatchOf(trace, 'pointerdown');
  const release = dispatchOf(trace, 'pointerup');
  const frame = trace.events.find((event) => event.name === 'ProxyMain::BeginMainFrame' && event.ts >= mark.ts);
  if (!press || !release || !frame) return null;
  const all = outermostTasks(trace.main);
  const held = all.filter((task) => task.ts + task.dur > press.ts && task.ts + task.dur <= release.ts);
  const tasks = all.filter((task) => task.ts + task.dur > release.ts && task.ts <= frame.ts);
  const busy = tasks.reduce((sum, task) => sum + task.dur, 0) / 1000;
  const longest = Math.max(...tasks.map((task) => task.dur)) / 1000;
  const [from, to] = [tasks[0].ts, tasks.at(-1).ts + tasks.at(-1).dur];
  const within = (names) =>
    coveredTime(
      trace.main.filter((event) => event.ph === 'X' && names.includes(event.name) && event.ts >= from && event.ts < to),
    );
  return {
    busy,
    whileDown: held.reduce((sum, task) => sum + task.dur, 0) / 1000,
    longest,
    script: within(scriptEvents),
    styleAndLayout: within(['UpdateLayoutTree', 'Layout']),
    paint: within(['PrePaint', 'Paint', 'Layerize', 'Commit']),
  };
}

// What runs the page's scripts: event handlers, timers, animation frame callbacks, microtasks.
const scriptEvents = [
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'V8.Execute',
];

/** The time that the events cover, in ms, counting nested and overlapping ones once. */
function coveredTime(events) {
  let total = 0;
  let end = -Infinity;
  for (const event of [...events].sort((a, b) => a.ts - b.ts)) {
    const start = Math.max(event.ts, end);
    end = Math.max(end, event.ts + event.dur);
    total += Math.max(0, end - start);
  }
  return total / 1000;
}

/** The vsyncs the main thread missed, from its first animation frame, during the app's animation that lasts `duration`. */
async function missedVsyncs(page, duration) {
  const animations = await page.evaluate(() => window.benchAnimations.splice(0));
  const frames = animations.find((animation) => animation.duration === duration)?.frames ?? [];
  let missed = 0;
  for (let index = 1; index < frames.length; index++)
    missed += Math.max(0, Math.round((frames[index] - frames[index - 1]) / frameInterval) - 1);
  return missed;
}

/** A touch tap at the target's centre that holds the finger down as a person does. */
async function tap(cdp, target) {
  const box = await target.boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await new Promise((resolve) => setTimeout(resolve, tapHoldMs));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Taps the target while the browser traces, and waits until the new screen has settled. */
async function tracedTap(browser, page, cdp, target) {
  await target.scrollIntoViewIfNeeded();
  await page.evaluate(() => window.benchAnimations.splice(0));
  const screens = await page.locator('[data-screen]').count();
  await browser.startTracing(page, { categories });
  await tap(cdp, target);
  await page.waitForFunction((count) => document.querySelectorAll('[data-screen]').length > count, screens);
  await settled(page);
  return traceOf(await browser.stopTracing());
}

/** One traced opening: the animation's frames in the trace and on the main thread, and the work before it. */
async function measureOpening(browser, page, cdp, target, duration) {
  const trace = await tracedTap(browser, page, cdp, target);
  return {
    ...animationFrames(trace, duration),
    rafMissed: await missedVsyncs(page, duration),
    build: buildWork(trace),
  };
}

/** Rows for a set of openings of one kind. */
function rows(label, openings) {
  const observed = openings.filter((opening) => opening.observed);
  if (observed.length === 0) return [{ metric: `${label}: frames`, value: 'no frames observed', unit: '' }];
  const noDrop = { median: atMost(0, 'frames'), worst: atMost(0, 'frames') };
  const presented = summary(observed.map((o) => o.presented));
  const result = [
    { metric: `${label}: frames presented, median of ${presented.count}`, value: presented.median, unit: 'frames' },
    { metric: `${label}: frames presented, fewest of ${presented.count}`, value: presented.best, unit: 'frames' },
    ...medianAndWorst(
      `${label}: frames dropped once started`,
      observed.map((o) => o.dropped),
      'frames',
      noDrop,
    ),
    ...medianAndWorst(
      `${label}: main-thread frames missed (rAF)`,
      openings.map((o) => o.rafMissed),
      'frames',
    ),
    ...medianAndWorst(
      `${label}: animation started to its first presented frame`,
      observed.map((o) => o.startDelay),
      'ms',
    ),
  ];
  if (observed.length < openings.length) {
    result.push({
      metric: `${label}: runs without ticking frames`,
      value: openings.length - observed.length,
      unit: `of ${openings.length}`,
    });
  }
  const builds = openings.map((opening) => opening.build).filter(Boolean);
  if (builds.length > 0) {
    const fast = atMost(50, 'ms');
    result.push(
      ...medianAndWorst(
        `${label}: main-thread work, release to first frame`,
        builds.map((b) => b.busy),
        'ms',
        { median: fast, worst: fast },
      ),
      ...medianAndWorst(
        `${label}: of which script`,
        builds.map((b) => b.script),
        'ms',
      ),
      ...medianAndWorst(
        `${label}: of which style and layout`,
        builds.map((b) => b.styleAndLayout),
        'ms',
      ),
      ...medianAndWorst(
        `${label}: of which paint and commit`,
        builds.map((b) => b.paint),
        'ms',
      ),
      ...medianAndWorst(
        `${label}: longest task, release to first frame`,
        builds.map((b) => b.longest),
        'ms',
      ),
      ...medianAndWorst(
        `${label}: main-thread work while the finger is down`,
        builds.map((b) => b.whileDown),
        'ms',
      ),
    );
  }
  return result;
}

export default {
  name: 'transitions',
  title: 'Transitions: frames while screens slide up and pictures grow in',
  method:
    `headless Chromium at 4x CPU slowdown, phone viewport; each section opened ${sectionRuns} times from the side menu, ` +
    `and each of the ten stand pages once from the gallery, by a touch tap that holds the finger down ${tapHoldMs} ms ` +
    "(DevTools touch events), while the browser traces. The app's Web " +
    "Animations are marked as they start (user timing); the compositor's frames (PipelineReporter) are counted from " +
    "the first frame presented after that mark to the end of the animation's duration (300 ms slide-up, 500 ms " +
    'grow-in): presented (fully or partly) and dropped. A run with fewer than 10 presented frames per 300 ms counts as ' +
    '"no frames observed". Cross check: main-thread animation frames (requestAnimationFrame from the same mark), ' +
    "missed vsyncs at 60 Hz. Work from the finger's release to a new screen's first frame: the summed and the longest outermost " +
    'main-thread tasks from the one that handles the release (pointerup) to the one making the first main frame after the mark, ' +
    'and the parts of it spent in script (event handlers, timers, animation frame callbacks, microtasks), in style ' +
    'recalculation and layout (UpdateLayoutTree, Layout), and in paint and commit (PrePaint, Paint, Layerize, Commit); ' +
    'apart, the outermost tasks that ended between the press (pointerdown) and the release.',
  async run({ browser }) {
    const server = await serve();
    const { page, cdp } = await phonePage(browser);
    try {
      await page.addInitScript(watchAnimations);
      await page.goto(server.url);
      // The app loads its sections' code once idle; the taps come after that, as a person's would.
      await page.waitForLoadState('networkidle');
      await openMenu(page);
      const result = [];
      for (const section of sections) {
        const openings = [];
        for (let run = 0; run < sectionRuns; run++) {
          openings.push(
            await measureOpening(browser, page, cdp, page.getByRole('button', { name: section }), slideDuration),
          );
          await goBack(page);
        }
        result.push(...rows(`slide-up to ${section}`, openings));
      }
      await page.getByRole('button', { name: 'All Stands' }).click();
      await settled(page);
      const cards = topScreen(page).getByRole('list', { name: 'Stands' }).getByRole('button');
      const stands = [];
      for (let card = 0; card < (await cards.count()); card++) {
        stands.push(await measureOpening(browser, page, cdp, cards.nth(card), growDuration));
        await goBack(page);
      }
      result.push(...rows('stand page: picture grow-in', stands));
      return result;
    } finally {
      await page.context().close();
      await server.close();
    }
  },
};
