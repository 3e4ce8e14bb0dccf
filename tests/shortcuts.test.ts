/*
 * Holds the web manifest against the running app. The manifest is fetched from the server, its
 * screenshots are downloaded and measured, and its shortcut addresses are opened as plain page
 * loads. What a start led to is read from three places that must agree: the screens on the stack,
 * the depth kept in history.state, and the address. The shortcut tests look up their address by
 * name, so the local table of names has to match the manifest.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { collectErrors, reopenOffline } from './app';
import { screens, settled, topScreen } from './page_contract.mjs';

interface Manifest {
  id: string;
  start_url: string;
  screenshots: { src: string; sizes: string; type: string; form_factor: string; label: string }[];
  shortcuts: { name: string; url: string }[];
}

async function manifest(page: Page): Promise<Manifest> {
  const response = await page.request.get('/manifest.webmanifest');
  expect(response.ok()).toBe(true);
  return response.json();
}

/**
 * Zero for the home screen alone, one with a section over it. The read throws if the page has put
 * no nav object into history.state.
 */
const historyDepth = (page: Page) => page.evaluate(() => (history.state as { nav: { depth: number } }).nav.depth);
const address = (page: Page) => page.evaluate(() => location.pathname + location.search);

/** Each shortcut's name, and the heading of the section it opens. */
const sections = [
  { name: 'SoundBoard', heading: 'Sound Board' },
  { name: 'KZR Quiz', heading: 'Quiz App' },
  { name: 'All Stands', heading: 'All Stands' },
];

/** The plain home screen, alone on the stack, its menu closed, at the start address. */
async function expectPlainHome(page: Page): Promise<void> {
  // The retrying assertions come first, as the depth and the address below are read once and would
  // catch a start still under way.
  await expect(page.getByRole('heading', { name: 'Project Vantrel' })).toBeVisible();
  await settled(page);
  await expect(screens(page)).toHaveCount(1);
  expect(await historyDepth(page)).toBe(0);
  expect(await address(page)).toBe('/');
  // With includeHidden the query also finds an entry that the closed menu hides from the
  // accessibility tree.
  await expect(page.getByRole('button', { name: 'All Stands', includeHidden: true })).not.toBeInViewport();
}

test.describe('the installed app', () => {
  test('its manifest names it, shows phone screenshots on the install sheet, and offers the three sections', async ({
    page,
  }) => {
    const { id, start_url, screenshots, shortcuts } = await manifest(page);
    // The start address: installs made before the manifest named the app stay the same app.
    expect(new URL(id, 'https://app.example/').href).toBe(new URL(start_url, 'https://app.example/').href);
    expect(shortcuts.map((shortcut) => shortcut.name)).toEqual(sections.map((section) => section.name));
    // An empty list would skip the loop below and pass unseen.
    expect(screenshots.length).toBeGreaterThan(0);
    for (const shot of screenshots) {
      expect(shot).toMatchObject({ form_factor: 'narrow', sizes: '412x915', type: 'image/png' });
      expect(shot.label).not.toBe('');
      // The slash is added here, so src must have none of its own: a leading "//" would be read as
      // a host.
      const image = await page.request.get(`/${shot.src}`);
      expect(image.ok(), shot.src).toBe(true);
      // Measured from the bytes, so a picture that differs from its declared size or type fails.
      const { width, height, format } = await sharp(await image.body()).metadata();
      expect(`${format} ${width}x${height}`, shot.src).toBe('png 412x915');
    }
  });

  for (const { name, heading } of sections) {
    test(`the "${name}" shortcut starts on the home screen with the section over it; back returns home`, async ({
      page,
    }) => {
      const errors = collectErrors(page);
      const { url } = (await manifest(page)).shortcuts.find((shortcut) => shortcut.name === name)!;
      await page.goto(url);
      await expect(topScreen(page).getByRole('heading', { name: heading })).toBeVisible();
      await settled(page);
      await expect(screens(page)).toHaveCount(2);
      // The home screen lies covered, so its heading is looked for as attached, not as visible.
      await expect(
        screens(page).first().getByRole('heading', { name: 'Project Vantrel', includeHidden: true }),
      ).toBeAttached();
      expect(await historyDepth(page)).toBe(1);
      // The address is the app's own again: a reload starts on the plain home screen.
      expect(await address(page)).toBe('/');

      await page.goBack();
      await expectPlainHome(page);
      // The app works on as after a plain start.
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('button', { name: name }).click();
      await expect(topScreen(page).getByRole('heading', { name: heading })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('an address naming no known section starts the plain home screen and reports nothing', async ({ page }) => {
    const errors = collectErrors(page);
    // An empty value, two unknown words, two names that plain objects inherit and a bare property
    // lookup would find, and encoded markup.
    for (const query of [
      '?open=',
      '?open=settings',
      '?open=Quiz',
      '?open=__proto__',
      '?open=constructor',
      '?open=%3Cimg%20src%3Dx%3E',
    ]) {
      await page.goto(`/${query}`);
      await expectPlainHome(page);
    }
    expect(errors).toEqual([]);
  });

  test.describe('offline', () => {
    // A start without network needs the service worker, which this option lets register.
    test.use({ serviceWorkers: 'allow' });

    test('a shortcut starts the app with its section, with the network off', async ({ page }) => {
      await reopenOffline(page);
      await page.goto('/?open=all-stands');
      await expect(topScreen(page).getByRole('heading', { name: 'All Stands' })).toBeVisible();
      await expect(screens(page)).toHaveCount(2);
    });
  });
});
