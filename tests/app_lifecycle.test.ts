import { expect, test, type Page } from '@playwright/test';
import { collectErrors, openApp, openMenu, openSection } from './app';
import { clipCount, countClips, screens, settled, topScreen } from './page_contract.mjs';

// An installed app on a phone is hidden, frozen and shown again far more often than it starts.
// Headless Chromium never hides a page by itself, so the tests tell the page, as the browser
// would. It takes Page.setWebLifecycleState, but freezes no page that it shows (its timers run
// on, and no freeze or resume arrives), so the tests also send the events a freeze brings.

/** The page as the browser shows it: hidden (with pagehide) or visible again (with pageshow). */
async function setShown(page: Page, shown: boolean): Promise<void> {
  await page.evaluate((visible) => {
    const state = visible ? 'visible' : 'hidden';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible });
    if (!visible) window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    document.dispatchEvent(new Event('visibilitychange'));
    if (visible) window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
  }, shown);
}

async function lifecycleState(page: Page, state: 'frozen' | 'active'): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Page.setWebLifecycleState', { state });
  await devtools.detach();
}

/** Hides and freezes the page, as Chromium does to an app in the background. */
async function freeze(page: Page): Promise<void> {
  await setShown(page, false);
  await page.evaluate(() => document.dispatchEvent(new Event('freeze')));
  await lifecycleState(page, 'frozen');
}

/** Lets a frozen page run again and shows it. */
async function thaw(page: Page): Promise<void> {
  await lifecycleState(page, 'active');
  await page.evaluate(() => document.dispatchEvent(new Event('resume')));
  await setShown(page, true);
}

const video = (page: Page) => page.locator('video');
const playButton = (page: Page) => page.getByRole('button', { name: /^(Play|Pause)$/ });
const historyDepth = (page: Page) => page.evaluate(() => (history.state as { nav: { depth: number } }).nav.depth);

/** Counts the video's seeks from now on: a seek is how the app draws a still frame again. */
async function countSeeks(page: Page): Promise<() => Promise<{ seeks: number; time: number; paused: boolean }>> {
  await video(page).evaluate((v: HTMLVideoElement) => {
    v.dataset.seeks = '0';
    v.addEventListener('seeked', () => (v.dataset.seeks = String(Number(v.dataset.seeks) + 1)));
  });
  return () =>
    video(page).evaluate((v: HTMLVideoElement) => ({
      seeks: Number(v.dataset.seeks),
      time: v.currentTime,
      paused: v.paused,
    }));
}

async function homeWithVideo(page: Page): Promise<void> {
  await openApp(page);
  await expect(video(page)).toBeVisible();
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.seeking)).toBe(true);
}

const returns = [
  {
    how: 'hidden and shown again',
    leave: (page: Page) => setShown(page, false),
    back: (page: Page) => setShown(page, true),
  },
  { how: 'frozen and thawed', leave: freeze, back: thaw },
];

test.describe('the intro video after the app comes back', () => {
  for (const { how, leave, back } of returns) {
    test(`${how}: a still video draws its frame again and stays still where it was`, async ({ page }) => {
      const errors = collectErrors(page);
      await homeWithVideo(page);
      const seen = await countSeeks(page);
      const before = await seen();
      await leave(page);
      await back(page);
      await expect.poll(async () => (await seen()).seeks).toBeGreaterThan(before.seeks);
      const after = await seen();
      expect(after.paused).toBe(true);
      // Within the same frame (the video has 30 frames a second).
      expect(after.time - before.time).toBeGreaterThan(0);
      expect(after.time - before.time).toBeLessThan(1 / 60);
      await expect(playButton(page)).toHaveAccessibleName('Play');
      expect(errors).toEqual([]);
    });

    test(`${how}: a playing video that the phone paused meanwhile plays on`, async ({ page }) => {
      const errors = collectErrors(page);
      await homeWithVideo(page);
      await playButton(page).click();
      await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
      await leave(page);
      // What iOS does to a home-screen app's video when the user leaves it.
      await video(page).evaluate((v: HTMLVideoElement) => v.pause());
      await back(page);
      const time = await video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
      await expect
        .poll(() => video(page).evaluate((v: HTMLVideoElement, from) => !v.paused && v.currentTime > from + 0.2, time))
        .toBe(true);
      await expect(playButton(page)).toHaveAccessibleName('Pause');
      // The button still answers: one press pauses.
      await playButton(page).click();
      await expect(playButton(page)).toHaveAccessibleName('Play');
      expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
      expect(errors).toEqual([]);
    });
  }
});

/** Keeps the page's audio contexts. */
function keepContexts() {
  const contexts: AudioContext[] = [];
  Object.assign(window, { audioContexts: contexts });
  const Context = window.AudioContext;
  window.AudioContext = class extends Context {
    constructor(options?: AudioContextOptions) {
      super(options);
      contexts.push(this);
    }
  };
}

/** How many clips have started, and whether the newest audio context plays with its clock moving. */
const clipsAndClock = async (page: Page) => ({
  started: (await clipCount(page)).started,
  playing: await page.evaluate(async () => {
    const context = (window as unknown as { audioContexts: AudioContext[] }).audioContexts.at(-1)!;
    const from = context.currentTime;
    await new Promise((resolve) => setTimeout(resolve, 200));
    return context.state === 'running' && context.currentTime > from;
  }),
});

test.describe('the app frozen and thawed with a screen open and a clip playing', () => {
  for (const section of ['SoundBoard', 'All Stands'] as const) {
    test(`${section}: the history matches the screens, the next tap plays, and nothing is reported`, async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await page.addInitScript(keepContexts);
      await page.addInitScript(countClips);
      await openApp(page);
      await openMenu(page);
      await openSection(page, section);
      const tapClip =
        section === 'SoundBoard'
          ? () => topScreen(page).locator('[data-index="0"]').getByRole('button').tap()
          : async () => {
              await topScreen(page).getByRole('img', { name: 'Star Platinum' }).tap();
              await settled(page);
              await topScreen(page).getByRole('button', { name: 'Play Star Platinum' }).tap();
            };
      await tapClip();
      await expect.poll(async () => (await clipsAndClock(page)).started).toBe(1);
      const depth = await historyDepth(page);

      await freeze(page);
      await thaw(page);

      await expect(screens(page)).toHaveCount(depth);
      expect(await historyDepth(page)).toBe(depth);
      const before = (await clipsAndClock(page)).started;
      const next =
        section === 'SoundBoard'
          ? () => topScreen(page).locator('[data-index="1"]').getByRole('button').tap()
          : () => topScreen(page).getByRole('button', { name: 'Play Star Platinum' }).tap();
      await next();
      await expect.poll(() => clipsAndClock(page)).toEqual({ started: before + 1, playing: true });

      // Back goes through the screens as they lie, to the home screen with its menu, then closes the menu.
      for (let open = depth - 1; open >= 1; open--) {
        await page.goBack();
        await expect(screens(page)).toHaveCount(open);
        await settled(page);
      }
      await expect(page.getByRole('button', { name: 'All Stands' })).toBeInViewport();
      await page.goBack();
      await expect.poll(() => historyDepth(page)).toBe(0);
      await expect(page.getByRole('button', { name: 'All Stands', includeHidden: true })).not.toBeInViewport();
      expect(errors).toEqual([]);
    });
  }
});
