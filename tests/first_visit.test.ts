import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { expect, test as base, type Page } from '@playwright/test';
import { startPacedServer, type PacedServer } from '../scripts/paced_server.mjs';
import { collectErrors, openMenu, openSection, setTextSize, whenInstalled } from './app';
import { clipCount, countClips, topScreen } from './page_contract.mjs';
import { unreachable } from './reach';

const require = createRequire(import.meta.url);

// A first visit over a slow link, as a new phone makes it: one shared pipe and a delay before
// each answer, caching and ETags as nginx sends them. Fast enough here that a visit takes a
// few seconds; the real links' figures are the bench's (first_visit).
const dist = process.env.TEST_DIST ?? 'dist';
const link = { bytesPerSecond: 1_000_000, delayMs: 20 };

/** The URL paths of the worker's list, from the manifest the build put into sw.js. */
const precachePaths = [
  ...new Set(
    [...readFileSync(join(dist, 'sw.js'), 'utf8').matchAll(/"url":"([^"]+)"/g)].map((m) => encodeURI(`/${m[1]}`)),
  ),
];

declare global {
  interface Window {
    /** Every share the progress bar showed, and every message the status line said, in order. */
    savingSeen: { shares: number[]; said: string[] };
  }
}

const test = base.extend<{ server: PacedServer; workerPrelude: string }>({
  /** Code the worker script runs first: a test's stand-in. */
  workerPrelude: ['', { option: true }],
  server: async ({ workerPrelude }, use) => {
    const rewrite = (path: string, body: Buffer) =>
      path === '/sw.js' ? Buffer.concat([Buffer.from(workerPrelude), body]) : body;
    const server = await startPacedServer({ root: dist, ...link, rewrite });
    await use(server);
    await server.close();
  },
  baseURL: async ({ server }, use) => use(server.origin),
});
test.use({ serviceWorkers: 'allow' });

/** Records, from the page's first moment, what the status line shows. */
async function watchStatus(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.savingSeen = { shares: [], said: [] };
    new MutationObserver(() => {
      const bar = document.querySelector('[role="progressbar"][aria-label="Saving for offline"]');
      const share = Number(bar?.getAttribute('aria-valuenow') ?? NaN);
      if (!Number.isNaN(share) && window.savingSeen.shares.at(-1) !== share) window.savingSeen.shares.push(share);
      const said = document.querySelector('.offline-status [role="status"]')?.textContent ?? '';
      if (said && window.savingSeen.said.at(-1) !== said) window.savingSeen.said.push(said);
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

/** The URL paths kept in Cache Storage, whatever their keys' queries. */
const keptPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });

/** Each path whose bodies, all answers together, came to more than the file itself. */
async function sentTwice(server: PacedServer): Promise<string[]> {
  const sent = new Map<string, number>();
  for (const { path, bytes } of server.sent.answers) sent.set(path, (sent.get(path) ?? 0) + bytes);
  const twice: string[] = [];
  for (const [path, bytes] of sent) if (bytes > (await server.fullBytes(path))) twice.push(path);
  return twice;
}

/** In airplane mode, the app starts again and the sound board plays a clip. */
async function playsOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Project Vantrel' })).toBeVisible();
  await openMenu(page);
  await openSection(page, 'SoundBoard');
  const { started } = await clipCount(page);
  await topScreen(page).locator('[data-index="0"]').getByRole('button').tap();
  await expect.poll(async () => (await clipCount(page)).started).toBe(started + 1);
}

/** What axe finds wrong with the page, as `rule: element`. */
async function axeFaults(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(async () => {
    const { axe } = window as unknown as { axe: typeof import('axe-core') };
    const results = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      rules: { region: { enabled: false } },
    });
    return results.violations.flatMap((rule) => rule.nodes.map((node) => `${rule.id}: ${node.target.join(' ')}`));
  });
}

/** The status's box and the home screen's controls' boxes that it overlaps, and its text size. */
const placement = (page: Page) =>
  page.evaluate(() => {
    const pill = document.querySelector('.offline-status-pill')!.getBoundingClientRect();
    const overlapped = [...document.querySelectorAll('.home-content button')]
      .filter((control) => {
        const box = control.getBoundingClientRect();
        return box.left < pill.right && pill.left < box.right && box.top < pill.bottom && pill.top < box.bottom;
      })
      .map((control) => control.getAttribute('aria-label'));
    const inWindow = pill.left >= 0 && pill.top >= 0 && pill.right <= innerWidth && pill.bottom <= innerHeight;
    const text = document.querySelector('.offline-status-text')!;
    return { overlapped, inWindow, fontSize: parseFloat(getComputedStyle(text).fontSize) };
  });

const status = (page: Page) => page.locator('.offline-status').getByRole('status');
const progress = (page: Page) => page.getByRole('progressbar', { name: 'Saving for offline' });

test('a first visit keeps every file once, shows its progress and then that it is ready; the app then works in airplane mode', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  const errors = collectErrors(page);
  await watchStatus(page);
  await page.addInitScript(countClips);
  await page.goto('/');
  await expect(status(page)).toHaveText('Ready to use offline', { timeout: 30_000 });
  // Nothing covers the progress's last steps: it is gone, and so, by itself, is the message.
  await expect(progress(page)).toHaveCount(0);
  await expect(status(page)).toHaveText('', { timeout: 15_000 });
  await expect(page.locator('.offline-status-pill[data-shown]')).toHaveCount(0);

  const { shares, said } = await page.evaluate(() => window.savingSeen);
  expect(shares[0]).toBe(0);
  expect(
    shares.some((share) => share > 0 && share < 100),
    `shares seen: ${shares}`,
  ).toBe(true);
  expect(shares).toEqual([...shares].sort((a, b) => a - b));
  expect(said).toEqual(['Ready to use offline']);
  expect(await keptPaths(page)).toEqual(expect.arrayContaining(precachePaths));
  expect(await sentTwice(server)).toEqual([]);

  await whenInstalled(page);
  await playsOffline(page);
  await expect(progress(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('an ordinary start says nothing of saving', async ({ page }) => {
  await page.goto('/');
  await expect(status(page)).toHaveText('Ready to use offline', { timeout: 30_000 });
  await whenInstalled(page);
  await watchStatus(page);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  // The worker has nothing to fetch, so it tells nothing; it answered the page meanwhile.
  await page.evaluate(() => navigator.serviceWorker.ready);
  expect(await page.evaluate(() => window.savingSeen)).toEqual({ shares: [], said: [] });
});

test('a dead spell mid-way: saving says it waits for the network, then finishes by itself, and airplane mode works', async ({
  page,
  server,
}) => {
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  await watchStatus(page);
  await page.addInitScript(countClips);
  const listBytes = (await Promise.all(precachePaths.map((path) => server.fullBytes(decodeURI(path))))).reduce(
    (a, b) => a + b,
  );
  await page.goto('/');
  await server.whenSent(0.4 * listBytes);
  server.cut();
  await page.context().setOffline(true);
  await expect(status(page)).toHaveText('Saving waits for the network');
  const share = Number(await progress(page).getAttribute('aria-valuenow'));
  expect(share).toBeGreaterThan(0);
  // Progress and message together, held while the link is dead: read by axe, and at the text sizes.
  expect(await axeFaults(page)).toEqual([]);
  for (const size of [16, 32]) {
    await setTextSize(page, size);
    expect(await placement(page), `at ${size} px`).toEqual({
      overlapped: [],
      inWindow: true,
      fontSize: (size * 14) / 16,
    });
    expect(await unreachable(page)).toEqual([]);
  }
  await setTextSize(page, 16);
  server.restore();
  await page.context().setOffline(false);
  await expect(status(page)).toHaveText('Ready to use offline', { timeout: 60_000 });
  // What was kept before the spell stayed kept: the share never went back.
  const { shares } = await page.evaluate(() => window.savingSeen);
  expect(shares).toEqual([...shares].sort((a, b) => a - b));
  expect(await keptPaths(page)).toEqual(expect.arrayContaining(precachePaths));

  await whenInstalled(page);
  await playsOffline(page);
  // The failed try is reported once; what could not be fetched meanwhile (the page's files, the
  // worker script for each try) is in Chromium's own lines.
  const browsersOwn = /^(Failed to load resource|An unknown error occurred when fetching the script)/;
  expect(errors.filter((error) => !browsersOwn.test(error))).toEqual([
    expect.stringMatching(/^Saving the app for offline use failed/),
  ]);
});

test.describe('with no room left for the app', () => {
  // A stand-in for a full storage: every put into Cache Storage throws, as a browser over its quota does.
  test.use({
    workerPrelude:
      "Cache.prototype.put = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));\n",
  });

  test('the failure goes to the console and the status line says offline use is not available', async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto('/');
    await expect(status(page)).toHaveText('Offline use is not available', { timeout: 30_000 });
    await expect(progress(page)).toHaveCount(0);
    expect(errors).toEqual([expect.stringMatching(/^Saving the app for offline use failed/)]);
  });
});
