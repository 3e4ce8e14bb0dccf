import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';
import { firstScreenFiles } from '../scripts/first_screen.mjs';

// The build's weight, not its speed: the same files always weigh the same.
const dist = process.env.TEST_DIST ?? 'dist';
/** What the first screen may load, gzipped: beyond it a phone on a slow network waits visibly. */
const budget = 100_000;

test('the scripts and style sheets the first screen loads weigh at most 100 kB gzipped', async () => {
  const { scripts, styles } = await firstScreenFiles(dist);
  // The walk reaches the home screen's own code, a step of the start-up.
  expect(scripts).toContainEqual(expect.stringMatching(/^app\/main-[^/]+\.js$/));
  const sizes = Object.fromEntries(
    [...scripts, ...styles].map((path) => [
      path,
      gzipSync(readFileSync(join(dist, path)), { level: constants.Z_BEST_COMPRESSION }).length,
    ]),
  );
  const total = Object.values(sizes).reduce((sum, size) => sum + size, 0);
  expect(total, `gzipped bytes: ${JSON.stringify(sizes)}`).toBeLessThanOrEqual(budget);
});
