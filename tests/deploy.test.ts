import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, sep } from 'node:path';
import { expect, test as base, type Page } from '@playwright/test';
import { collectErrors, openApp, reopenOffline } from './app';
import { everyScreen } from './journey';
import { countClips } from './page_contract.mjs';
import { findNginx, startNginx, type NginxServer } from './nginx';

// The built app behind Debian's nginx with the shipped deploy/nginx.conf, as a user deploys it.
const dist = process.env.TEST_DIST ?? 'dist';
const nginx = findNginx();

declare global {
  interface Window {
    /** What the page's policy refused, as `directive URL`. */
    violations: string[];
  }
}

// One server for each worker that runs these tests, on a port of its own.
const test = base.extend<object, { server: NginxServer }>({
  server: [
    async ({}, use) => {
      const server = await startNginx(nginx!, dist);
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.origin),
});

test.skip(
  !nginx,
  'nginx is not installed (Debian: apt-get install -y nginx, or set NGINX_PATH): the production server is not tested',
);

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  bytes: number;
}

/** One plain HTTP exchange: no decompression, no cache, the headers exactly as sent. */
function fetchRaw(origin: string, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((done, fail) => {
    const ask = httpRequest(`${origin}${path}`, { method, headers }, (answer) => {
      let bytes = 0;
      answer.on('data', (chunk: Buffer) => (bytes += chunk.length));
      answer.on('end', () => done({ status: answer.statusCode!, headers: answer.headers, bytes }));
    });
    ask.on('error', fail);
    ask.end();
  });
}

/** Every file of the build as a URL path; _headers is read by static hosts, not served by them. */
function builtPaths(): string[] {
  return readdirSync(dist, { recursive: true, encoding: 'utf8' })
    .filter((file) => statSync(join(dist, file)).isFile() && file !== '_headers')
    .map((file) => encodeURI(`/${file.split(sep).join('/')}`));
}

/** The headers a static host sends for `path` by the build's _headers file: every matching block, repeats joined. */
function staticHostHeaders(path: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const block of readFileSync(join(dist, '_headers'), 'utf8').split(/\n\s*\n/)) {
    const [pattern, ...lines] = block.split('\n').filter((line) => line.trim() && !line.startsWith('#'));
    if (!pattern) continue;
    const matches = pattern.endsWith('/*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
    if (!matches) continue;
    for (const line of lines) {
      const [name, value] = line.trim().split(/:\s*(.*)/);
      const key = name.toLowerCase();
      headers[key] = headers[key] ? `${headers[key]}, ${value}` : value;
    }
  }
  return headers;
}

const fileTypes: Record<string, string> = {
  '': 'text/html; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jfif': 'image/jpeg',
  '.gif': 'image/gif',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

const hashedFor = 'public, max-age=31536000, immutable';
const introVideo = '/assets/vantrel1-3_Trim_Trim.mp4';
const sentHeaders = [
  'content-security-policy',
  'x-content-type-options',
  'referrer-policy',
  'permissions-policy',
  'strict-transport-security',
  'cross-origin-opener-policy',
  'cross-origin-resource-policy',
  'cache-control',
];

/** Records, from the page's first moment, what its policy refuses. */
async function watchPolicy(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.violations = [];
    document.addEventListener(
      'securitypolicyviolation',
      (event) => window.violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
      true,
    );
  });
}

test.describe('served by nginx', () => {
  test('every file of the build comes with its type, the security headers and its caching, as _headers gives them', async ({
    server,
  }) => {
    const paths = ['/', ...builtPaths()];
    expect(paths).toEqual(expect.arrayContaining(['/index.html', '/sw.js', '/manifest.webmanifest', introVideo]));
    const answers = await Promise.all(paths.map((path) => fetchRaw(server.origin, path, {}, 'HEAD')));
    paths.forEach((path, i) => {
      const { status, headers } = answers[i];
      expect.soft(status, path).toBe(200);
      expect.soft(headers['content-type'], path).toBe(fileTypes[extname(path)]);
      expect.soft(headers['cache-control'], path).toBe(path.startsWith('/app/') ? hashedFor : 'no-cache');
      expect.soft(headers['x-content-type-options'], path).toBe('nosniff');
      expect.soft(headers['referrer-policy'], path).toBe('no-referrer');
      expect.soft(headers['permissions-policy'], path).toMatch(/(^|, )camera=\(\).*geolocation=\(\).*microphone=\(\)/);
      expect.soft(headers['strict-transport-security'], path).toBe('max-age=31536000');
      expect.soft(headers['cross-origin-opener-policy'], path).toBe('same-origin');
      expect.soft(headers['cross-origin-resource-policy'], path).toBe('same-origin');
      const sent = Object.fromEntries(sentHeaders.map((name) => [name, headers[name]]));
      expect.soft(sent, `${path}: nginx and _headers agree`).toEqual(staticHostHeaders(path));
    });
    const policy = answers[0].headers['content-security-policy'] as string;
    for (const directive of [
      "default-src 'self'",
      "script-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "frame-ancestors 'none'",
    ]) {
      expect(policy.split('; ')).toContain(directive);
    }
    // The build's own sheets, and inline only the start-up style, by its hash.
    expect(policy.split('; ')).toContainEqual(expect.stringMatching(/^style-src 'self' 'sha256-[\w+/]{43}='$/));
  });

  test('the policies are in force: an inline script and an inline style are refused and seen, the unused features are off', async ({
    page,
  }) => {
    await watchPolicy(page);
    const answer = await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Project Vantrel' })).toBeVisible();
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.inline = "ran"';
      document.head.append(script);
      return document.body.dataset.inline === 'ran';
    });
    expect(ran).toBe(false);
    // A <style> written at run time, as a style engine writes them, is not applied.
    const styled = await page.evaluate(() => {
      const style = document.createElement('style');
      style.textContent = 'body { --inline-style: applied; }';
      document.head.append(style);
      return getComputedStyle(document.body).getPropertyValue('--inline-style');
    });
    expect(styled).toBe('');
    await expect
      .poll(() => page.evaluate(() => window.violations))
      .toEqual(['script-src-elem inline', 'style-src-elem inline']);

    // Chromium lists the features it knows and those the page may use.
    const turnedOff = (await answer!.headerValue('permissions-policy'))!
      .split(', ')
      .map((entry) => entry.replace('=()', ''));
    const { known, allowed } = await page.evaluate(() => {
      const policy = (document as unknown as { featurePolicy: { features(): string[]; allowedFeatures(): string[] } })
        .featurePolicy;
      return { known: policy.features(), allowed: policy.allowedFeatures() };
    });
    expect(known).toEqual(expect.arrayContaining(turnedOff));
    expect(allowed.filter((feature) => turnedOff.includes(feature))).toEqual([]);
    expect(allowed).toContain('autoplay');
  });

  test('every file is revalidated by its ETag with a 304 and no body, and the video is served in byte ranges', async ({
    server,
  }) => {
    // The service worker revalidates what the page loaded first: a file without an ETag, or
    // whose ETag does not match, would come down twice.
    const paths = ['/', ...builtPaths()];
    const answers = await Promise.all(
      paths.map(async (path) => {
        const first = await fetchRaw(server.origin, path, { 'accept-encoding': 'gzip' });
        const etag = first.headers.etag;
        const again = etag
          ? await fetchRaw(server.origin, path, { 'accept-encoding': 'gzip', 'if-none-match': etag })
          : null;
        return { path, etag: Boolean(etag), status: again?.status, bytes: again?.bytes };
      }),
    );
    expect(answers.filter(({ etag, status, bytes }) => !etag || status !== 304 || bytes !== 0)).toEqual([]);
    const picture = await fetchRaw(server.origin, '/assets/images/jotaro.jpg');
    const again = await fetchRaw(server.origin, '/assets/images/jotaro.jpg', {
      'if-none-match': picture.headers.etag!,
    });
    expect(again.headers['cache-control']).toBe('no-cache');

    const size = statSync(join(dist, introVideo)).size;
    const range = await fetchRaw(server.origin, introVideo, { range: 'bytes=100-199', 'accept-encoding': 'gzip' });
    expect([range.status, range.headers['content-range'], range.bytes]).toEqual([206, `bytes 100-199/${size}`, 100]);
    expect(range.headers['content-encoding']).toBeUndefined();
  });

  test('text files are sent gzipped, pictures and sound as they are', async ({ server }) => {
    const [script, sheet] = ['.js', '.css'].map((ext) =>
      builtPaths().find((path) => path.startsWith('/app/') && path.endsWith(ext))!,
    );
    const cases = [
      ['/', 'gzip'],
      ['/sw.js', 'gzip'],
      ['/manifest.webmanifest', 'gzip'],
      [script, 'gzip'],
      [sheet, 'gzip'],
      ['/assets/images/jotaro.jpg', undefined],
      ['/assets/sounds/igg.mp3', undefined],
    ] as const;
    for (const [path, encoding] of cases) {
      const { headers } = await fetchRaw(server.origin, path, { 'accept-encoding': 'gzip' });
      expect.soft(headers['content-encoding'], path).toBe(encoding);
      if (encoding) expect.soft(headers.vary, path).toBe('Accept-Encoding');
    }
  });

  test('every journey runs without a policy violation or an error', async ({ page }) => {
    await watchPolicy(page);
    await page.addInitScript(countClips);
    const errors = collectErrors(page);
    await openApp(page);
    // The app's own sheets apply: the floating button is round.
    await expect(page.getByRole('button', { name: 'Play' })).toHaveCSS('border-radius', '50%');
    await everyScreen(page);
    expect(await page.evaluate(() => window.violations)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test.describe('offline', () => {
    test.use({ serviceWorkers: 'allow' });

    test('the service worker installs, and afterwards every screen works with the network off', async ({ page }) => {
      const errors = collectErrors(page);
      await page.addInitScript(countClips);
      await reopenOffline(page);
      await everyScreen(page);
      expect(errors).toEqual([]);
    });
  });
});
