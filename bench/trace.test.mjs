import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { animationFrames, buildWork, deliveredRelease, firstFrame, presentedFrom, traceOf } from './trace.mjs';

// One tap, held 30 ms, on the side menu's "SoundBoard" entry of the built app in Chromium at 6x
// CPU slowdown, traced as the transitions case traces it, and pared to the events and fields
// that trace.mjs reads. The compositor activated the push's first commit 1 ms before the main
// frame's task ended, so the frame it drew next is the first frame.
const recorded = readFileSync(new URL('fixtures/push_trace.json', import.meta.url));

it("reads a recorded push: the slide-up's first frame, its frames, and the work before it", () => {
  const trace = traceOf(recorded);
  expect([trace.clock.ts, trace.started.ts, trace.main.length]).toEqual([10105195417, 10105287340, 517]);
  const first = firstFrame(trace, trace.started);
  expect(first).toEqual({
    tree: 2,
    sequence: 289,
    at: 10105329104,
    end: 10105346804,
    presented: true,
    dropped: false,
  });
  // Frame 288 began before it but reached the screen 35 ms after it.
  expect(presentedFrom(trace, trace.started.ts)).toEqual(first);
  expect(animationFrames(trace, first, 300)).toEqual({ observed: true, presented: 17, dropped: 0 });
  expect(deliveredRelease(trace, trace.started)).toBe(10105273152);
  expect(buildWork(trace, trace.started)).toEqual({
    busy: 52.21,
    whileDown: 50.426,
    longest: 30.634,
    script: 28.177,
    styleAndLayout: 3.586,
    paint: 7.635,
  });
});
