import puppeteer from 'puppeteer-core';
import type { EnginePage } from './engine';

/** Firefox ESR through its built-in WebDriver BiDi, headless, with any preferences of the run's own. */
export async function openGecko(
  env: Record<string, string>,
  prefs: Record<string, string | number | boolean> = {},
): Promise<EnginePage> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr',
    headless: true,
    env: { ...process.env, ...env },
    // Tell the browser not to phone home during the run.
    extraPrefsFirefox: {
      'app.update.enabled': false,
      'browser.shell.checkDefaultBrowser': false,
      'datareporting.policy.dataSubmissionEnabled': false,
      ...prefs,
    },
  });
  const page = await browser.newPage();
  return {
    name: 'Gecko',
    async resize(width, height) {
      await page.setViewport({ width, height, deviceScaleFactor: 1 });
    },
    async goto(url) {
      await page.goto(url);
    },
    async run<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<Awaited<T>> {
      return (await page.evaluate(fn as (...values: unknown[]) => unknown, ...args)) as Awaited<T>;
    },
    async tap(x, y) {
      await page.mouse.click(x, y);
    },
    async screenshot() {
      return Buffer.from(await page.screenshot({ type: 'png' }));
    },
    async back() {
      await page.goBack();
    },
    // A tab behind another is hidden, also in a headless browser.
    async hideAndShow(whileHidden) {
      const visibility = (state: DocumentVisibilityState) =>
        page.waitForFunction((wanted) => document.visibilityState === wanted, { polling: 100 }, state);
      const other = await browser.newPage();
      await other.bringToFront();
      await visibility('hidden');
      await whileHidden?.();
      await page.bringToFront();
      await other.close();
      await visibility('visible');
    },
    async close() {
      await browser.close();
    },
  };
}
