import { expect, test } from '@playwright/test';
import { WowSounds } from '../src/sounds';
import { StandRoster } from '../src/stand_roster';
import { integratedLoudness } from '../src/testing/loudness';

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
