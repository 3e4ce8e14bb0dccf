import { describe, expect, it } from 'vitest';
import { integratedLoudness, kWeighting } from './loudness';

/** A sine of `peakDb` dBFS peak for `seconds`, or several such parts one after the other. */
function tone(sampleRate: number, ...parts: { frequency: number; peakDb: number; seconds: number }[]): Float32Array {
  const out = new Float32Array(Math.round(parts.reduce((sum, p) => sum + p.seconds, 0) * sampleRate));
  let at = 0;
  for (const { frequency, peakDb, seconds } of parts) {
    const length = Math.round(seconds * sampleRate);
    for (let i = 0; i < length; i++)
      out[at + i] = 10 ** (peakDb / 20) * Math.sin((2 * Math.PI * frequency * i) / sampleRate);
    at += length;
  }
  return out;
}

describe('K-weighting', () => {
  it('gives the coefficients of the 48 kHz table from the analogue prototypes', () => {
    const [shelf, highPass] = kWeighting(48000);
    const table = [
      [shelf.b, [1.53512485958697, -2.69169618940638, 1.19839281085285]],
      [shelf.a, [-1.69065929318241, 0.73248077421585]],
      [highPass.b, [1, -2, 1]],
      [highPass.a, [-1.99004745483398, 0.99007225036621]],
    ];
    for (const [actual, expected] of table) expected.forEach((value, i) => expect(actual[i]).toBeCloseTo(value, 9));
  });
});

describe('integrated loudness', () => {
  it.each([
    { rate: 48000, peakDb: 0, lufs: -3.01 },
    { rate: 48000, peakDb: -20, lufs: -23.01 },
    { rate: 44100, peakDb: -20, lufs: -23.01 },
    { rate: 44100, peakDb: -40, lufs: -43.01 },
  ])('reads a mono 997 Hz sine of $peakDb dBFS peak at $rate Hz as $lufs LUFS', ({ rate, peakDb, lufs }) => {
    expect(integratedLoudness(tone(rate, { frequency: 997, peakDb, seconds: 3 }), rate)).toBeCloseTo(lufs, 1);
  });

  // The bass cut and the treble shelf sit where the prototypes put them whatever the rate: 48 kHz coefficients
  // used at 44.1 kHz would move both down by a twelfth and misread these tones.
  it.each([30, 60, 997, 1500, 4000, 12000])('reads a %i Hz tone the same at 44.1, 48 and 96 kHz', (frequency) => {
    const [at44, at48, at96] = [44100, 48000, 96000].map((rate) =>
      integratedLoudness(tone(rate, { frequency, peakDb: -20, seconds: 2 }), rate),
    );
    expect(Math.abs(at44 - at48)).toBeLessThan(0.01);
    expect(Math.abs(at96 - at48)).toBeLessThan(0.01);
  });

  it.each([
    { name: 'silence', samples: new Float32Array(48000) },
    { name: 'no samples at all', samples: new Float32Array(0) },
    {
      name: 'a tone at -75 LUFS, under the absolute gate',
      samples: tone(48000, { frequency: 997, peakDb: -72, seconds: 2 }),
    },
  ])('finds no loudness in $name', ({ samples }) => {
    expect(integratedLoudness(samples, 48000)).toBe(-Infinity);
  });

  it('measures a tone just over the absolute gate', () => {
    expect(integratedLoudness(tone(48000, { frequency: 997, peakDb: -66, seconds: 2 }), 48000)).toBeCloseTo(-69.01, 1);
  });

  it('leaves out what lies more than 10 LU under the rest, but not what is quieter by less', () => {
    const loud = { frequency: 997, peakDb: -20, seconds: 3 };
    // Left in, 3 s at -53 LUFS would halve the mean power and read about -26 LUFS; only the blocks across the step count.
    expect(integratedLoudness(tone(48000, loud, { ...loud, peakDb: -50 }), 48000)).toBeCloseTo(-23.2, 1);
    // 6 dB less passes the gate: the mean power of -23 and -29 LUFS is -25.0 LUFS.
    expect(integratedLoudness(tone(48000, loud, { ...loud, peakDb: -26 }), 48000)).toBeCloseTo(-25.0, 1);
  });

  it.each([0.25, 0.399])('measures a clip of %f s, shorter than one block, over its whole length', (seconds) => {
    expect(integratedLoudness(tone(44100, { frequency: 997, peakDb: -20, seconds }), 44100)).toBeCloseTo(-23.01, 1);
  });
});
