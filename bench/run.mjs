// @ts-check
// Benchmarks: builds the app, runs every case under bench/cases/ (or those named on the
// command line) against the built app, prints one table and writes the cases' rows into
// BENCHMARKS.md, where the rows of cases not run stay as they were. It exits non-zero when a
// figure misses its target.
// A case is a module whose default export is { name, title, method, run(context) }; run
// resolves to rows { metric, value, unit, target? } and may print its own progress. A value is
// a number or, where nothing could be measured, a text saying why; a target (see atMost in
// lib.mjs) is printed beside the figure with whether the figure meets it.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build as viteBuild } from 'vite';
import { atMost, distDir, launchChromium, machine, root } from './lib.mjs';

// --no-build measures the build already in BENCH_DIST (another commit's, for a comparison).
const build = !process.argv.includes('--no-build');
const wanted = process.argv.slice(2).filter((arg) => arg !== '--no-build');
const casesDir = join(root, 'bench', 'cases');
const cases = [];
for (const file of (await readdir(casesDir)).filter((name) => name.endsWith('.mjs')).sort()) {
  const { default: benchCase } = await import(pathToFileURL(join(casesDir, file)).href);
  if (wanted.length === 0 || wanted.includes(benchCase.name)) cases.push(benchCase);
}
if (cases.length === 0) throw new Error(`No benchmark case named ${wanted.join(', ')}`);

if (build) await viteBuild({ root, logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
const browser = await launchChromium();
const about = await machine(browser);
const results = [];
try {
  for (const benchCase of cases) {
    console.log(`${benchCase.title} ...`);
    // A case that fails says so in its one row (a figure that missed), and the others still report.
    const rows = await benchCase.run({ browser }).catch((error) => {
      console.error(error);
      return [{ metric: 'the case failed', value: String(error?.message ?? error), unit: '', target: atMost(0, '') }];
    });
    results.push({ benchCase, rows });
  }
} finally {
  await browser.close().catch(() => undefined);
}

const format = ({ value, unit }) =>
  typeof value === 'number' ? `${Number.isInteger(value) ? value : value.toFixed(1)} ${unit}`.trim() : value;
const met = ({ value, target }) => (!target ? '' : typeof value !== 'number' ? '?' : target.met(value) ? 'yes' : 'NO');
const table = [
  ['Case', 'Measure', 'Value', 'Target', 'Met'],
  ...results.flatMap(({ benchCase, rows }) =>
    rows.map((row) => [benchCase.name, row.metric, format(row), row.target?.text ?? '', met(row)]),
  ),
];
const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)));
const line = (row) => row.map((cell, column) => cell.padEnd(widths[column])).join('  ');
console.log(`\n${line(table[0])}\n${widths.map((width) => '-'.repeat(width)).join('  ')}`);
for (const row of table.slice(1)) console.log(line(row));

// Cells may hold "<video>" or a "|": shown as text, not as an HTML tag or a column break.
const markdownCell = (cell) => cell.replace(/<(?=[a-z/!?])/gi, '&lt;').replaceAll('|', '\\|');
const markdownRow = (row) => `| ${row.map(markdownCell).join(' | ')} |`;
const today = new Date().toISOString().slice(0, 10);
const reportPath = join(root, 'BENCHMARKS.md');

/** The rows and method lines of the earlier report, by case, as written (markdown). */
async function earlierReport() {
  const text = await readFile(reportPath, 'utf8').catch(() => '');
  /** @type {Map<string, string[]>} */
  const rows = new Map();
  /** @type {Map<string, string>} */
  const methods = new Map();
  for (const line of text.split('\n')) {
    const row = /^\| ([^|]+?) \| /.exec(line);
    if (row && !['Case', '---'].includes(row[1])) rows.set(row[1], [...(rows.get(row[1]) ?? []), line]);
    const method = /^- \*\*([^*]+)\*\*/.exec(line);
    if (method) methods.set(method[1], line);
  }
  return { rows, methods };
}

const earlier = await earlierReport();
const ran = new Map(results.map((result) => [result.benchCase.name, result]));
const names = [...new Set([...earlier.rows.keys(), ...earlier.methods.keys(), ...ran.keys()])].sort();
const report = [
  '# Benchmarks',
  '',
  "Written by `npm run bench`. Running some cases only (`npm run bench -- transitions`) rewrites those cases' rows " +
    'and leaves the others as they were; the date beside each case under "How each case measures" says when it ran.',
  '',
  '## Machine',
  '',
  ...about.map((fact) => `- ${fact}`),
  '',
  '## Results',
  '',
  markdownRow(table[0]),
  markdownRow(table[0].map(() => '---')),
  ...names.flatMap((name) => {
    const fresh = ran.get(name);
    if (!fresh) return earlier.rows.get(name) ?? [];
    return fresh.rows.map((row) => markdownRow([name, row.metric, format(row), row.target?.text ?? '', met(row)]));
  }),
  '',
  '## How each case measures',
  '',
  ...names.flatMap((name) => {
    const fresh = ran.get(name);
    if (!fresh) return earlier.methods.has(name) ? [earlier.methods.get(name)] : [];
    return [`- **${name}** (run on ${today}): ${fresh.benchCase.method}`];
  }),
  '',
];
await writeFile(reportPath, report.join('\n'));
console.log('\nWrote BENCHMARKS.md');

const missed = table.slice(1).filter((row) => row[4] === 'NO' || row[4] === '?');
if (missed.length > 0) {
  console.log(`\n${missed.length} figure(s) missed their target:`);
  for (const row of missed) console.log(`  ${row[0]}: ${row[1]} = ${row[2]} (${row[3]})`);
  process.exitCode = 1;
}
