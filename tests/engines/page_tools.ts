import sharp from 'sharp';
import type { EnginePage } from './engine';
import type { ProbeLog } from './probe';
import { screenSelector } from '../page_contract.mjs';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Finds an element in the top screen layer: the first match of the CSS selector whose accessible
 * name (aria-label, else alt, else its text) is `name`, if given. Runs in the page.
 */
function pick(css: string, name: string | null, screen: string): HTMLElement | null {
  const screens = document.querySelectorAll(screen);
  const scope = screens[screens.length - 1] ?? document;
  const label = (element: Element) =>
    (element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? element.textContent ?? '').trim();
  return (
    [...scope.querySelectorAll<HTMLElement>(css)].find((element) => name === null || label(element) === name) ?? null
  );
}

/**
 * Runs in the page: finds the element, then reports its box (after bringing it into view), hides
 * or shows it, tells whether its pictures have loaded, or waits until they are decoded and two
 * frames have been drawn.
 */
function act(
  pickSource: string,
  screen: string,
  css: string,
  name: string | null,
  action: 'box' | 'hide' | 'show' | 'loaded' | 'decoded',
): Box | boolean | null | Promise<unknown> {
  const element = (new Function(`return (${pickSource})`)() as typeof pick)(css, name, screen);
  if (!element) return null;
  const pictures = element instanceof HTMLImageElement ? [element] : [...element.querySelectorAll('img')];
  // A picture counts once the engine has it; whether it is drawn is what the screenshots tell.
  if (action === 'loaded') return pictures.every((picture) => picture.complete);
  if (action === 'decoded')
    return Promise.all(pictures.map((picture) => picture.decode().catch(() => {}))).then(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  if (action !== 'box') {
    element.style.visibility = action === 'hide' ? 'hidden' : '';
    return null;
  }
  element.scrollIntoView({ block: 'nearest' });
  const { x, y, width, height } = element.getBoundingClientRect();
  return { x, y, width, height };
}

/** Brings the element into view and reports its box in the viewport; null when there is none. */
export function boxOf(page: EnginePage, css: string, name: string | null = null): Promise<Box | null> {
  return page.run(act, pick.toString(), screenSelector, css, name, 'box') as Promise<Box | null>;
}

/** Waits until the page function returns something truthy and returns that. */
export function until<T, A extends unknown[]>(
  page: EnginePage,
  what: string,
  fn: (...args: A) => T | Promise<T>,
  ...args: A
): Promise<Awaited<T>> {
  return untilWithin(15_000, page, what, fn, ...args);
}

/**
 * Waits for the service worker to control the page. Installing it fetches and stores the whole
 * app, some 4 MB in about 150 files, which on a loaded machine takes far longer than a screen.
 */
export function untilControlled(page: EnginePage): Promise<boolean> {
  return untilWithin(
    60_000,
    page,
    'the service worker to take over',
    () => navigator.serviceWorker?.controller !== null,
  );
}

/**
 * Waits until a service worker is active, which is what the app's next start needs, whether or
 * not it has taken over the page already open; fails naming the state the registration is in.
 */
export async function untilInstalled(page: EnginePage): Promise<void> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    const states = await page.run(async () => {
      const registration = await navigator.serviceWorker?.getRegistration();
      return {
        installing: registration?.installing?.state ?? null,
        waiting: registration?.waiting?.state ?? null,
        active: registration?.active?.state ?? null,
      };
    });
    if (states.active === 'activated') return;
    if (Date.now() > deadline)
      throw new Error(
        `${page.name}: no service worker became active; the registration holds ${JSON.stringify(states)}`,
      );
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function untilWithin<T, A extends unknown[]>(
  limitMs: number,
  page: EnginePage,
  what: string,
  fn: (...args: A) => T | Promise<T>,
  ...args: A
): Promise<Awaited<T>> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    const value = await page.run(fn, ...args);
    if (value) return value;
    if (Date.now() > deadline)
      throw new Error(
        `${page.name}: timed out waiting for ${what}; the page logged ${JSON.stringify(await probeLog(page).then((log) => [...log.errors, ...log.reported]))}`,
      );
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits for the element, then taps the middle of it. */
export async function tapOn(page: EnginePage, css: string, name: string | null = null): Promise<void> {
  let box: Box | null;
  const deadline = Date.now() + 15_000;
  while (!(box = await boxOf(page, css, name)) || box.width === 0) {
    if (Date.now() > deadline) throw new Error(`${page.name}: no ${css} ${name ?? ''} to tap`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await page.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits until no finite animation runs (the screen transitions and the grow-in are over). */
export function settled(page: EnginePage): Promise<boolean> {
  return until(page, 'the animations to end', () =>
    new Promise<boolean>((resolve) => requestAnimationFrame(() => resolve(true))).then(() =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    ),
  );
}

export const probeLog = (page: EnginePage) =>
  page.run(() => {
    const { errors, reported, started, stopped, playing, opened, animations } = (
      window as unknown as { probeLog: ProbeLog }
    ).probeLog;
    return { errors, reported, started, stopped, playing, opened, animations };
  });

/** The audio context the app plays on: its state and its clock. */
export const audioClock = (page: EnginePage) =>
  page.run(() => {
    const context = (window as unknown as { probeLog: { audioContext: AudioContext | null } }).probeLog.audioContext;
    return context ? { state: context.state, time: context.currentTime } : null;
  });

/**
 * Whether the element is seen on the screen: the share of its pixels that change when it is
 * hidden. Pictures still loading, not decoded or not drawn give 0.
 */
export async function paintedShare(page: EnginePage, css: string, name: string | null = null): Promise<number> {
  await until(page, `${css} ${name ?? ''} to load`, act, pick.toString(), screenSelector, css, name, 'loaded');
  const box = await boxOf(page, css, name);
  // WebKit decodes big pictures after they have loaded and draws them a few frames later. Only
  // the element's own are waited for: decoding every picture of the page at once (the pages
  // built ahead hold dozens of big ones) has made WebKit's page crash on a loaded machine.
  await page.run(act, pick.toString(), screenSelector, css, name, 'decoded');
  if (!box) throw new Error(`${page.name}: no ${css} ${name ?? ''}`);
  const viewport = await page.run(() => [innerWidth, innerHeight]);
  const left = Math.max(0, Math.ceil(box.x));
  const top = Math.max(0, Math.ceil(box.y));
  const width = Math.min(viewport[0], Math.floor(box.x + box.width)) - left;
  const height = Math.min(viewport[1], Math.floor(box.y + box.height)) - top;
  if (width <= 0 || height <= 0) return 0;
  const region = async () =>
    sharp(await page.screenshot())
      .extract({ left, top, width, height })
      .removeAlpha()
      .raw()
      .toBuffer();
  const twoFrames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const shown = await region();
  await page.run(act, pick.toString(), screenSelector, css, name, 'hide');
  await page.run(twoFrames);
  const hidden = await region();
  await page.run(act, pick.toString(), screenSelector, css, name, 'show');
  await page.run(twoFrames);
  let changed = 0;
  for (let i = 0; i < shown.length; i += 3) {
    const difference =
      Math.abs(shown[i] - hidden[i]) + Math.abs(shown[i + 1] - hidden[i + 1]) + Math.abs(shown[i + 2] - hidden[i + 2]);
    if (difference > 24) changed++;
  }
  return changed / (width * height);
}

export function overlap(a: Box, b: Box): boolean {
  return (
    a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5
  );
}
