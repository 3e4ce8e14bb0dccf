// What every benchmark case shares: the built app served over HTTP, Chromium at a phone's size
// with its CPU slowed down, and the figures' summary.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { cpus, totalmem, release, platform } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';

export const root = resolve(import.meta.dirname, '..');
export const distDir = join(root, 'dist');
export const port = 4192;
/** A mid-range phone is about four times slower than a desktop core. */
export const cpuSlowdown = 4;
export const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true, isMobile: true };

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jfif': 'image/jpeg',
  '.gif': 'image/gif',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/**
 * Serves dist/ as a static host would, with caching allowed, plus pages that cases make
 * themselves (path -> HTML). No range requests: cases that need them add them.
 */
export async function serve(pages = {}) {
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
    if (pages[path]) {
      response.writeHead(200, { 'content-type': types['.html'] }).end(pages[path]);
      return;
    }
    const file = normalize(join(distDir, path.endsWith('/') ? `${path}index.html` : path));
    try {
      if (!file.startsWith(distDir) || !(await stat(file)).isFile()) throw new Error('not a file');
      const body = await readFile(file);
      response
        .writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'max-age=3600' })
        .end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise((done, fail) => server.once('error', fail).listen(port, done));
  return { url: `http://localhost:${port}`, close: () => new Promise((done) => server.close(done)) };
}

export function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH');
  return chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
  });
}

/** A new page at a phone's size, in a context of its own, with the CPU slowed down. */
export async function phonePage(browser) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

export function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { count: sorted.length, median, worst: sorted.at(-1), best: sorted[0] };
}

export async function machine(browser) {
  const cpu = cpus();
  return [
    `${cpu[0]?.model.trim() ?? 'unknown CPU'}, ${cpu.length} cores, ${Math.round(totalmem() / 2 ** 30)} GiB`,
    `${platform()} ${release()}, Node ${process.versions.node}, Chromium ${browser.version()} (headless)`,
    `Phone emulation: ${phone.viewport.width} x ${phone.viewport.height} at ${phone.deviceScaleFactor}x, touch, CPU ${cpuSlowdown}x slower`,
  ];
}
