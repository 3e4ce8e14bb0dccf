import { expect, test } from '@playwright/test';
import { WowSounds } from '../src/sounds';
import { StandRoster } from '../src/stand_roster';
import { integratedLoudness, kWeighting } from './loudness';

// Every sound the app plays: the board's clips, the stand pages' clips (some are the same files) and the intro video's.
const sounds = [
  ...new Set([
    ...new WowSounds().soundFiles.map((name) => `/assets/${name}`),
    ...StandRoster.map((entry) => `/assets/sounds/${entry.clipName}`),
    '/assets/vantrel1-3_Trim_Trim.mp4',
  ]),
];

const TARGET_LUFS = -16;
const TOLERANCE_LU = 1;
const CLIP_RATE = 44100;

test('every clip and the intro video play at one loudness, -16 LUFS within 1 LU', async ({ page }) => {
  expect(sounds).toHaveLength(51);
  await page.goto('/');
  const measured: { sound: string; channels: number; lufs: number }[] = [];
  for (const sound of sounds) {
    // Chromium decodes what the app plays, MP3 and the video's AAC alike; the samples come back here to be measured.
    const { channels, samples } = await page.evaluate(
      async ({ url, rate }) => {
        const bytes = await (await fetch(url)).arrayBuffer();
        const decoded = await new OfflineAudioContext(1, 1, rate).decodeAudioData(bytes);
        return { channels: decoded.numberOfChannels, samples: decoded.getChannelData(0) };
      },
      { url: sound, rate: CLIP_RATE },
    );
    measured.push({ sound, channels, lufs: Math.round(integratedLoudness(samples, CLIP_RATE) * 100) / 100 });
  }
  expect(measured.filter(({ channels }) => channels !== 1)).toEqual([]);
  expect(measured.filter(({ lufs }) => !(Math.abs(lufs - TARGET_LUFS) <= TOLERANCE_LU))).toEqual([]);
});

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

test.describe('the meter: K-weighting', () => {
  test('gives the coefficients of the 48 kHz table from the analogue prototypes', () => {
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

test.describe('the meter: integrated loudness', () => {
  for (const { rate, peakDb, lufs } of [
    { rate: 48000, peakDb: 0, lufs: -3.01 },
    { rate: 48000, peakDb: -20, lufs: -23.01 },
    { rate: 44100, peakDb: -20, lufs: -23.01 },
    { rate: 44100, peakDb: -40, lufs: -43.01 },
  ]) {
    test(`reads a mono 997 Hz sine of ${peakDb} dBFS peak at ${rate} Hz as ${lufs} LUFS`, () => {
      expect(integratedLoudness(tone(rate, { frequency: 997, peakDb, seconds: 3 }), rate)).toBeCloseTo(lufs, 1);
    });
  }

  // The bass cut and the treble shelf sit where the prototypes put them whatever the rate: 48 kHz coefficients
  // used at 44.1 kHz would move both down by a twelfth and misread these tones.
  for (const frequency of [30, 60, 997, 1500, 4000, 12000]) {
    test(`reads a ${frequency} Hz tone the same at 44.1, 48 and 96 kHz`, () => {
      const [at44, at48, at96] = [44100, 48000, 96000].map((rate) =>
        integratedLoudness(tone(rate, { frequency, peakDb: -20, seconds: 2 }), rate),
      );
      expect(Math.abs(at44 - at48)).toBeLessThan(0.01);
      expect(Math.abs(at96 - at48)).toBeLessThan(0.01);
    });
  }

  for (const { name, samples } of [
    { name: 'silence', samples: new Float32Array(48000) },
    { name: 'no samples at all', samples: new Float32Array(0) },
    {
      name: 'a tone at -75 LUFS, under the absolute gate',
      samples: tone(48000, { frequency: 997, peakDb: -72, seconds: 2 }),
    },
  ]) {
    test(`finds no loudness in ${name}`, () => {
      expect(integratedLoudness(samples, 48000)).toBe(-Infinity);
    });
  }

  test('measures a tone just over the absolute gate', () => {
    expect(integratedLoudness(tone(48000, { frequency: 997, peakDb: -66, seconds: 2 }), 48000)).toBeCloseTo(-69.01, 1);
  });

  test('leaves out what lies more than 10 LU under the rest, but not what is quieter by less', () => {
    const loud = { frequency: 997, peakDb: -20, seconds: 3 };
    // Left in, 3 s at -53 LUFS would halve the mean power and read about -26 LUFS; only the blocks across the step count.
    expect(integratedLoudness(tone(48000, loud, { ...loud, peakDb: -50 }), 48000)).toBeCloseTo(-23.2, 1);
    // 6 dB less passes the gate: the mean power of -23 and -29 LUFS is -25.0 LUFS.
    expect(integratedLoudness(tone(48000, loud, { ...loud, peakDb: -26 }), 48000)).toBeCloseTo(-25.0, 1);
  });

  for (const seconds of [0.25, 0.399]) {
    test(`measures a clip of ${seconds} s, shorter than one block, over its whole length`, () => {
      expect(integratedLoudness(tone(44100, { frequency: 997, peakDb: -20, seconds }), 44100)).toBeCloseTo(-23.01, 1);
    });
  }
});
