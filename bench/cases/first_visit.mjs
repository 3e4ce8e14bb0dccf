// @ts-check
// A first visit on a slow phone link, as a new user makes it: the built app behind a server
// that sends every answer through one shared pipe at the link's rate and delays each answer by
// its round trip, with nginx's caching and ETags. From the page, Cache Storage is watched until
// every file of the service worker's list is kept: the time, as a ratio to what the link
// allows, and the bytes it took, as a ratio to the bytes of the files themselves.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { startPacedServer } from '../../scripts/paced_server.mjs';
import { atMost, distDir, phonePage, port } from '../lib.mjs';

const links = [
  { name: 'slow 4G', bytesPerSecond: 1.6e6 / 8, delayMs: 150 },
  { name: '3G', bytesPerSecond: 0.7e6 / 8, delayMs: 300 },
];
const deadSpell = { at: 0.4, ms: 10_000, link: links[0] };

/** The paths the service worker's list names, from the manifest the build put into sw.js. */
async function precachePaths() {
  const worker = await readFile(join(distDir, 'sw.js'), 'utf8');
  return [...new Set([...worker.matchAll(/"url":"([^"]+)"/g)].map((m) => `/${m[1]}`))];
}

/** In the page: whether every one of these paths is kept in Cache Storage (whatever the key's query). */
function everyPathKept(paths) {
  return (async () => {
    const kept = new Set();
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) kept.add(new URL(request.url).pathname);
    }
    return paths.every((path) => kept.has(encodeURI(path)));
  })();
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * One first visit: when everything was kept (ms from the visit's start) and what the link carried.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ bytesPerSecond: number, delayMs: number }} link
 * @param {{ at: number, ms: number } | null} spell
 */
async function firstVisit(browser, link, spell = null) {
  const server = await startPacedServer({ root: distDir, port, ...link });
  const paths = await precachePaths();
  const listBytes = (await Promise.all(paths.map((path) => server.fullBytes(path)))).reduce((a, b) => a + b, 0);
  const { page } = await phonePage(browser, { serviceWorkers: 'allow' });
  let restoredAt = 0;
  try {
    const start = performance.now();
    const cutting = spell
      ? server.whenSent(spell.at * listBytes).then(async () => {
          server.cut();
          await sleep(spell.ms);
          server.restore();
          restoredAt = performance.now();
        })
      : Promise.resolve();
    await page.goto(server.origin, { waitUntil: 'commit', timeout: 120_000 });
    let progressAt = NaN;
    let homeAt = NaN;
    page
      .getByRole('button', { name: 'Play' })
      .waitFor({ timeout: 120_000 })
      .then(() => (homeAt = performance.now()))
      .catch(() => undefined);
    page
      .getByRole('progressbar', { name: 'Saving for offline' })
      .waitFor({ timeout: 120_000 })
      .then(() => (progressAt = performance.now()))
      .catch(() => undefined);
    // A worker that never finishes is given up on: this long after the visit began (or the link came back).
    const patienceMs = 150_000;
    let keptAt = NaN;
    while (Number.isNaN(keptAt)) {
      if (await page.evaluate(everyPathKept, paths).catch(() => false)) keptAt = performance.now();
      else if (performance.now() - Math.max(start, restoredAt) > patienceMs && (!spell || restoredAt > 0)) break;
      else await sleep(100);
    }
    await cutting;
    const unique = new Set(server.sent.answers.map((answer) => answer.path));
    const uniqueBytes = (await Promise.all([...unique].map((path) => server.fullBytes(path)))).reduce(
      (a, b) => a + b,
      0,
    );
    const fullAnswers = new Map();
    for (const answer of server.sent.answers.filter((a) => a.status === 200)) {
      fullAnswers.set(answer.path, (fullAnswers.get(answer.path) ?? 0) + 1);
    }
    return {
      keptMs: keptAt - start,
      progressMs: progressAt - start,
      homeMs: homeAt - start,
      afterRestoreMs: keptAt - restoredAt,
      limitMs: (uniqueBytes / link.bytesPerSecond) * 1000 + link.delayMs,
      uniqueBytes,
      sentBytes: server.sent.bytes,
      notModified: server.sent.notModified,
      twice: [...fullAnswers].filter(([, count]) => count > 1).map(([path]) => path),
    };
  } finally {
    await page.context().close();
    await server.close();
  }
}

/** A time in seconds, or why there is none. */
const seconds = (ms, none = 'not everything kept after 150 s') => (Number.isNaN(ms) ? none : ms / 1000);
const percent = (part, whole) => Math.round((part / whole) * 1000) / 10;

export default {
  name: 'first_visit',
  title: 'First visit: everything kept for offline on a slow link',
  method:
    'the built app behind scripts/paced_server.mjs: one shared pipe at the link rate (slow 4G: 1.6 Mbit/s, 150 ms ' +
    'before each answer; 3G: 0.7 Mbit/s, 300 ms), nginx caching (/app/* a year, the rest no-cache with an ETag, 304 ' +
    'on a match), text gzipped. A new phone page (service workers on, CPU 4x slower) opens the app; Cache Storage ' +
    "is read every 100 ms until every path of sw.js's list is kept. Limit: the bytes of every path the server was " +
    'asked for, once each, at the link rate, plus one round trip. Bytes: body bytes sent over bytes of those paths. ' +
    "Dead spell: at slow 4G, the link drops every answer and refuses new ones for 10 s once 40 % of the list's bytes " +
    'went over it, the page left open; timed from the link coming back, against 20 s plus the slow 4G limit. ' +
    'Home screen shown: when its play button first appeared; progress first shown: when the "Saving for ' +
    'offline" progress bar did.',
  async run({ browser }) {
    const rows = [];
    const limits = new Map();
    for (const link of links) {
      const visit = await firstVisit(browser, link);
      limits.set(link, visit.limitMs);
      console.log(`  ${link.name}:`, visit);
      rows.push(
        { metric: `${link.name}: everything kept`, value: seconds(visit.keptMs), unit: 's' },
        { metric: `${link.name}: the link's limit`, value: visit.limitMs / 1000, unit: 's' },
        {
          metric: `${link.name}: everything kept, of the limit`,
          value: Number.isNaN(visit.keptMs) ? 'not everything kept' : percent(visit.keptMs, visit.limitMs),
          unit: '%',
          target: atMost(125, '%'),
        },
        {
          metric: `${link.name}: bytes sent, of the unique bytes`,
          value: percent(visit.sentBytes, visit.uniqueBytes),
          unit: '%',
          target: atMost(103, '%'),
        },
        { metric: `${link.name}: home screen shown`, value: seconds(visit.homeMs, 'never'), unit: 's' },
        {
          metric: `${link.name}: progress first shown`,
          value: seconds(visit.progressMs, 'never'),
          unit: 's',
        },
        { metric: `${link.name}: answers 304`, value: visit.notModified, unit: '' },
        { metric: `${link.name}: sent twice in full`, value: visit.twice.join(', ') || 'none', unit: '' },
      );
    }
    const spell = await firstVisit(browser, deadSpell.link, deadSpell);
    console.log('  dead spell:', spell);
    const spellTarget = 20 + limits.get(deadSpell.link) / 1000;
    rows.push(
      {
        metric: `${deadSpell.link.name}, dead 10 s at 40 %: everything kept, from the link's return`,
        value: seconds(spell.afterRestoreMs),
        unit: 's',
        target: atMost(Math.round(spellTarget * 10) / 10, 's'),
      },
      {
        metric: `${deadSpell.link.name}, dead 10 s at 40 %: bytes sent, of the unique bytes`,
        value: percent(spell.sentBytes, spell.uniqueBytes),
        unit: '%',
      },
    );
    return rows;
  },
};
