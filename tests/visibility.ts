import type { Page } from '@playwright/test';

/**
 * Tells the page it has been hidden, or shown again, as a phone does when the user leaves the
 * app and comes back: headless Chromium never hides a page by itself. Shown again, the page also
 * gets a `pageshow`, as one that the browser froze and thawed does.
 */
export async function setShown(page: Page, shown: boolean): Promise<void> {
  await page.evaluate((visible) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (visible ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible });
    document.dispatchEvent(new Event('visibilitychange'));
    if (visible) window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
  }, shown);
}
