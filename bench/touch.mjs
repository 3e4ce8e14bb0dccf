// @ts-check
// Taps as a person makes them, timed by the finger's own clock: a touch held for a given time
// (DevTools touch input), each event's own timeStamp (when the finger touched or lifted, not
// when a handler started), and the browser's Event Timing entries of the interaction.
import { centre, touchTap } from '../tests/page_contract.mjs';

/** How long a person's finger rests on the glass in a tap: a quick one, a usual one, a slow one. */
export const holds = /** @type {const} */ ([30, 80, 300]);

// Event Timing reports no entry shorter than this; an interaction without one counts as this long.
export const eventTimingThreshold = 16;

/**
 * In the page (an init script): the press and release of every tap, each with its event's
 * timeStamp and the moment the first listener ran (capture listeners on window, before the
 * app's), and every Event Timing entry that belongs to an interaction. Its threshold is
 * eventTimingThreshold, passed in: the script runs in the page, apart from this module.
 */
export function recordTaps(threshold = 16) {
  /** @type {BenchTouchRecord} */
  const record = { taps: [], entries: [] };
  window.benchTouch = record;
  window.addEventListener(
    'pointerdown',
    (event) => record.taps.push({ down: event.timeStamp, downHandled: performance.now(), up: null, upHandled: null }),
    { capture: true },
  );
  window.addEventListener(
    'pointerup',
    (event) => {
      const tap = record.taps.at(-1);
      if (tap && tap.up === null) Object.assign(tap, { up: event.timeStamp, upHandled: performance.now() });
    },
    { capture: true },
  );
  new PerformanceObserver((list) => {
    for (const entry of /** @type {PerformanceEventTiming[]} */ (list.getEntries())) {
      if (entry.interactionId)
        record.entries.push({
          interactionId: entry.interactionId,
          name: entry.name,
          startTime: entry.startTime,
          duration: entry.duration,
        });
    }
  }).observe(
    /** @type {PerformanceObserverInit} */ ({
      type: 'event',
      durationThreshold: threshold,
      buffered: true,
    }),
  );
}

/**
 * Takes away the listeners that Playwright's injected script keeps on the window for its own
 * hit-target checks. They listen to touchstart and touchmove without `passive`, so with them
 * every touch waits for the page to handle its press before the browser sends on its release;
 * on a phone nothing of the sort listens (the app's own touch listeners are passive). The script
 * runs in the page's own world and in Playwright's isolated one (locators use that), and each
 * world sees only its own listeners, so every world of the page is cleared. It is done before
 * the page is left to fall idle, so that the press finds no DevTools work of its own.
 */
export async function dropHarnessListeners(cdp) {
  const group = 'bench-harness-listeners';
  for (const contextId of await pageWorlds(cdp)) {
    const { result: window } = await cdp.send('Runtime.evaluate', {
      expression: 'window',
      contextId,
      objectGroup: group,
    });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: window.objectId,
      objectGroup: group,
    });
    for (const { type, useCapture, passive, handler } of listeners) {
      if (handler?.objectId && handler.description?.includes('_hitTargetInterceptor')) {
        // Called on the listener itself, so that it runs in the world that added it.
        await cdp.send('Runtime.callFunctionOn', {
          objectId: handler.objectId,
          functionDeclaration: 'function (type, capture) { window.removeEventListener(type, this, capture); }',
          arguments: [{ value: type }, { value: useCapture }],
        });
      } else if ((type === 'touchstart' || type === 'touchmove') && !passive) {
        throw new Error(`A ${type} listener on the window is not passive: every touch would wait for it`);
      }
    }
  }
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: group });
}

/** The execution contexts (worlds) of the page's frames: enabling the runtime reports each that exists. */
async function pageWorlds(cdp) {
  /** @type {number[]} */
  const worlds = [];
  /** @param {{ context: { id: number } }} event */
  const created = ({ context }) => worlds.push(context.id);
  cdp.on('Runtime.executionContextCreated', created);
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.disable');
  cdp.off('Runtime.executionContextCreated', created);
  return worlds;
}

/** The centre of the target, scrolled into view. */
export async function centreOf(target) {
  await target.scrollIntoViewIfNeeded();
  return centre(target);
}

/**
 * Takes the harness's touch listeners off the page, then waits until it is idle: a few whole
 * idle periods (nearly 50 ms each) in a row, with no task between them, which the browser
 * grants only when nothing is waiting. A person looks at a screen before tapping on it, and
 * what the app does in idle time is then done.
 */
export async function quiet(page, cdp) {
  await dropHarnessListeners(cdp);
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        let inARow = 0;
        let last = -Infinity;
        const check = (/** @type {IdleDeadline} */ deadline) => {
          const now = performance.now();
          // A gap longer than a period means that something ran in between.
          inARow = deadline.timeRemaining() >= 45 && now - last < 60 ? inARow + 1 : 0;
          last = now;
          if (inARow >= 4) resolve(undefined);
          else requestIdleCallback(check);
        };
        requestIdleCallback(check);
      }),
  );
}

/**
 * Waits until the page has begun two frames more, and a little beyond: by then the browser has
 * reported what the frames before drew (Event Timing entries, presented frames in a trace).
 */
export const framesReported = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100)))),
  );

/** The number of taps recorded so far: the next tap's index. */
export const tapCount = (page) => page.evaluate(() => window.benchTouch.taps.length);

/**
 * The tap with this index, once the browser has reported its Event Timing (entries come after
 * the frame that answers the tap): its press and release times and its interaction's duration,
 * the longest of its entries (or the threshold where none reached it).
 */
export async function tapTiming(page, index) {
  // Entries of the frames after the tap are queued to the observer a frame or two later.
  await framesReported(page);
  const { tap, entries } = await page.evaluate((at) => {
    const record = window.benchTouch;
    return { tap: record.taps[at], entries: record.entries };
  }, index);
  if (!tap || tap.up === null) throw new Error('The tap was not seen by the page');
  const near = (time) => Math.abs(time - tap.down) < 0.5 || Math.abs(time - /** @type {number} */ (tap.up)) < 0.5;
  const ids = new Set(entries.filter((entry) => near(entry.startTime)).map((entry) => entry.interactionId));
  const own = entries.filter((entry) => ids.has(entry.interactionId));
  return {
    ...tap,
    up: /** @type {number} */ (tap.up),
    upHandled: /** @type {number} */ (tap.upHandled),
    held: /** @type {number} */ (tap.up) - tap.down,
    interaction: Math.max(eventTimingThreshold, ...own.map((entry) => entry.duration)),
    interactions: ids.size,
  };
}

/**
 * A tap on the target held for `hold` ms, with its timing once `afterTap` has waited for what it
 * answers.
 * @param {{ afterTap?: () => Promise<unknown> }} [options]
 */
export async function timedTap(page, cdp, target, hold, options = {}) {
  const { afterTap = async () => undefined } = options;
  const point = await centreOf(target);
  await quiet(page, cdp);
  const index = await tapCount(page);
  await touchTap(cdp, point, hold);
  await afterTap();
  return tapTiming(page, index);
}
