// @ts-check
// The page as its tests and benchmarks see it, said once: the attributes that mark the screens
// of the stack and the screens built ahead, and the ways in that every suite shares (a settled
// page, a finger on the glass, the clips the page starts). Plain JavaScript, so that the
// benchmarks (run by Node as they are) import it as the Playwright tests do; types beside it.
// Functions marked "in the page" are handed to the page whole, so each writes what it needs.

/** A screen of the stack, the bottom one first in the page. */
export const screenSelector = '[data-screen]';
/** A screen built ahead of its push: out of sight, and not yet in the stack. */
export const aheadSelector = '[data-ahead]';

/** @param {import('@playwright/test').Page} page */
export const screens = (page) => page.locator(screenSelector);

/** The top screen of the stack. @param {import('@playwright/test').Page} page */
export const topScreen = (page) => screens(page).last();

/**
 * The middle of the target's box, in the page's coordinates: where a finger taps it.
 * @param {import('@playwright/test').Locator} target
 */
export async function centre(target) {
  const box = await target.boundingBox();
  if (!box) throw new Error('The target is not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** @param {import('@playwright/test').Page} page */
export const builtAhead = (page) => page.locator(aheadSelector);

/** In the page: how many screens the stack holds. */
export function screenCount() {
  return document.querySelectorAll('[data-screen]').length;
}

/** In the page: whether the stack holds that many screens. @param {number} count */
export function hasScreens(count) {
  return document.querySelectorAll('[data-screen]').length === count;
}

/**
 * Waits until no screen transition or other finite animation is running (spinners loop for ever).
 * @param {import('@playwright/test').Page} page
 */
export async function settled(page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * A finger at mid-height (y 400), through DevTools touch input: down, moves and up at the given x.
 * @param {import('@playwright/test').Page} page
 */
export async function finger(page) {
  const client = await page.context().newCDPSession(page);
  /** @param {'touchStart' | 'touchMove' | 'touchEnd'} type @param {number} x */
  const touch = (type, x) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
  return {
    /** @param {number} x */
    down: (x) => touch('touchStart', x),
    /** @param {number} x */
    move: (x) => touch('touchMove', x),
    /** @param {number} x */
    up: (x) => touch('touchEnd', x),
  };
}

/**
 * Drags a finger across the screen at mid-height, as a swipe from an edge does: ten moves, each
 * `pace` ms after the one before.
 * @param {import('@playwright/test').Page} page @param {number} fromX @param {number} toX
 */
export async function swipe(page, fromX, toX, pace = 16) {
  const { down, move, up } = await finger(page);
  await down(fromX);
  const step = (toX - fromX) / 10;
  for (let i = 1; i <= 10; i += 1) {
    await move(fromX + step * i);
    // Time is the state: a finger's pace, about one move a frame (a busy machine only slows it).
    await page.waitForTimeout(pace);
  }
  await up(toX);
}

/**
 * A tap as a person makes it: the finger rests on the point for `hold` ms (DevTools touch input).
 * The release is sent when the time is up, whether or not the page has handled the press yet,
 * as a finger lifts.
 * @param {import('@playwright/test').CDPSession} cdp @param {{ x: number, y: number }} point @param {number} hold
 */
export async function touchTap(cdp, point, hold) {
  const press = cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await new Promise((resolve) => setTimeout(resolve, hold));
  const release = cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await Promise.all([press, release]);
}

/** In the page, before the app (an init script): counts the clips that start and stop. */
export function countClips() {
  const counts = { started: 0, stopped: 0 };
  Object.assign(window, { clipCounts: counts });
  const { start, stop } = AudioBufferSourceNode.prototype;
  /** @type {typeof start} */
  AudioBufferSourceNode.prototype.start = function (...args) {
    counts.started += 1;
    return start.apply(this, args);
  };
  /** @type {typeof stop} */
  AudioBufferSourceNode.prototype.stop = function (...args) {
    counts.stopped += 1;
    return stop.apply(this, args);
  };
}

/**
 * The clips started and stopped since the page opened, as countClips counts them.
 * @param {import('@playwright/test').Page} page
 * @returns {Promise<{ started: number, stopped: number }>}
 */
export const clipCount = (page) =>
  page.evaluate(
    () =>
      /** @type {{ clipCounts: { started: number, stopped: number } }} */ (/** @type {unknown} */ (window)).clipCounts,
  );
