import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { animationFrames, buildWork, deliveredRelease, firstFrame, traceOf } from './trace.mjs';

// One tap, held 80 ms, on the side menu's "SoundBoard" entry of the built app in Chromium at 4x
// CPU slowdown (on a busy machine), traced as the transitions case traces it, and pared to the
// events and fields that trace.mjs reads.
const recorded = readFileSync(new URL('fixtures/push_trace.json', import.meta.url));

it("reads a recorded push: the slide-up's first frame, its frames, and the work before it", () => {
  const trace = traceOf(recorded);
  expect([trace.clock.ts, trace.started.ts, trace.main.length]).toEqual([1838674480, 1838945518, 249]);
  const first = firstFrame(trace, trace.started);
  expect(first).toEqual({ tree: 2, sequence: 388, at: 1839293092, end: 1839307135, presented: true, dropped: false });
  expect(animationFrames(trace, first, 300)).toEqual({ observed: true, presented: 14, dropped: 5 });
  expect(deliveredRelease(trace, trace.started)).toBe(1838881863);
  expect(buildWork(trace, trace.started)).toEqual({
    busy: 270.043,
    whileDown: 126.948,
    longest: 149.948,
    script: 139.898,
    styleAndLayout: 15.199,
    paint: 44.935,
  });
});
