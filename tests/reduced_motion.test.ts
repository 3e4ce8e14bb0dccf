import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { openApp, openMenu } from './app';
import {
  inPlace,
  motionFaults,
  motionLog,
  recordMotion,
  sheetOpen,
  sheetPlace,
  standPictureScale,
  topScreenPlace,
  type MotionEntry,
} from './motion';
import { aheadSelector, screens, screenSelector, settled, topScreen } from './page_contract.mjs';

/** The screens of the stack and those built ahead, as the motion log tells them. */
const layers = `${screenSelector}, ${aheadSelector}`;
const historyDepth = (page: Page) => page.evaluate(() => (history.state as { nav: { depth: number } }).nav.depth);

/** What has moved since the log held `from` entries. */
const since = async (page: Page, from: number): Promise<MotionEntry[]> => (await page.evaluate(motionLog)).slice(from);
const logLength = async (page: Page) => (await page.evaluate(motionLog)).length;

/** The motions of screen layers among the entries: their properties and durations. */
const screenMotions = (entries: MotionEntry[]) =>
  entries.filter((entry) => entry.target === 'screen').map(({ properties, duration }) => ({ properties, duration }));

const crossFade = { properties: ['opacity'], duration: 150 };
const slide = { properties: ['transform'], duration: 300 };

/** Waits until a screen built ahead holds the text: the screen that a tap would open is ready. */
const builtAhead = (page: Page, text: string) =>
  page.waitForFunction(
    ([wanted, ahead]) =>
      [...document.querySelectorAll(ahead)].some((layer) =>
        [...layer.querySelectorAll('h1, [aria-label]')].some(
          (element) => element.textContent === wanted || element.getAttribute('aria-label') === wanted,
        ),
      ),
    [text, aheadSelector],
  );

/**
 * With animation time standing still, runs the step, then reads the top screen halfway through
 * the motion it started, and lets time run again.
 */
async function halfway(page: Page, devtools: CDPSession, step: () => Promise<void>) {
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await step();
  await page.waitForFunction(
    (screen) => ([...document.querySelectorAll(screen)].at(-1)?.getAnimations().length ?? 0) > 0,
    screenSelector,
  );
  const place = await page.evaluate((screen) => {
    const top = [...document.querySelectorAll<HTMLElement>(screen)].at(-1)!;
    const [motion] = top.getAnimations();
    motion.currentTime = Number(motion.effect!.getTiming().duration) / 2;
    return { y: top.getBoundingClientRect().y, opacity: Number(getComputedStyle(top).opacity) };
  }, screenSelector);
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 1 });
  return place;
}

/** Sets the phone's reduced-motion setting and waits until the app has heard of it. */
async function setReducedMotion(page: Page, reduce: boolean) {
  await page.emulateMedia({ reducedMotion: reduce ? 'reduce' : 'no-preference' });
  await page.waitForFunction((on) => document.documentElement.hasAttribute('data-reduced-motion') === on, reduce);
}

/** A finger drags from the left edge to x and, unless told to hold, lifts there. */
async function dragFromEdge(devtools: CDPSession, toX: number, lift = true) {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    devtools.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
  await touch('touchStart', 5);
  for (let x = 15; x <= toX; x += 10) {
    await touch('touchMove', x);
    // Time is the state: a finger's pace, about one move a frame (a busy machine only slows it).
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  if (lift) await touch('touchEnd', toX);
}

test.describe('under reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('menu, gallery, a stand page and back: nothing moves or scales, fades are brief, screens in place after each step', async ({
    page,
  }) => {
    await page.addInitScript(recordMotion, layers);
    await openApp(page);
    const devtools = await page.context().newCDPSession(page);

    await openMenu(page);
    expect(await page.evaluate(sheetPlace)).toEqual(sheetOpen);

    const gallery = await halfway(page, devtools, () => page.getByRole('button', { name: 'All Stands' }).click());
    // Fading in where it rests: no slide, the screen beneath still there under it.
    expect(gallery.y).toBe(0);
    expect(gallery.opacity).toBeCloseTo(0.5, 1);
    await settled(page);
    expect(await page.evaluate(topScreenPlace, screenSelector)).toEqual(inPlace);
    // What follows a motion still happens: the history entry, the focus, the screen beneath made inert.
    expect(await historyDepth(page)).toBe(2);
    expect(await page.evaluate((screen) => document.activeElement?.closest(screen) !== null, screenSelector)).toBe(
      true,
    );
    expect(
      await screens(page)
        .first()
        .evaluate((el) => (el as HTMLElement).inert),
    ).toBe(true);

    await topScreen(page).getByRole('button', { name: 'Silver Chariot', exact: true }).click();
    await settled(page);
    expect(await page.evaluate(topScreenPlace, screenSelector)).toEqual(inPlace);
    expect(await page.evaluate(standPictureScale, { screen: screenSelector, name: 'Silver Chariot' })).toBe(1);
    expect(await historyDepth(page)).toBe(3);

    // One tap, one pop.
    await topScreen(page).getByRole('button', { name: 'Back' }).dblclick();
    await settled(page);
    await expect(screens(page)).toHaveCount(2);
    expect(await page.evaluate(topScreenPlace, screenSelector)).toEqual(inPlace);
    await expect.poll(() => historyDepth(page)).toBe(2);

    const closing = await halfway(page, devtools, async () => {
      await page.goBack();
    });
    expect(closing.y).toBe(0);
    expect(closing.opacity).toBeCloseTo(0.5, 1);
    await settled(page);
    await expect(screens(page)).toHaveCount(1);
    expect(await page.evaluate(sheetPlace)).toEqual(sheetOpen);

    const entries = await page.evaluate(motionLog);
    expect(motionFaults(entries)).toEqual([]);
    expect(screenMotions(entries)).toEqual([crossFade, crossFade, crossFade, crossFade]);
  });

  test('a finger dragging the menu still moves it; it settles open without sliding', async ({ page }) => {
    await page.addInitScript(recordMotion, layers);
    await openApp(page);
    const devtools = await page.context().newCDPSession(page);
    await dragFromEdge(devtools, 105, false);
    // 100 px of the 250 px panel show under the finger.
    await expect.poll(() => page.evaluate(sheetPlace)).toEqual({ ...sheetOpen, x: -150 });
    await dragFromEdge(devtools, 245);
    await settled(page);
    expect(await page.evaluate(sheetPlace)).toEqual(sheetOpen);
    expect(motionFaults(await page.evaluate(motionLog))).toEqual([]);
  });
});

test('the setting is followed live: each push or pop moves as the setting stands when it starts', async ({ page }) => {
  await page.addInitScript(recordMotion, layers);
  await openApp(page);
  await openMenu(page);
  // Built ahead with the slide, pushed with the cross-fade.
  await builtAhead(page, 'All Stands');
  await setReducedMotion(page, true);
  const devtools = await page.context().newCDPSession(page);
  let from = await logLength(page);
  const fading = await halfway(page, devtools, () => page.getByRole('button', { name: 'All Stands' }).click());
  expect(fading.y).toBe(0);
  expect(fading.opacity).toBeCloseTo(0.5, 1);
  await settled(page);
  expect(await page.evaluate(topScreenPlace, screenSelector)).toEqual(inPlace);
  expect(screenMotions(await since(page, from))).toEqual([crossFade]);
  expect(motionFaults(await since(page, from))).toEqual([]);

  // Built ahead under reduced motion, pushed once it is off: it slides and its picture grows.
  await builtAhead(page, 'Play Star Platinum');
  await setReducedMotion(page, false);
  from = await logLength(page);
  const sliding = await halfway(page, devtools, () =>
    topScreen(page).getByRole('button', { name: 'Star Platinum', exact: true }).click(),
  );
  expect(sliding.y).toBeGreaterThan(0);
  expect(sliding.opacity).toBe(1);
  await settled(page);
  expect(await page.evaluate(topScreenPlace, screenSelector)).toEqual(inPlace);
  const opening = await since(page, from);
  expect(screenMotions(opening)).toEqual([slide]);
  expect(opening).toContainEqual(expect.objectContaining({ target: 'Play Star Platinum', properties: ['scale'] }));

  // On again: the pops and the menu do not move.
  await setReducedMotion(page, true);
  from = await logLength(page);
  await page.goBack();
  await expect(screens(page)).toHaveCount(2);
  await settled(page);
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await settled(page);
  await expect(screens(page)).toHaveCount(1);
  // The focus is back on the entry that opened the gallery, in the menu still open.
  await expect(page.getByRole('button', { name: 'All Stands' })).toBeFocused();
  await page.keyboard.press('Escape');
  await settled(page);
  await openMenu(page);
  expect(await page.evaluate(sheetPlace)).toEqual(sheetOpen);
  expect(screenMotions(await since(page, from))).toEqual([crossFade, crossFade]);
  expect(motionFaults(await since(page, from))).toEqual([]);

  // Off again: the menu slides away.
  await setReducedMotion(page, false);
  from = await logLength(page);
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeFocused();
  await page.keyboard.press('Escape');
  await settled(page);
  expect(motionFaults(await since(page, from))).toContainEqual(expect.stringContaining('transform'));
});
