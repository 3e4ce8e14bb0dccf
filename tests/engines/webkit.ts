import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Builder, Origin, type WebDriver } from 'selenium-webdriver';
import type { EnginePage } from './engine';

// Debian's webkit2gtk-driver brings the MiniBrowser of its WebKitGTK API version.
const miniBrowser = ['webkit2gtk-4.1', 'webkitgtk-6.0', 'webkit2gtk-4.0']
  .map((api) => `/usr/lib/x86_64-linux-gnu/${api}/MiniBrowser`)
  .find((path) => existsSync(path));

/**
 * WebKitGTK's MiniBrowser through its own WebDriver server, on a virtual display. The window
 * is full-screen (no toolbar), which lets WebDriver size it to a phone's viewport; with its
 * toolbar MiniBrowser cannot be made narrower than about 447 px. With `reducedMotion`, the page
 * sees the phone's reduced-motion setting on.
 */
export async function openWebKit(
  port: number,
  env: Record<string, string>,
  { reducedMotion = false } = {},
): Promise<EnginePage> {
  if (!miniBrowser) throw new Error('MiniBrowser not found: apt-get install webkit2gtk-driver');
  const gtkHome = reducedMotion ? gtkWithoutAnimations() : null;
  const server = spawn('xvfb-run', ['-a', '-s', '-screen 0 1024x1024x24', 'WebKitWebDriver', `--port=${port}`], {
    // Skia paints on the CPU. Its GPU painting runs GL on worker threads, which on a machine
    // without a GPU is Mesa's software rasteriser: under load, that crashed the page's process
    // (a segmentation fault in swrast_dri.so, seen in a core dump) in about one run in ten.
    env: {
      ...process.env,
      WEBKIT_SKIA_ENABLE_CPU_RENDERING: '1',
      ...env,
      ...(gtkHome ? { XDG_CONFIG_HOME: gtkHome } : null),
    },
    stdio: 'ignore',
    detached: true,
  });
  const stopServer = () => {
    if (server.exitCode === null) process.kill(-server.pid!, 'SIGTERM');
    if (gtkHome) rmSync(gtkHome, { recursive: true, force: true });
  };
  let driver: WebDriver | undefined;
  for (let attempt = 0; !driver; attempt++) {
    try {
      driver = await new Builder()
        .usingServer(`http://127.0.0.1:${port}`)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation', '--full-screen'] },
        })
        .build();
    } catch (error) {
      if (attempt > 50) {
        stopServer();
        throw error;
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  const session = driver;
  await session.manage().setTimeouts({ script: 30_000 });
  let size = { width: 0, height: 0 };
  const visibility = (state: DocumentVisibilityState) =>
    session.wait(
      async () => (await session.executeScript('return document.visibilityState')) === state,
      15_000,
      `WebKit: the page to be ${state}`,
    );
  return {
    name: 'WebKit',
    async resize(width, height) {
      size = { width, height };
      await session.manage().window().setRect({ x: 0, y: 0, width, height });
    },
    async goto(url) {
      await session.get(url);
    },
    async run<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<Awaited<T>> {
      // The last argument of an async script is its callback.
      const value: unknown = await session.executeAsyncScript(
        `const done = arguments[arguments.length - 1];
         Promise.resolve((${fn.toString()})(...Array.from(arguments).slice(0, -1))).then(done, (e) => done({ __error: String(e) }));`,
        ...args,
      );
      return unwrap<Awaited<T>>(value);
    },
    async tap(x, y) {
      await session
        .actions()
        .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
        .press()
        .release()
        .perform();
    },
    async screenshot() {
      return Buffer.from(await session.takeScreenshot(), 'base64');
    },
    async back() {
      await session.navigate().back();
    },
    // A minimised window's page is hidden; sizing the window again shows it.
    async hideAndShow(whileHidden) {
      await session.manage().window().minimize();
      await visibility('hidden');
      await whileHidden?.();
      await session
        .manage()
        .window()
        .setRect({ x: 0, y: 0, ...size });
      await visibility('visible');
    },
    async close() {
      await session.quit().catch(() => {});
      stopServer();
    },
  };
}

/**
 * A folder for XDG_CONFIG_HOME in which GTK's settings turn animations off: WebKitGTK takes
 * gtk-enable-animations for the phone's reduced-motion setting, and GTK reads it from
 * settings.ini there where no settings daemon runs (as under Xvfb).
 */
function gtkWithoutAnimations(): string {
  const home = mkdtempSync(join(tmpdir(), 'vantrel-gtk-'));
  for (const gtk of ['gtk-3.0', 'gtk-4.0']) {
    mkdirSync(join(home, gtk));
    writeFileSync(join(home, gtk, 'settings.ini'), '[Settings]\ngtk-enable-animations=false\n');
  }
  return home;
}

function unwrap<T>(value: unknown): T {
  if (value && typeof value === 'object' && '__error' in value)
    throw new Error(String((value as { __error: string }).__error));
  return value as T;
}
