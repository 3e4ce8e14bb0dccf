import { defineConfig, type LaunchOptions } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';
import { fontConfig, type PhoneFonts } from './tests/fonts';

// Several checkouts can test at once, each serving its own build on its own port.
const port = Number(process.env.TEST_PORT ?? 4180);
const outDir = process.env.TEST_DIST ?? 'dist';

export default defineConfig({
  testDir: 'tests',
  testMatch: '**/*.test.ts',
  // WebKit and Gecko run their own suite (vitest.engines.config.ts).
  testIgnore: 'engines/**',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // A retry would hide a test that fails now and then.
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    deviceScaleFactor: 1,
    // page.route cannot see what a service worker answers; the offline tests turn it back on.
    serviceWorkers: 'block',
  },
  projects: [
    { name: 'roboto', use: { launchOptions: launchWith('roboto') } },
    // The layout walks once more in the iPhone's font metrics.
    {
      name: 'helvetica',
      testMatch: ['text_size.test.ts', 'phone_widths.test.ts'],
      use: { launchOptions: launchWith('helvetica') },
    },
  ],
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --outDir ${outDir} --bypass-lock`,
    url: `http://localhost:${port}`,
    reuseExistingServer: !process.env.CI,
  },
});

/** Debian's Chromium, seeing just the fonts of one phone. */
function launchWith(fonts: PhoneFonts): LaunchOptions {
  return {
    executablePath: findChromium() ?? undefined,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
    env: { ...process.env, ...fontConfig(fonts) },
  };
}
