// @ts-check
// Weight of the build: the gzipped JavaScript and CSS the first screen loads (what index.html
// names, the chunks its start-up loads, and everything those import statically), the chunks
// loaded later, and the service worker's whole precache.
import { readdir, readFile } from 'node:fs/promises';
import { join, posix } from 'node:path';
import { constants, gzipSync } from 'node:zlib';
import { atMost, distDir } from '../lib.mjs';

const kB = 1000;
const read = (path) => readFile(join(distDir, path));
const gzipped = (body, level) => gzipSync(body, { level }).length;

/** The scripts and style sheets index.html loads, as paths inside dist/. */
function pageFiles(html) {
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)].map((m) => m[1]);
  const styles = [...html.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"/g)].map((m) => m[1]);
  const local = (url) => url.replace(/^\//, '');
  return { scripts: [...scripts, ...preloads].map(local), styles: styles.map(local) };
}

/** The modules a script imports statically: the import statements at its head (import() calls load later). */
function staticImports(path, code) {
  const imports = [];
  const statement = /\s*import\s*(?:[^'"`;()]*?from\s*)?["']([^"']+)["'];?/y;
  for (let match = statement.exec(code); match; match = statement.exec(code)) {
    if (match[1].startsWith('.')) imports.push(posix.join(posix.dirname(path), match[1]));
  }
  return imports;
}

/**
 * The files Vite's preload helper fetches beside a script's import() calls (the list in its
 * __vite__mapDeps): for the start-up's scripts, the style sheets of the chunks they load,
 * which the first screen is drawn with.
 */
function preloadedFiles(code) {
  const list = /__vite__mapDeps=.*?m\.f=(\[[^\]]*\])/.exec(code);
  return list ? /** @type {string[]} */ (JSON.parse(list[1])) : [];
}

/** The modules a script loads with import() calls. */
function dynamicImports(path, code) {
  return [...code.matchAll(/\bimport\(\s*["'`](\.[^"'`]+)["'`]\s*\)/g)].map((match) =>
    posix.join(posix.dirname(path), match[1]),
  );
}

/**
 * Every script the first screen loads: index.html's, the ones they load with import() as the
 * steps of the start-up, and all those import statically, transitively. The import() calls of
 * the app itself (sections, side menu) load later.
 */
async function firstScreenScripts(entries) {
  const found = new Set();
  const steps = await Promise.all(
    entries.map(async (path) => dynamicImports(path, (await read(path)).toString('utf8'))),
  );
  const pending = [...entries, ...steps.flat()];
  while (pending.length > 0) {
    const path = pending.pop();
    if (found.has(path)) continue;
    found.add(path);
    if (path.endsWith('.js')) pending.push(...staticImports(path, (await read(path)).toString('utf8')));
  }
  return [...found].sort();
}

/** The files the service worker precaches, from the manifest the build put into sw.js. */
async function precacheFiles() {
  const worker = (await read('sw.js')).toString('utf8');
  return [...new Set([...worker.matchAll(/"url":"([^"]+)"/g)].map((m) => decodeURIComponent(m[1])))];
}

async function sizes(paths) {
  const files = [];
  for (const path of paths) {
    const body = await read(path);
    files.push({
      path,
      raw: body.length,
      best: gzipped(body, constants.Z_BEST_COMPRESSION),
      normal: gzipped(body, constants.Z_DEFAULT_COMPRESSION),
    });
  }
  return files;
}

const total = (files, key) => files.reduce((sum, file) => sum + file[key], 0) / kB;

export default {
  name: 'weight',
  title: 'Weight: first screen and precache, gzipped',
  method:
    'node:zlib gzip of the built files, level 9 and the default level 6; 1 kB = 1000 bytes. First screen: the ' +
    'scripts, module preloads and style sheets dist/index.html names, the chunks those scripts load with import() ' +
    "(the start-up's steps), plus every chunk all these import statically (import statements, followed " +
    "transitively; the app's own import() calls excluded); its CSS also counts the style sheets that Vite's preload " +
    "helper loads with those steps (the __vite__mapDeps list of index.html's scripts). Later chunks: every other " +
    'script of the build; all scripts: the two together. Precache: the files listed in the manifest inside ' +
    'dist/sw.js, each gzipped on its own ' +
    '(pictures, clips and the video barely shrink).',
  async run() {
    const { scripts, styles } = pageFiles((await read('index.html')).toString('utf8'));
    const firstScripts = await firstScreenScripts(scripts);
    const firstJs = await sizes(firstScripts.filter((path) => path.endsWith('.js')));
    const startUpStyles = (
      await Promise.all(scripts.map(async (path) => preloadedFiles((await read(path)).toString('utf8'))))
    )
      .flat()
      .filter((path) => path.endsWith('.css'));
    const firstCss = await sizes([...new Set([...styles, ...startUpStyles])]);
    const allScripts = (await readdir(join(distDir, 'app')))
      .filter((name) => name.endsWith('.js'))
      .map((name) => `app/${name}`);
    const later = await sizes(allScripts.filter((path) => !firstScripts.includes(path)));
    const precache = await sizes(await precacheFiles());
    return [
      { metric: 'first screen JS, gzip -9', value: total(firstJs, 'best'), unit: 'kB', target: atMost(100, 'kB') },
      { metric: 'first screen JS, gzip -6', value: total(firstJs, 'normal'), unit: 'kB' },
      { metric: 'first screen JS, uncompressed', value: total(firstJs, 'raw'), unit: 'kB' },
      { metric: 'first screen CSS, gzip -9', value: total(firstCss, 'best'), unit: 'kB' },
      ...[...firstJs, ...firstCss].map((file) => ({
        metric: `first screen: ${file.path}, gzip -9`,
        value: file.best / kB,
        unit: 'kB',
      })),
      ...later.map((file) => ({ metric: `loaded later: ${file.path}, gzip -9`, value: file.best / kB, unit: 'kB' })),
      { metric: 'all scripts, gzip -9', value: total([...firstJs, ...later], 'best'), unit: 'kB' },
      { metric: 'precache: files', value: precache.length, unit: '' },
      { metric: 'precache: uncompressed', value: total(precache, 'raw'), unit: 'kB' },
      { metric: 'precache: gzip -9', value: total(precache, 'best'), unit: 'kB' },
    ];
  },
};
