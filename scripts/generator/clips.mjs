// The sound clips: spoken phrases (espeak-ng, then a sox effect that suits each) and a few synthesised effects.
// Every clip starts on its first sound, lasts at most three seconds and plays at the app's one loudness.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { BITEXACT, RATE, buffer, run, writeWav } from './audio.mjs';
import { normalise } from './loudness.mjs';
import { rng } from './svg.mjs';

const MAX_SECONDS = 3;
const TAU = 2 * Math.PI;

const echo = ['echo', '0.8', '0.8', '140', '0.35'];
const doubleEcho = ['echo', '0.8', '0.7', '180', '0.4', '360', '0.2'];
const hall = ['pad', '0', '0.6', 'reverb', '60', '50', '80'];
const room = ['pad', '0', '0.3', 'reverb', '30', '50', '40'];
const chorus = ['chorus', '0.7', '0.9', '55', '0.4', '0.25', '2', '-t'];
const grit = ['overdrive', '8', '20'];
const radio = ['sinc', '350-3200', 'overdrive', '14', '30', 'tremolo', '30', '15'];
const deep = (cents) => ['pitch', String(-cents)];

/**
 * Spoken clips by file name: the words, the espeak-ng voice, its speed (words per minute) and pitch (0-99),
 * and the sox effects after it. Japanese phrases use the Italian voice, whose vowels come closest.
 */
const spoken = {
  'wow1.mp3': ['Baitsa dza dusto!', 'it', 150, 30, [...deep(200), ...doubleEcho]],
  'wow2.mp3': ['Bloody stream!', 'en+m3', 140, 65, [...chorus, ...room]],
  'wow3.mp3': ['Break down!', 'en', 160, 50, grit],
  'wow4.mp3': ['Break down, break down!', 'en', 210, 70, echo],
  'wow5.mp3': ['Break down!', 'en', 150, 40, [...deep(400), ...hall]],
  'wow6.mp3': ['Brake dooown!', 'en', 120, 60, ['flanger', ...room]],
  'wow7.mp3': ['Dio!', 'it', 130, 75, [...grit, ...hall]],
  'wow8.mp3': ['Dorarararararara!', 'it', 280, 55, grit],
  'wow9.mp3': ['Do you understand?', 'en', 150, 35, echo],
  'wow10.mp3': ['Emerado splash!', 'it', 150, 55, doubleEcho],
  'wow11.mp3': ['Go ahead, Mister Joster.', 'en', 165, 40, ['phaser', '0.8', '0.74', '3', '0.4', '0.5', '-t']],
  'wow12.mp3': ['Go byo keka.', 'it', 140, 30, [...deep(200), ...hall]],
  'wow13.mp3': ['Goodbye, Vantrel!', 'en', 150, 60, doubleEcho],
  'wow14.mp3': ['Gureto desu yo!', 'it', 160, 60, chorus],
  'wow15.mp3': ['Happy, urepiku ne!', 'it', 170, 85, ['tremolo', '6', '40', ...room]],
  'wow16.mp3': ['Hey baby!', 'en', 120, 30, hall],
  'wow17.mp3': ['Hinjaku! Hinjaku!', 'it', 180, 45, echo],
  'wow18.mp3': ['Ha ha ha ha ha ha!', 'en+m3', 190, 25, [...deep(300), ...hall]],
  'wow19.mp3': ['Killer queen.', 'en', 140, 35, ['flanger', ...hall]],
  'wow20.mp3': ['Kono Dio daaaaaa!', 'it', 130, 50, [...grit, ...hall]],
  'wow21.mp3': ['Kono Dio da!', 'it', 150, 50, echo],
  'wow22.mp3': ['Morio cho radio!', 'it', 160, 55, radio],
  'wow23.mp3': ['Muda muda muda muda muda!', 'it', 270, 40, grit],
  'wow24.mp3': ['Nigerundayo!', 'it', 190, 70, echo],
  'wow25.mp3': ['Niiiiiiice!', 'en', 110, 50, room],
  'wow26.mp3': ['Oh my god!', 'en', 140, 65, echo],
  'wow27.mp3': ['Oh nooooo!', 'en', 120, 55, room],
  'wow28.mp3': ['Oh noooooo!', 'en', 130, 90, echo],
  'oh shit.mp3': ['Oh shit!', 'en', 150, 55, ['overdrive', '4', '20', ...room]],
  'wow29.mp3': ['Ora ora ora ora ora ora ora!', 'it', 290, 35, grit],
  'wow30.mp3': ['Rero rero rero rero!', 'it', 220, 60, ['flanger', '2', '3']],
  'wow31.mp3': ['Rodo rolla ga!', 'it', 150, 35, [...grit, ...hall]],
  'wow32.mp3': ['Roku byo keka.', 'it', 140, 30, [...deep(200), ...hall]],
  'wow33.mp3': ['San byo keka.', 'it', 140, 30, [...deep(200), ...hall]],
  'silver chariot.mp3': ['Silver Chariot!', 'en', 150, 50, [...chorus, ...room]],
  'wow34.mp3': ['Sono chi no sadame!', 'it', 140, 60, [...chorus, ...hall]],
  'son of a bitch.mp3': ['Son of a bitch!', 'en', 160, 45, room],
  'wow35.mp3': ['Time, stop!', 'en', 120, 20, [...deep(400), ...doubleEcho, ...hall]],
  'wow36.mp3': ['Tokio tomare!', 'it', 140, 30, [...deep(200), ...hall]],
  'wow37.mp3': ['Very nice, Caesar chan!', 'en', 170, 60, room],
  'wow38.mp3': ['Kureeeeee!', 'it', 140, 70, echo],
  'wow39.mp3': ['Yare yare daze.', 'it', 130, 20, [...deep(200), ...room]],
  'wow40.mp3': ['Yes, I am!', 'en', 140, 40, hall],
  'wow41.mp3': ['Yiom byo keka.', 'it', 140, 30, [...deep(200), ...hall]],
  'wow42.mp3': ['Za warudo!', 'it', 120, 20, [...deep(300), ...doubleEcho, ...hall]],
  'bravo bravo.mp3': ['Bravo! Bravo!', 'it', 150, 55, hall],
};

/** A band-limited sawtooth through a phase that follows `freq(t)`, summed from its harmonics. */
function saw(out, freq, gain, from = 0) {
  let phase = 0;
  for (let i = from; i < out.length; i++) {
    const f = freq((i - from) / RATE);
    phase += f / RATE;
    const harmonics = Math.min(40, Math.floor(6000 / f));
    let v = 0;
    for (let k = 1; k <= harmonics; k++) v += Math.sin(TAU * k * phase) / k;
    out[i] += gain((i - from) / RATE) * v * 0.5;
  }
}

function shipHorn() {
  const length = 2.8;
  const out = buffer(length);
  // Slow swell, long hold and a fading release, like a horn blown over open water.
  const envelope = (t) => Math.min(1, 0.08 + t / 0.35) * Math.min(1, (length - t) / 0.5);
  for (const f of [73.4, 92.5, 146.8])
    saw(
      out,
      () => f,
      (t) => envelope(t) * (f > 100 ? 0.25 : 0.5),
    );
  return { samples: out, effects: ['lowpass', '900', 'overdrive', '3', ...room] };
}

function mosquito() {
  const length = 2.6;
  const out = buffer(length);
  // A thin whine that wobbles, swells as it flies past and shifts pitch with the pass.
  saw(
    out,
    (t) => 610 + 35 * Math.sin(TAU * 6 * t) + 50 * Math.cos((Math.PI * t) / length),
    (t) =>
      Math.min(1, 0.2 + t / 0.08) *
      (0.35 + 0.65 * Math.sin((Math.PI * t) / length)) *
      (0.8 + 0.2 * Math.sin(TAU * 23 * t)),
  );
  return { samples: out, effects: ['highpass', '300'] };
}

function waterDrop() {
  const out = buffer(1.1);
  // Two falling sine "bloops", the second one fainter, as a drop and its echo in a cave.
  const bloop = (start, high, low, gain) => {
    let phase = 0;
    for (let i = Math.round(start * RATE); i < out.length; i++) {
      const t = i / RATE - start;
      const f = low + (high - low) * Math.exp(-t / 0.03);
      phase += f / RATE;
      out[i] += gain * Math.min(1, t / 0.002) * Math.exp(-t / 0.07) * Math.sin(TAU * phase);
    }
  };
  bloop(0, 1500, 420, 1);
  bloop(0.42, 1300, 380, 0.45);
  return { samples: out, effects: room };
}

function bark() {
  const out = buffer(0.75);
  const noise = rng(21);
  // Two short barks: a buzzy voice whose pitch drops fast, opened by a breath of noise.
  for (const start of [0, 0.36]) {
    const from = Math.round(start * RATE);
    const length = Math.round(0.2 * RATE);
    let phase = 0;
    for (let i = 0; i < length && from + i < out.length; i++) {
      const t = i / RATE;
      const f = 300 + 320 * Math.exp(-t / 0.05);
      phase += f / RATE;
      const env = Math.min(1, t / 0.006) * Math.exp(-t / 0.07);
      let v = 0;
      for (let k = 1; k <= 14; k++) v += (Math.sin(TAU * k * phase) * (k >= 2 && k <= 5 ? 1 : 0.35)) / Math.sqrt(k);
      out[from + i] += env * (0.35 * v + 0.5 * (noise() - 0.5) * Math.exp(-t / 0.02));
    }
  }
  return { samples: out, effects: ['bandpass', '900', '1.2q', 'overdrive', '6', ...room] };
}

const synthesised = {
  'ship horn.mp3': shipHorn,
  'mosquito.mp3': mosquito,
  'water droplit.mp3': waterDrop,
  'igg.mp3': bark,
};

/** Every clip file name that the generator makes, board clips and stand clips alike. */
export const clipNames = [...Object.keys(spoken), ...Object.keys(synthesised)];

/** From a raw take to the packaged clip: leading silence cut, effects, length capped, faded, levelled, MP3. */
async function finish(source, effects, out, dir) {
  const shaped = join(dir, 'shaped.wav');
  const faded = join(dir, 'faded.wav');
  const levelled = join(dir, 'levelled.wav');
  const sox = ['-R', '-D', '-V1'];
  await run('sox', [
    ...sox,
    source,
    '-r',
    String(RATE),
    '-c',
    '1',
    '-b',
    '16',
    shaped,
    'silence',
    '1',
    '0.002',
    '-45d',
    ...effects,
    'silence',
    '1',
    '0.002',
    '-45d',
    'trim',
    '0',
    String(MAX_SECONDS),
  ]);
  // The length is known only now, so the fade-out is a second pass; the peak norm keeps the 16-bit take's detail.
  await run('sox', [...sox, shaped, faded, 'fade', 't', '0.004', '-0', '0.08', 'norm', '-1']);
  await mkdir(dirname(out), { recursive: true });
  await normalise(faded, levelled, out, () =>
    run('ffmpeg', [
      '-y',
      '-v',
      'error',
      '-i',
      levelled,
      '-c:a',
      'libmp3lame',
      '-b:a',
      '80k',
      '-ar',
      String(RATE),
      '-ac',
      '1',
      ...BITEXACT,
      '-id3v2_version',
      '0',
      '-write_id3v1',
      '0',
      out,
    ]),
  );
}

export async function writeClips(at) {
  const dir = await mkdtemp(join(tmpdir(), 'vantrel-clips-'));
  try {
    for (const [name, [words, voice, speed, pitch, effects]] of Object.entries(spoken)) {
      const take = join(dir, 'take.wav');
      await run('espeak-ng', ['-v', voice, '-s', String(speed), '-p', String(pitch), '-w', take, words]);
      await finish(take, effects, at(`assets/sounds/${name}`), dir);
    }
    for (const [name, make] of Object.entries(synthesised)) {
      const { samples, effects } = make();
      const take = join(dir, 'take.wav');
      await writeWav(take, samples);
      await finish(take, effects, at(`assets/sounds/${name}`), dir);
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
