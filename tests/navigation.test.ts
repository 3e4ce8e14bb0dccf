import { expect, test, type Page } from '@playwright/test';
import { openApp, openMenu, openSection, settled, topScreen } from './app';

const screens = (page: Page) => page.locator('[data-screen]');
const historyDepth = (page: Page) => page.evaluate(() => (history.state as { nav: { depth: number } }).nav.depth);

/** Pauses the opening slide at a moment and reads where the new and the home screen stand. */
async function positionsAt(page: Page, ms: number) {
  return page.evaluate((time) => {
    const [home, pushed] = [...document.querySelectorAll<HTMLElement>('[data-screen]')];
    const slide = pushed.getAnimations()[0];
    slide.pause();
    slide.currentTime = time;
    return {
      offset: pushed.getBoundingClientRect().top / pushed.offsetHeight,
      homeTop: home.getBoundingClientRect().top,
      duration: slide.effect!.getTiming().duration,
    };
  }, ms);
}

test.describe('slide-up transition', () => {
  test('at half its duration the new screen stands a fifth of its height low; the home screen stays', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    // Time stands still for animations, so that a busy machine cannot let the slide end before it is read.
    const devtools = await page.context().newCDPSession(page);
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await page.getByRole('button', { name: 'SoundBoard' }).click();
    await page.waitForFunction(() => (document.querySelectorAll('[data-screen]')[1]?.getAnimations().length ?? 0) > 0);
    const { duration } = await positionsAt(page, 0);
    const half = await positionsAt(page, Number(duration) / 2);
    // cubic-bezier(0.25, 0.1, 0.25, 1) at t = 0.5 gives 0.8024
    expect(half.offset).toBeCloseTo(1 - 0.8024, 2);
    expect(half.homeTop).toBe(0);
    const start = await positionsAt(page, 0);
    expect(start.offset).toBeCloseTo(1, 2);
  });

  for (const how of ['history back', 'the back arrow'] as const) {
    test(`${how} slides the section out; the menu is still open and the video as left`, async ({ page }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Play' }).click();
      await openMenu(page);
      await openSection(page, 'All Stands');
      await expect(page.getByRole('heading', { name: 'All Stands' })).toBeVisible();
      if (how === 'history back') await page.goBack();
      else await page.getByRole('button', { name: 'Back' }).click();
      await expect
        .poll(() => topScreen(page).evaluate((el) => el.getAnimations()[0]?.effect?.getComputedTiming().direction))
        .toBe('reverse');
      await expect(screens(page)).toHaveCount(1);
      await expect(page.getByRole('button', { name: 'All Stands' })).toBeInViewport();
      // The open menu hides the rest of the home screen from assistive technology, as a modal does.
      await expect(page.getByRole('button', { name: 'Pause', includeHidden: true })).toBeVisible();
      expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
    });
  }

  test('a section opened twice is a new screen each time', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    await openSection(page, 'SoundBoard');
    const first = await topScreen(page).getAttribute('data-screen');
    await page.goBack();
    await expect(screens(page)).toHaveCount(1);
    await openSection(page, 'SoundBoard');
    expect(await topScreen(page).getAttribute('data-screen')).not.toBe(first);
    await expect(screens(page)).toHaveCount(2);
  });
});

test.describe('stack and history stay in step', () => {
  test('a double tap pushes once', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    const before = await page.evaluate(() => history.length);
    await page.getByRole('button', { name: 'KZR Quiz' }).dblclick();
    await settled(page);
    await expect(screens(page)).toHaveCount(2);
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
    expect(await historyDepth(page)).toBe(1);
  });

  test('back during the opening turns the slide round and pops', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    await page.getByRole('button', { name: 'All Stands' }).click();
    await page.goBack();
    await expect(screens(page)).toHaveCount(1);
    expect(await historyDepth(page)).toBe(0);
    await openSection(page, 'All Stands');
    await expect(screens(page)).toHaveCount(2);
  });

  test('the forward button does not bring a closed screen back', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    await openSection(page, 'All Stands');
    await page.goBack();
    await expect(screens(page)).toHaveCount(1);
    await page.goForward();
    await expect.poll(() => historyDepth(page)).toBe(0);
    await expect(screens(page)).toHaveCount(1);
    await openSection(page, 'SoundBoard');
    expect(await historyDepth(page)).toBe(1);
  });

  test('the quiz has no back arrow and no menu button; the back action closes it', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    await openSection(page, 'KZR Quiz');
    const quiz = topScreen(page);
    await expect(quiz.getByRole('heading', { name: 'Quiz App' })).toBeVisible();
    await expect(quiz.getByRole('button', { name: /Back|menu/ })).toHaveCount(0);
    await page.goBack();
    await expect(screens(page)).toHaveCount(1);
  });

  test('the screen beneath a pushed screen is inert and not painted', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    await openSection(page, 'SoundBoard');
    const home = screens(page).first();
    expect(await home.evaluate((el) => [(el as HTMLElement).inert, getComputedStyle(el).visibility])).toEqual([true, 'hidden']);
    // The pushed screen holds the focus.
    expect(await page.evaluate(() => document.activeElement?.closest('[data-screen]')?.getAttribute('data-screen'))).not.toBe('0');
  });
});
