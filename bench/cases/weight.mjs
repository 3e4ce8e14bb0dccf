// @ts-check
// Weight of the build: the gzipped JavaScript and CSS the first screen loads (what index.html
// names, the chunks its start-up loads, and everything those import statically), the chunks
// loaded later, and the service worker's whole precache.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';
import { firstScreenFiles } from '../../scripts/first_screen.mjs';
import { atMost, distDir } from '../lib.mjs';

const kB = 1000;
const read = (path) => readFile(join(distDir, path));
const gzipped = (body, level) => gzipSync(body, { level }).length;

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
    'scripts, module preloads and style sheets dist/index.html names, the chunks and style sheets those scripts load ' +
    "with import() (the start-up's steps), plus every chunk all these import statically (import statements, followed " +
    "transitively; the app's own import() calls excluded). Later chunks: every other " +
    'script of the build; all scripts: the two together. Precache: the files listed in the manifest inside dist/sw.js, each gzipped on its own ' +
    '(pictures, clips and the video barely shrink).',
  async run() {
    const { scripts: firstScripts, styles } = await firstScreenFiles(distDir);
    const firstJs = await sizes(firstScripts.filter((path) => path.endsWith('.js')));
    const firstCss = await sizes([...styles, ...firstScripts.filter((path) => path.endsWith('.css'))]);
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
      ...firstJs.map((file) => ({ metric: `first screen: ${file.path}, gzip -9`, value: file.best / kB, unit: 'kB' })),
      ...later.map((file) => ({ metric: `loaded later: ${file.path}, gzip -9`, value: file.best / kB, unit: 'kB' })),
      { metric: 'all scripts, gzip -9', value: total([...firstJs, ...later], 'best'), unit: 'kB' },
      { metric: 'precache: files', value: precache.length, unit: '' },
      { metric: 'precache: uncompressed', value: total(precache, 'raw'), unit: 'kB' },
      { metric: 'precache: gzip -9', value: total(precache, 'best'), unit: 'kB' },
    ];
  },
};
