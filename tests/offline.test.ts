/*
 * Opens the app with the network off after one online visit, and judges its video and image by
 * playback time and decoded size.
 */
import { expect, test } from '@playwright/test';
import { reopenOffline } from './app';

test.use({ serviceWorkers: 'allow' });

test('after one visit online, the app starts and its video plays with the network off', async ({ page }) => {
  await reopenOffline(page);
  await page.getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
  await expect(page.getByRole('img', { name: 'Vantrel' })).toHaveJSProperty('complete', true);
  // `complete` is also true for an image that failed to load, but its natural width is then 0.
  expect(
    await page.getByRole('img', { name: 'Vantrel' }).evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
});
