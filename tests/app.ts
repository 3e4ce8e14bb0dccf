import { expect, test, type Page } from '@playwright/test';
import { fontsPresent, phoneFonts, type PhoneFonts } from './fonts';
import { settled, topScreen } from './page_contract.mjs';

/**
 * Waits two frames: what the page did before has then been drawn, and what the browser reports
 * of a frame (a delivered touch's answer, layout shifts) has been reported.
 */
export const framesDrawn = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** The page's window, with the events that a watch has seen there, by type, in order. */
type EventWatch = Window & { eventsSeen?: string[] };

/**
 * Watches the page's window, from now on, for events of these types (in the capture phase,
 * before any of the app's listeners); returns what it has seen so far, each time it is read.
 */
export async function watchEvents(page: Page, types: string[]): Promise<() => Promise<string[]>> {
  await page.evaluate((watched) => {
    const seen: string[] = [];
    (window as EventWatch).eventsSeen = seen;
    for (const type of watched) window.addEventListener(type, () => seen.push(type), { capture: true });
  }, types);
  return () => page.evaluate(() => [...(window as EventWatch).eventsSeen!]);
}

/** Sets the browser's default text size, as a phone's text size setting does, and waits until it is laid out. */
export async function setTextSize(page: Page, size: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: size } });
  await session.detach();
  await framesDrawn(page);
}

/** Opens the app on its home screen and waits until it has drawn. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Project Vantrel' })).toBeVisible();
}

/** Opens the side menu with its button. */
export async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('button', { name: 'All Stands' })).toBeVisible();
  await settled(page);
}

/** Picks a side menu entry and waits until its screen has slid into place. */
export async function openSection(page: Page, entry: 'SoundBoard' | 'KZR Quiz' | 'All Stands'): Promise<void> {
  await page.getByRole('button', { name: entry }).click();
  await settled(page);
}

/**
 * Stops time for the page's animations (DevTools), so that a busy machine cannot end a motion
 * before the test reads it; returns what lets time run again.
 */
export async function stopAnimationTime(page: Page): Promise<() => Promise<void>> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 0 });
  return async () => {
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 1 });
  };
}

/** Opens each stand page from the gallery in view, in the gallery's order, and goes back after each. */
export async function visitEveryStandPage(page: Page, visit: (name: string) => Promise<void>): Promise<void> {
  const cards = topScreen(page).getByRole('list', { name: 'Stands' }).getByRole('button');
  await expect(cards).toHaveCount(10);
  const names = await cards.evaluateAll((buttons) => buttons.map((button) => button.querySelector('img')!.alt));
  for (const name of names) {
    await topScreen(page).getByRole('button', { name, exact: true }).click();
    await settled(page);
    await visit(name);
    await page.goBack();
    await settled(page);
  }
}

/**
 * Checks that the browser sees just the fonts of the test project's phone (the project is
 * named after them), and notes them on the test's report.
 */
export async function expectPhoneFonts(page: Page): Promise<void> {
  const fonts = test.info().project.name as PhoneFonts;
  const present = await page.evaluate(fontsPresent);
  test.info().annotations.push({ type: 'fonts', description: present.join(', ') });
  expect(present).toEqual([phoneFonts[fonts].family]);
}

/** Scrolls the board's grid down to its end, so that every item is built. */
export async function buildWholeBoard(page: Page): Promise<void> {
  const grid = topScreen(page).locator('[data-index="0"]').locator('..');
  for (let step = 0; step < 40; step++) {
    const atEnd = await grid.evaluate((element) => {
      element.scrollTop += element.clientHeight / 2;
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    });
    if (atEnd) break;
  }
  await expect(topScreen(page).locator('[data-index] button')).toHaveCount(45);
}

/** Collects what the page writes to the console as errors, and what it throws. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Waits until the service worker has installed (every packaged file precached) and controls the page. */
export async function whenInstalled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

/**
 * Opens the app online, waits until its service worker has installed (every packaged file
 * precached) and controls the page, then turns the network off and starts the app again.
 */
export async function reopenOffline(page: Page): Promise<void> {
  await openApp(page);
  await whenInstalled(page);
  await page.context().setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Project Vantrel' })).toBeVisible();
}

/** Waits until the quiz result's stand picture has arrived, so that a check sees it laid out. */
export async function resultPictureLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      topScreen(page)
        .locator('img')
        .last()
        .evaluate((image: HTMLImageElement) => image.complete),
    )
    .toBe(true);
}
