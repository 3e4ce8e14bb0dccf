// The built app behind a slow phone link: every answer's body goes through one shared pipe of
// a set rate, and each answer waits a set delay (a round trip) before its first byte. Caching
// is as deploy/nginx.conf has it: `/app/*` for a year, everything else no-cache, every file with
// an ETag and a 304 when it matches; text gzipped, the video in byte ranges. The link can be cut
// (every open answer dropped, every new one refused) and restored, and it counts what it sent.
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { cacheRules } from './deploy/headers.mjs';
import { fileTypes, textTypes } from './deploy/render.mjs';

/** @type {Record<string, string>} */
const types = Object.fromEntries(
  fileTypes.flatMap(([type, extensions]) => extensions.split(' ').map((extension) => [`.${extension}`, type])),
);
const compressible = (path) => types[extname(path)] === 'text/html' || textTypes.includes(types[extname(path)]);

/** The Cache-Control of the deploy's table for a URL path. */
function cacheControl(path) {
  const rule = cacheRules.find(({ paths }) =>
    paths.some((pattern) => (pattern.endsWith('/*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path)),
  );
  return rule?.cacheControl ?? 'no-cache';
}

/** The part of a file a "Range: bytes=a-b" header asks for, or null when it asks for the whole file. */
function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') return { start: Math.max(0, size - Number(match[2])), end: size - 1 };
  return { start: Number(match[1]), end: match[2] === '' ? size - 1 : Math.min(size - 1, Number(match[2])) };
}

// A pipe's unit of interleaving: answers sent at once take turns in slices of this size.
const sliceBytes = 8 * 1024;

/**
 * `rewrite` lets a test serve a file changed (a stand-in put into the worker script, say).
 * @param {{ root: string, port?: number, bytesPerSecond: number, delayMs: number, rewrite?: (path: string, body: Buffer) => Buffer }} options
 */
export async function startPacedServer({ root, port = 0, bytesPerSecond, delayMs, rewrite = (_path, body) => body }) {
  const dist = resolve(root);
  /** @type {Map<string, { body: Buffer, gzipped: Buffer | null, etag: string }>} */
  const files = new Map();
  const load = async (file) => {
    if (!files.has(file)) {
      const body = rewrite(
        `/${file
          .slice(dist.length + 1)
          .split(sep)
          .join('/')}`,
        await readFile(file),
      );
      const etag = `"${createHash('sha1').update(body).digest('hex').slice(0, 16)}"`;
      files.set(file, { body, gzipped: compressible(file) ? gzipSync(body) : null, etag });
    }
    return files.get(file);
  };

  let pipeFreeAt = 0;
  let alive = true;
  /** @type {Set<import('node:http').ServerResponse>} */
  const open = new Set();
  const sent = {
    bytes: 0,
    notModified: 0,
    refused: 0,
    answers: /** @type {{ path: string, status: number, bytes: number, range: boolean }[]} */ ([]),
  };
  /** @type {((bytes: number) => void)[]} */
  const watchers = [];

  const wait = (ms) => new Promise((done) => setTimeout(done, ms));
  /** Sends the body through the pipe, a slice at a time, each slice in its turn. */
  async function pace(response, body, answer) {
    for (let at = 0; at < body.length; at += sliceBytes) {
      const slice = body.subarray(at, at + sliceBytes);
      const now = performance.now();
      const start = Math.max(now, pipeFreeAt);
      pipeFreeAt = start + (slice.length / bytesPerSecond) * 1000;
      await wait(pipeFreeAt - now);
      if (!alive || response.destroyed) throw new Error('link cut');
      response.write(slice);
      sent.bytes += slice.length;
      answer.bytes += slice.length;
      for (const watch of watchers) watch(sent.bytes);
    }
  }

  const server = createServer(async (request, response) => {
    if (!alive) {
      sent.refused++;
      request.socket.destroy();
      return;
    }
    open.add(response);
    response.once('close', () => open.delete(response));
    try {
      await wait(delayMs);
      if (!alive) throw new Error('link cut');
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
      const file = normalize(join(dist, path.endsWith('/') ? `${path}index.html` : path));
      if (!file.startsWith(dist) || !(await stat(file).catch(() => null))?.isFile()) {
        response.writeHead(404).end();
        return;
      }
      const { body, gzipped, etag } = await load(file);
      const headers = {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        'cache-control': cacheControl(path),
        etag,
        'accept-ranges': 'bytes',
      };
      if (request.headers['if-none-match']?.split(/,\s*/).includes(etag)) {
        sent.notModified++;
        sent.answers.push({ path, status: 304, bytes: 0, range: false });
        response.writeHead(304, headers).end();
        return;
      }
      const ifRange = request.headers['if-range'];
      const range = ifRange && ifRange !== etag ? null : byteRange(request.headers.range, body.length);
      let status = 200;
      let out = body;
      if (range && range.start > range.end) {
        response.writeHead(416, { 'content-range': `bytes */${body.length}` }).end();
        return;
      } else if (range) {
        status = 206;
        out = body.subarray(range.start, range.end + 1);
        headers['content-range'] = `bytes ${range.start}-${range.end}/${body.length}`;
      } else if (gzipped && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
        out = gzipped;
        Object.assign(headers, { 'content-encoding': 'gzip', vary: 'Accept-Encoding' });
      }
      const answer = { path, status, bytes: 0, range: status === 206 };
      sent.answers.push(answer);
      response.writeHead(status, { ...headers, 'content-length': out.length });
      await pace(response, out, answer);
      response.end();
    } catch {
      response.destroy();
    }
  });
  server.keepAliveTimeout = 60_000;
  await new Promise((done, fail) => server.once('error', fail).listen(port, '127.0.0.1', () => done(undefined)));
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());

  return {
    origin: `http://127.0.0.1:${address.port}`,
    /** What went over the link so far: body bytes, 304s, connections refused while cut, and every answer. */
    sent,
    /** The body bytes of a full answer for this URL path (gzipped where text is), as the link carries it. */
    async fullBytes(path) {
      const file = normalize(join(dist, path.endsWith('/') ? `${path}index.html` : path));
      const { body, gzipped } = await load(file);
      return (gzipped ?? body).length;
    },
    /** Resolves once this many body bytes have gone over the link. */
    whenSent(bytes) {
      return new Promise((done) => {
        const watch = (total) => {
          if (total < bytes) return;
          watchers.splice(watchers.indexOf(watch), 1);
          done(undefined);
        };
        watchers.push(watch);
        watch(sent.bytes);
      });
    },
    /** The link goes dead: open answers are dropped, new ones refused. */
    cut() {
      alive = false;
      for (const response of open) response.destroy();
    },
    restore() {
      alive = true;
      pipeFreeAt = performance.now();
    },
    close() {
      alive = false;
      for (const response of open) response.destroy();
      server.closeAllConnections();
      return new Promise((done) => server.close(() => done(undefined)));
    },
  };
}
