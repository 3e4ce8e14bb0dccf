import { expect, test as base } from '@playwright/test';
import { collectErrors, openApp, openSection, openMenu, whenInstalled } from './app';
import { everyScreen } from './journey';
import { countClips } from './page_contract.mjs';
import { findNginx, startNginx, type NginxServer } from './nginx';
import { buildTwoVersions, type TwoVersions } from './two_versions';
import { setShown } from './visibility';

// Version 1 of the app is installed and open; version 2 is deployed while the app is hidden.
const nginx = findNginx();

declare global {
  interface Window {
    /** Moves the page's wall clock (Date.now) on, as the hours go by while the app is in the background. */
    moveClockOn(ms: number): void;
    /** Settles when a new service worker takes the page over. */
    takenOver: Promise<void>;
  }
}

const test = base.extend<{ server: NginxServer }, { versions: TwoVersions }>({
  versions: [
    async ({}, use) => {
      const versions = await buildTwoVersions();
      await use(versions);
      versions.remove();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  // The production server, so that the worker script and index.html are revalidated as deployed.
  server: async ({ versions }, use) => {
    versions.serve(1);
    const server = await startNginx(nginx!, versions.root);
    await use(server);
    await server.stop();
  },
  baseURL: async ({ server }, use) => use(server.origin),
});

test.skip(!nginx, 'nginx is not installed (Debian: apt-get install -y nginx, or set NGINX_PATH)');
test.use({ serviceWorkers: 'allow' });

test('a version deployed while the app is hidden takes it over when shown; the open page works on, also offline; the next start runs it, the old files gone', async ({
  page,
  versions,
  server,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await page.addInitScript(countClips);
  await page.addInitScript(() => {
    const now = Date.now;
    let ahead = 0;
    Date.now = () => now() + ahead;
    window.moveClockOn = (ms) => (ahead += ms);
  });
  const newFiles = versions.hashedFiles(2);
  const oldOnly = versions.hashedFiles(1).filter((path) => !newFiles.includes(path));
  expect(oldOnly, 'version 2 renames the scripts').not.toEqual([]);

  await openApp(page);
  await whenInstalled(page);
  await setShown(page, false);
  versions.serve(2);
  await page.evaluate(() => {
    window.moveClockOn(61 * 60 * 1000);
    window.takenOver = new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
    );
  });
  await setShown(page, true);
  // Only the app's own ask brings version 2 in: nothing navigates.
  await page.evaluate(() => window.takenOver);
  // Nothing of version 1 is left to fall back on but what the open page holds: the old files
  // are gone from the server, and a phone may have dropped its HTTP cache.
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Network.clearBrowserCache');

  await everyScreen(page);
  await server.stop();
  await everyScreen(page);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Project Vantrel' })).toBeVisible();
  expect(await page.locator('script[type="module"]').getAttribute('src')).toBe(versions.entryScript(2));
  const cached = await page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
  expect(cached).toEqual(expect.arrayContaining(newFiles));
  expect(cached.filter((path) => oldOnly.includes(path))).toEqual([]);
  await openMenu(page);
  await openSection(page, 'All Stands');
  await expect(page.getByRole('heading', { name: 'All Stands' })).toBeVisible();
  expect(errors).toEqual([]);
});
