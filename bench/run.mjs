// @ts-check
// Benchmarks: builds the app, runs every case under bench/cases/ (or those named on the
// command line) against the built app, prints one table and writes BENCHMARKS.md.
// A case is a module whose default export is { name, title, method, run(context) }; run
// resolves to rows { metric, value, unit, target? } and may print its own progress. A value is
// a number or, where nothing could be measured, a text saying why; a target (see atMost in
// lib.mjs) is printed beside the figure with whether the figure meets it.
import { readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { distDir, launchChromium, machine, root } from './lib.mjs';

const wanted = process.argv.slice(2);
const casesDir = join(root, 'bench', 'cases');
const cases = [];
for (const file of (await readdir(casesDir)).filter((name) => name.endsWith('.mjs')).sort()) {
  const { default: benchCase } = await import(pathToFileURL(join(casesDir, file)).href);
  if (wanted.length === 0 || wanted.includes(benchCase.name)) cases.push(benchCase);
}
if (cases.length === 0) throw new Error(`No benchmark case named ${wanted.join(', ')}`);

await build({ root, logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
const browser = await launchChromium();
const about = await machine(browser);
const results = [];
try {
  for (const benchCase of cases) {
    console.log(`${benchCase.title} ...`);
    results.push({ benchCase, rows: await benchCase.run({ browser }) });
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
const report = [
  '# Benchmarks',
  '',
  `Written by \`npm run bench\` on ${new Date().toISOString().slice(0, 10)}.`,
  '',
  '## Machine',
  '',
  ...about.map((fact) => `- ${fact}`),
  '',
  '## Results',
  '',
  markdownRow(table[0]),
  markdownRow(table[0].map(() => '---')),
  ...table.slice(1).map(markdownRow),
  '',
  '## How each case measures',
  '',
  ...results.flatMap(({ benchCase }) => [`- **${benchCase.name}**: ${benchCase.method}`]),
  '',
];
await writeFile(join(root, 'BENCHMARKS.md'), report.join('\n'));
console.log('\nWrote BENCHMARKS.md');
