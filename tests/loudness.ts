// Integrated loudness of a mono sound as ITU-R BS.1770-4 defines it, for the tests that hold every packaged
// sound to one level: K-weighting, mean square over 400 ms blocks that overlap by 75 %, an absolute gate at
// -70 LKFS and a relative gate 10 LU under the loudness of the blocks that pass the absolute one.
// A mono channel weighs 1.0, so a full-scale 997 Hz sine reads -3.01 LKFS.

/** Coefficients of one biquad section, normalised so that a0 is 1. */
export interface Biquad {
  b: [number, number, number];
  a: [number, number];
}

const BLOCK_SECONDS = 0.4;
const STEP_SECONDS = 0.1;
const ABSOLUTE_GATE = -70;
const RELATIVE_GATE = -10;

// The analogue prototypes of the two K-weighting stages, from which the standard's 48 kHz table is drawn:
// a high shelf of about +4 dB for the head's effect, then a high pass for the ear's loss of bass.
const SHELF = { frequency: 1681.974450955533, gainDb: 3.999843853973347, q: 0.7071752369554196 };
const HIGH_PASS = { frequency: 38.13547087602444, q: 0.5003270373238773 };

/** The prewarped frequency of a bilinear-transformed second-order section, and its a0 that the others are divided by. */
function bilinear(frequency: number, q: number, sampleRate: number) {
  const k = Math.tan((Math.PI * frequency) / sampleRate);
  return { k, a0: 1 + k / q + k * k };
}

/** The K-weighting filter's two stages for `sampleRate`, by the bilinear transform of the analogue prototypes. */
export function kWeighting(sampleRate: number): [Biquad, Biquad] {
  const { k: sk, a0: sa0 } = bilinear(SHELF.frequency, SHELF.q, sampleRate);
  const vh = 10 ** (SHELF.gainDb / 20);
  const vb = vh ** 0.4996667741545416;
  const shelf: Biquad = {
    b: [
      (vh + (vb * sk) / SHELF.q + sk * sk) / sa0,
      (2 * (sk * sk - vh)) / sa0,
      (vh - (vb * sk) / SHELF.q + sk * sk) / sa0,
    ],
    a: [(2 * (sk * sk - 1)) / sa0, (1 - sk / SHELF.q + sk * sk) / sa0],
  };
  const { k: hk, a0: ha0 } = bilinear(HIGH_PASS.frequency, HIGH_PASS.q, sampleRate);
  // The standard's 48 kHz table leaves the high pass's numerator at 1, -2, 1, which lifts the pass band by
  // 0.04 dB, and the -0.691 of the loudness formula counts on that lift: it is kept the same at every rate.
  const lift = bilinear(HIGH_PASS.frequency, HIGH_PASS.q, 48000).a0 / ha0;
  const highPass: Biquad = {
    b: [lift, -2 * lift, lift],
    a: [(2 * (hk * hk - 1)) / ha0, (1 - hk / HIGH_PASS.q + hk * hk) / ha0],
  };
  return [shelf, highPass];
}

function filter(samples: ArrayLike<number>, { b, a }: Biquad): Float64Array {
  const out = new Float64Array(samples.length);
  let x1 = 0,
    x2 = 0,
    y1 = 0,
    y2 = 0;
  for (let i = 0; i < samples.length; i++) {
    const x = samples[i];
    const y = b[0] * x + b[1] * x1 + b[2] * x2 - a[0] * y1 - a[1] * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

const loudnessOf = (meanSquare: number) => -0.691 + 10 * Math.log10(meanSquare);

/**
 * The mean squares of the K-weighted sound's gating blocks. Only whole blocks count, as the standard has it:
 * what follows the last whole block (under 100 ms) is left out, and the first and last 300 ms lie in fewer
 * blocks. A sound shorter than one block is measured as a single block over its whole length, which the gates
 * then treat like any other block; a sound under a second simply has fewer blocks (0.7 s gives four).
 */
function blockMeanSquares(weighted: Float64Array, sampleRate: number): number[] {
  const block = Math.round(BLOCK_SECONDS * sampleRate);
  const step = Math.round(STEP_SECONDS * sampleRate);
  const energy = new Float64Array(weighted.length + 1);
  for (let i = 0; i < weighted.length; i++) energy[i + 1] = energy[i] + weighted[i] * weighted[i];
  if (weighted.length < block) return weighted.length === 0 ? [] : [energy[weighted.length] / weighted.length];
  const blocks: number[] = [];
  for (let start = 0; start + block <= weighted.length; start += step)
    blocks.push((energy[start + block] - energy[start]) / block);
  return blocks;
}

const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

/** Integrated loudness in LUFS of one channel of samples; -Infinity when no block passes the absolute gate. */
export function integratedLoudness(samples: ArrayLike<number>, sampleRate: number): number {
  const [shelf, highPass] = kWeighting(sampleRate);
  const blocks = blockMeanSquares(filter(filter(samples, shelf), highPass), sampleRate);
  const audible = blocks.filter((z) => loudnessOf(z) > ABSOLUTE_GATE);
  if (audible.length === 0) return -Infinity;
  const relativeGate = loudnessOf(mean(audible)) + RELATIVE_GATE;
  return loudnessOf(mean(audible.filter((z) => loudnessOf(z) > relativeGate)));
}
