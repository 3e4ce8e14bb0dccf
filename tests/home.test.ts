import { expect, test, type Page, type Route } from '@playwright/test';
import { firstScreenFiles } from '../scripts/first_screen.mjs';
import { collectErrors, framesDrawn, openApp, openMenu, openSection, stopAnimationTime } from './app';
import { finger, settled } from './page_contract.mjs';

const videoUrl = '**/assets/vantrel1-3_Trim_Trim.mp4';
const dist = process.env.TEST_DIST ?? 'dist';

type Answer = Parameters<Route['fulfill']>[0];

/**
 * Holds back the requests that `match` picks until `release` is called; then serves them, or
 * `answer`. `held` lists the paths held, as they are asked for.
 */
async function holdBack(
  page: Page,
  match: string | ((url: URL) => boolean),
  answer?: Answer,
): Promise<{ release: () => void; held: string[] }> {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const held: string[] = [];
  await page.route(match, async (route: Route) => {
    held.push(new URL(route.request().url()).pathname);
    await gate;
    await (answer ? route.fulfill(answer) : route.fallback());
  });
  return { release, held };
}

const video = (page: Page) => page.locator('video');
const playButton = (page: Page) => page.getByRole('button', { name: /^(Play|Pause)$/ });

test.describe('home screen', () => {
  test('shows the indicator until the video is ready, then the looping video in a 0.625 frame', async ({ page }) => {
    const { release } = await holdBack(page, videoUrl);
    await openApp(page);
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(video(page)).toBeHidden();
    release();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(video(page)).toBeVisible();
    const box = await video(page).boundingBox();
    expect(box!.width / box!.height).toBeCloseTo(0.625, 2);
    expect(await video(page).evaluate((v: HTMLVideoElement) => ({ loop: v.loop, paused: v.paused }))).toEqual({
      loop: true,
      paused: true,
    });
    await expect(page).toHaveTitle('Video Player Demo');
  });

  test('the button toggles playback and its icon follows at once', async ({ page }) => {
    await openApp(page);
    await expect(video(page)).toBeVisible();
    await expect(playButton(page)).toHaveAccessibleName('Play');
    await playButton(page).click();
    await expect(playButton(page)).toHaveAccessibleName('Pause');
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
    await playButton(page).click();
    await expect(playButton(page)).toHaveAccessibleName('Play');
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  });

  test('a press before the video is ready shows pause at once and plays when ready', async ({ page }) => {
    const { release } = await holdBack(page, videoUrl);
    await openApp(page);
    await playButton(page).click();
    await expect(playButton(page)).toHaveAccessibleName('Pause');
    release();
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.1)).toBe(true);
  });

  test('two presses before the video is ready leave it still', async ({ page }) => {
    const { release } = await holdBack(page, videoUrl);
    await openApp(page);
    await playButton(page).click();
    await playButton(page).click();
    await expect(playButton(page)).toHaveAccessibleName('Play');
    release();
    await expect(video(page)).toBeVisible();
    // The indicator goes once the player has seen the video ready, where a press kept from
    // before would start it.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Still on its first frame: the view may step it a millisecond on to draw that frame.
    const still = await video(page).evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime }));
    expect(still.paused).toBe(true);
    expect(still.time).toBeLessThan(1 / 30);
  });

  test('the start-up picture shows its spinner only once the wait has lasted', async ({ page }) => {
    // The app's code is held back, so what shows is the page's own start-up picture.
    await holdBack(page, '**/app/main-*.js');
    await holdBack(page, videoUrl);
    // However slow this machine is, the picture stays as it first shows.
    const resumeAnimations = await stopAnimationTime(page);
    await page.goto('/', { waitUntil: 'commit' });
    const spinner = page.locator('.boot-spinner');
    await expect(spinner).toBeAttached();
    expect(await spinner.isVisible()).toBe(false);
    await resumeAnimations();
    await expect(spinner).toBeVisible();
  });

  test('the start-up picture shows its spinner until the video is ready, then the video, and the home screen takes the same element over in place', async ({
    page,
  }) => {
    // The app's code is held back, so what shows is the page's own start-up picture.
    const appCode = await holdBack(page, '**/app/main-*.js');
    const introVideo = await holdBack(page, videoUrl);
    // A loading video holds the page's load event back.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('.boot-spinner')).toBeVisible();
    // Laid out while it loads, so that its first frame shows as soon as it is decoded.
    await expect
      .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.readyState === 0 && v.checkVisibility()))
      .toBe(true);
    introVideo.release();
    // Shown: a frame to show, and neither hidden nor transparent.
    await expect
      .poll(() =>
        video(page).evaluate(
          (v: HTMLVideoElement) =>
            v.readyState >= 2 && v.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
        ),
      )
      .toBe(true);
    await expect(page.locator('.boot-spinner')).toBeHidden();
    // Every frame from here on: is the video in view, and where.
    await page.evaluate(() => {
      const element = document.querySelector('video')!;
      const frames: string[] = [];
      let loads = 0;
      element.addEventListener('loadstart', () => loads++);
      Object.assign(window, { bootVideo: element, bootFrames: frames, bootLoads: () => loads });
      const look = () => {
        const { x, y, width, height } = element.getBoundingClientRect();
        const shown = element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
        frames.push(element.isConnected && shown ? `${x},${y},${width},${height}` : 'out of view');
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await expect.poll(() => appCode.held.length).toBeGreaterThan(0);
    appCode.release();
    await expect(playButton(page)).toBeVisible();
    // Ten frames more with the home screen in place.
    const framesThen = await page.evaluate(() => (window as unknown as { bootFrames: string[] }).bootFrames.length);
    await page.waitForFunction(
      (count) => (window as unknown as { bootFrames: string[] }).bootFrames.length >= count + 10,
      framesThen,
    );
    const seen = await page.evaluate(() => {
      const { bootVideo, bootFrames, bootLoads } = window as unknown as {
        bootVideo: HTMLVideoElement;
        bootFrames: string[];
        bootLoads(): number;
      };
      return {
        same: document.querySelector('video') === bootVideo,
        places: [...new Set(bootFrames)],
        loads: bootLoads(),
      };
    });
    expect(seen).toEqual({ same: true, places: [expect.stringMatching(/^[\d.]+,[\d.]+,[\d.]+,[\d.]+$/)], loads: 0 });
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await playButton(page).click();
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.1)).toBe(true);
  });

  test('nothing on screen moves from the first paint to the home screen with its video', async ({ page }) => {
    await page.addInitScript(() => {
      type LayoutShift = PerformanceEntry & { sources: { node: Node | null }[] };
      const moved: string[] = [];
      Object.assign(window, { moved });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as LayoutShift[])
          moved.push(...entry.sources.map(({ node }) => (node instanceof Element ? node.className : String(node))));
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await openApp(page);
    await expect
      .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.checkVisibility()))
      .toBe(true);
    await framesDrawn(page);
    expect(await page.evaluate(() => (window as unknown as { moved: string[] }).moved)).toEqual([]);
  });

  test("the app's code is asked for only after a frame with the ready video", async ({ page }) => {
    // The first frame after the page hears that the video is ready: its callback comes first.
    await page.addInitScript(() =>
      addEventListener(
        'loadeddata',
        () => requestAnimationFrame(() => Object.assign(window, { firstReadyFrame: performance.now() })),
        { capture: true, once: true },
      ),
    );
    await openApp(page);
    const order = await page.evaluate(() => ({
      frame: (window as unknown as { firstReadyFrame: number }).firstReadyFrame,
      code: performance.getEntriesByType('resource').find(({ name }) => /\/app\/react-[^/]*\.js$/.test(name))
        ?.startTime,
    }));
    expect(order.code).toBeGreaterThan(order.frame);
  });

  test('a video that cannot load leaves an empty frame, reports to the console, and the app works', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await page.route(videoUrl, (route) =>
      route.fulfill({ status: 200, contentType: 'video/mp4', body: 'not a video' }),
    );
    await openApp(page);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const box = await video(page).boundingBox();
    expect(box!.width / box!.height).toBeCloseTo(0.625, 2);
    await expect.poll(() => errors.some((e) => e.includes('vantrel1-3_Trim_Trim.mp4'))).toBe(true);
    await openMenu(page);
    await openSection(page, 'All Stands');
    await expect(page.getByRole('heading', { name: 'All Stands' })).toBeVisible();
  });
});

// The intro video missing from the server, or served as bytes that are no video.
const videoFaults: { fault: string; answer: Answer }[] = [
  { fault: 'missing', answer: { status: 404 } },
  { fault: 'broken', answer: { status: 200, contentType: 'video/mp4', body: 'not a video' } },
];

test.describe('play button with a video that cannot play', () => {
  for (const { fault, answer } of videoFaults) {
    test(`${fault}: a press after the failure keeps offering play, and each press is reported`, async ({ page }) => {
      const errors = collectErrors(page);
      await page.route(videoUrl, (route) => route.fulfill(answer));
      await openApp(page);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      const failures = () => errors.filter((e) => e.includes('vantrel1-3_Trim_Trim.mp4')).length;
      for (let press = 1; press <= 2; press++) {
        const before = failures();
        await playButton(page).click();
        await expect.poll(failures).toBeGreaterThan(before);
        await expect(playButton(page)).toHaveAccessibleName('Play');
      }
      expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    });

    test(`${fault}: a press while loading shows pause, and play is back once the failure arrives`, async ({ page }) => {
      const { release } = await holdBack(page, videoUrl, answer);
      await openApp(page);
      await playButton(page).click();
      await expect(playButton(page)).toHaveAccessibleName('Pause');
      release();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(playButton(page)).toHaveAccessibleName('Play');
    });
  }
});

test.describe('side menu', () => {
  test('holds the header picture, the three entries in order, the picture and the version line', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    const menu = page.getByRole('navigation', { name: 'Sections' });
    await expect(menu.getByRole('button')).toHaveText(['SoundBoard', 'KZR Quiz', 'All Stands']);
    await expect(menu.getByRole('list').getByRole('listitem')).toHaveText(['SoundBoard', 'KZR Quiz', 'All Stands']);
    await expect(menu.getByText('Version 1.0.0.1*', { exact: true })).toBeVisible();
    const paper = await page.getByRole('dialog', { name: 'Navigation menu' }).boundingBox();
    expect(paper!.width).toBe(250);
    const picture = await menu.locator('img[src*="menacing"]').boundingBox();
    expect([picture!.width, picture!.height]).toEqual([200, 410]);
    const header = await menu.locator('img[src*="jotaro"]').boundingBox();
    expect(header!.width).toBe(134);
  });

  test('opens with a swipe from the leading edge as soon as the home screen shows its controls', async ({ page }) => {
    // Every script that the first screen does not load is held back until the swipe is over:
    // were the side menu in one of them, the swipe would be dead until it came.
    const { scripts } = await firstScreenFiles(dist);
    const { release, held } = await holdBack(
      page,
      ({ pathname }) => /^\/app\/.*\.js$/.test(pathname) && !scripts.includes(pathname.slice(1)),
    );
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    const { down, move, up } = await finger(page);
    await down(5);
    // The sections' scripts were asked for, and are still held back.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    for (let x = 20; x <= 240; x += 20) {
      await move(x);
      // Time is the state: a finger's pace, about one move a frame (a busy machine only slows it).
      await page.waitForTimeout(16);
    }
    await up(240);
    await expect(page.getByRole('button', { name: 'All Stands' })).toBeInViewport();
    release();
  });

  test('follows a slow swipe from the edge, and settles back closed when released short of half', async ({ page }) => {
    await openApp(page);
    const { down, move, up } = await finger(page);
    const dialog = page.getByRole('dialog', { name: 'Navigation menu', includeHidden: true });
    await down(5);
    for (let x = 25; x <= 105; x += 20) {
      await move(x);
      // Time is the state: a slow finger, far from a fling (a busy machine only slows it more).
      await page.waitForTimeout(60);
    }
    // The panel's trailing edge is where the finger has moved it to.
    expect((await dialog.boundingBox())!.x + 250).toBeCloseTo(100, 0);
    await up(105);
    await settled(page);
    await expect(page.getByRole('button', { name: 'All Stands', includeHidden: true })).not.toBeInViewport();
    expect(await page.evaluate(() => (history.state as { nav: { depth: number } }).nav.depth)).toBe(0);
  });
});
