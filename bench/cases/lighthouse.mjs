// @ts-check
// Lighthouse's performance, accessibility and best-practices scores of the home screen, with
// the audits that keep a score under 100. Lighthouse is one of the project's devDependencies,
// pinned in the lock file, so a run fetches nothing; it drives the system's Chromium.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { atLeast, atMost, serve, summary } from '../lib.mjs';

/**
 * An ES module has no require of its own; this one reads the package's JSON and finds the path of
 * its command-line script without running it.
 */
const require = createRequire(import.meta.url);
const { version } = require('lighthouse/package.json');
const cli = require.resolve('lighthouse/cli/index.js');
const runs = 5;
const categories = ['performance', 'accessibility', 'best-practices'];
// Audits whose score says nothing about passing.
const unscored = new Set(['informative', 'manual', 'notApplicable', 'error']);
const maxCulprits = 4;

/** One Lighthouse run against the address; its JSON report. */
async function lighthouse(url, output) {
  // The report holds just the categories asked for here, and shortfalls and run look them up by
  // these same names.
  const args = [
    cli,
    url,
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    `--only-categories=${categories.join(',')}`,
    '--output=json',
    `--output-path=${output}`,
    '--quiet',
  ];
  // The child runs under the same Node binary as the bench. Node leaves out environment entries
  // that are undefined, so when findChromium gives nothing, CHROME_PATH is not set at all, not
  // even to an inherited value.
  const child = spawn(process.execPath, args, {
    env: { ...process.env, CHROME_PATH: findChromium() ?? undefined },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  // Reading stderr keeps its pipe from filling up and stalling the child, and saves the text for
  // the error below.
  let errors = '';
  child.stderr.on('data', (data) => (errors += data));
  // 'close' comes after stderr has ended, unlike 'exit', so the message is complete. A child that
  // can't be started rejects through 'error'; one killed by a signal gives null, which also counts
  // as failure.
  const code = await new Promise((resolve, reject) => child.once('error', reject).once('close', resolve));
  if (code !== 0) throw new Error(`Lighthouse failed (${code}): ${errors.trim()}`);
  return JSON.parse(await readFile(output, 'utf8'));
}

/** The audits of a category that fall short, by id, with their title and how they scored. */
function shortfalls(report, category) {
  // A category lists its audits by id alone; the results are in report.audits. The typeof test
  // drops null scores, which would otherwise pass as less than 1.
  return report.categories[category].auditRefs
    .map((ref) => report.audits[ref.id])
    .filter((audit) => !unscored.has(audit.scoreDisplayMode) && typeof audit.score === 'number' && audit.score < 1);
}

/** What an audit found at fault, briefly: the first few elements or addresses of its table. */
function culprits(audit) {
  const items = audit.details?.type === 'table' || audit.details?.type === 'opportunity' ? audit.details.items : [];
  const names = items
    .slice(0, maxCulprits)
    .map((item) => item.node?.selector ?? item.url?.replace(/^https?:\/\/[^/]+/, ''))
    .filter(Boolean);
  // Counts against the names shown, not the items looked at: of 7 items whose first 4 give 3
  // names, it says "and 4 more".
  const more = items.length > names.length ? ` and ${items.length - names.length} more` : '';
  return names.length > 0 ? `${names.join(', ')}${more}` : '';
}

export default {
  name: 'lighthouse',
  title: 'Lighthouse: home screen scores',
  method:
    `Lighthouse ${version} (the project's devDependency) with the system Chromium, headless, its default mobile ` +
    `emulation and simulated throttling, ${runs} runs against the local server; the median score of each category, ` +
    'the runs in which performance scored 100 and the worst total blocking time. ' +
    'Below them, every audit of a category that scored under 1 (binary, numeric or savings audits) in any run: its ' +
    'id, title, its display value and the runs in which it fell short.',
  async run() {
    const server = await serve();
    const folder = await mkdtemp(join(tmpdir(), 'lighthouse-'));
    const reports = [];
    try {
      // One run at a time, since runs side by side would compete for the processor and spoil each
      // other's timings. A failed run ends the case, with the server and folder still cleaned up.
      for (let run = 0; run < runs; run++)
        reports.push(await lighthouse(`${server.url}/`, join(folder, `run${run}.json`)));
    } finally {
      await server.close();
      await rm(folder, { recursive: true, force: true });
    }
    const rows = [];
    for (const category of categories) {
      // Rounding removes floating-point error: 100 * 0.57 is 56.99999999999999, which must count
      // as 57.
      const scores = reports.map((report) => Math.round(100 * report.categories[category].score));
      rows.push({
        metric: `${category} score, median of ${runs}`,
        value: summary(scores).median,
        unit: '',
        target: atLeast(100, ''),
      });
      if (category === 'performance') {
        const blocking = reports.map((report) => report.audits['total-blocking-time'].numericValue);
        rows.push(
          {
            metric: 'performance score 100',
            value: scores.filter((score) => score === 100).length,
            unit: `of ${runs} runs`,
            target: atLeast(runs, `of ${runs} runs`),
          },
          {
            metric: `total blocking time, worst of ${runs}`,
            value: Math.max(...blocking),
            unit: 'ms',
            target: atMost(50, 'ms'),
          },
          { metric: `total blocking time, median of ${runs}`, value: summary(blocking).median, unit: 'ms' },
        );
      }
      const failing = new Map();
      for (const report of reports) {
        for (const audit of shortfalls(report, category)) {
          // The audit kept is from the first run in which it fell short, so the row's score,
          // display value and culprits are that run's, while the count covers every run.
          const seen = failing.get(audit.id) ?? { audit, runs: 0 };
          seen.runs++;
          failing.set(audit.id, seen);
        }
      }
      for (const { audit, runs: times } of failing.values()) {
        const shown = audit.displayValue ? `, ${audit.displayValue}` : '';
        const items = culprits(audit);
        rows.push({
          metric: `${category}: ${audit.id} "${audit.title}"`,
          value: `score ${audit.score}${shown}, ${times} of ${runs} runs${items ? `; ${items}` : ''}`,
          unit: '',
        });
      }
    }
    return rows;
  },
};
