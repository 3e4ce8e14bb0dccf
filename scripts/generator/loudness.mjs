// One loudness for every sound the app plays, so that no clip is startlingly louder than the next:
// -16 LUFS integrated (EBU R128 measurement), true peak at or below -1 dBTP, after the lossy encoder.
import { RATE, run } from './audio.mjs';

export const TARGET_LUFS = -16;
export const MAX_TRUE_PEAK = -1;
/** How close to the target the encoded sound must come, by ffmpeg's ebur128 meter. */
const PRECISION = 0.1;
// The lossy encoders can overshoot the peaks they are given, so the levelling keeps half a dB below the ceiling.
const CEILING = MAX_TRUE_PEAK - 0.5;
// The limiter works on a four-times oversampled signal, where sample peaks come close to true peaks.
const OVERSAMPLED = 4 * RATE;

const ffmpeg = ['-hide_banner', '-nostats', '-v', 'info'];

/** ffmpeg's loudnorm report, the JSON block it prints at the end of a pass, with its numbers as numbers. */
function report(log) {
  const json = log.match(/\{[^{}]*"normalization_type"[^{}]*\}/);
  if (!json) throw new Error(`no loudnorm report in: ${log}`);
  const fields = JSON.parse(json[0]);
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, key === 'normalization_type' ? value : Number(value)]),
  );
}

/** loudnorm's first pass: integrated loudness, true peak, loudness range and gate of a sound file. */
async function firstPass(path) {
  return report(
    await run('ffmpeg', [
      ...ffmpeg,
      '-i',
      path,
      '-af',
      `loudnorm=I=${TARGET_LUFS}:TP=${CEILING}:print_format=json`,
      '-f',
      'null',
      '-',
    ]),
  );
}

/**
 * Integrated loudness (LUFS) and true peak (dBTP) of a sound file by ffmpeg's ebur128 meter, read to the
 * thousandth from its running values at the last frame. loudnorm's own figures are not used here: on a sound
 * over three seconds whose level swells and falls, its first pass misreads the loudness by tenths of an LU.
 */
async function measure(path) {
  const log = await run('ffmpeg', [
    ...ffmpeg,
    '-i',
    path,
    '-vn',
    '-af',
    'ebur128=peak=true:metadata=1,ametadata=mode=print',
    '-f',
    'null',
    '-',
  ]);
  const last = (key) => Number([...log.matchAll(new RegExp(`lavfi\\.r128\\.${key}=(\\S+)`, 'g'))].at(-1)?.[1]);
  return { loudness: last('I'), truePeak: 20 * Math.log10(last('true_peak')) };
}

/**
 * Levels `source` (a WAV) into the float WAV `levelled` with the gain that brings it to `aim`. The first pass's
 * measurements drive a linear second pass of loudnorm, which keeps the sound's dynamics. When that gain
 * would lift the peaks over the ceiling, loudnorm turns to dynamic levelling instead, and on sounds under
 * three seconds (most of ours) it then applies a gain tens of dB wrong while it still reports a linear pass;
 * so its report of what it wrote decides, and a sound that it could not level linearly gets the plain
 * measured gain and a true-peak limiter. The encoded file's measurement settles the last tenths.
 */
async function level(source, levelled, measured, aim) {
  const write = (filters) =>
    run('ffmpeg', [...ffmpeg, '-y', '-i', source, '-af', filters, '-ar', String(RATE), '-c:a', 'pcm_f32le', levelled]);
  const linear = report(
    await write(
      `loudnorm=I=${aim.toFixed(2)}:TP=${CEILING}:measured_I=${measured.input_i}` +
        `:measured_TP=${measured.input_tp}:measured_LRA=${measured.input_lra}:measured_thresh=${measured.input_thresh}` +
        `:offset=${measured.target_offset}:linear=true:print_format=json`,
    ),
  );
  if (linear.normalization_type === 'linear' && Math.abs(linear.output_i - aim) <= 0.5 && linear.output_tp <= CEILING)
    return;
  await write(
    `volume=${(aim - measured.input_i).toFixed(2)}dB,aresample=${OVERSAMPLED},` +
      `alimiter=limit=${(10 ** (CEILING / 20)).toFixed(4)}:attack=2:release=40:level=false:latency=true,aresample=${RATE}`,
  );
}

/**
 * Brings the sound in `source` to the target loudness in the encoded file `out`, which `encode` writes from the
 * levelled WAV. What the encoder and the limiter take off is measured on `out` and made up on the next round;
 * the harder the limiter works, the less of a raised aim reaches the file, so each round's step follows the
 * last two rounds' ratio.
 */
export async function normalise(source, levelled, out, encode) {
  const measured = await firstPass(source);
  let aim = TARGET_LUFS;
  let last;
  for (let round = 0; round < 8; round++) {
    await level(source, levelled, measured, aim);
    await encode();
    const { loudness, truePeak } = await measure(out);
    if (truePeak > MAX_TRUE_PEAK) throw new Error(`${out} peaks at ${truePeak.toFixed(2)} dBTP`);
    if (Math.abs(loudness - TARGET_LUFS) <= PRECISION) return;
    const ratio = last && loudness !== last.loudness ? (aim - last.aim) / (loudness - last.loudness) : 1;
    last = { aim, loudness };
    aim += (TARGET_LUFS - loudness) * Math.min(4, Math.max(1, ratio));
  }
  throw new Error(`${out} does not come to ${TARGET_LUFS} LUFS`);
}
