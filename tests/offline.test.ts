import { expect, test } from '@playwright/test';
import { openApp } from './app';

test.use({ serviceWorkers: 'allow' });

test('after one visit online, the app starts and its video plays with the network off', async ({ page, context }) => {
  await openApp(page);
  // Installed once every packaged file is in the precache; then it controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Project Vantrel' })).toBeVisible();
  await page.getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
  await expect(page.getByRole('img', { name: 'Vantrel' })).toHaveJSProperty('complete', true);
  expect(await page.getByRole('img', { name: 'Vantrel' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});
