// The intro video: a menacing figure in a purple aura under gold rays, drawn frame by frame.
// Every motion is a whole number of cycles per loop, so the last frame runs straight into the first.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BITEXACT, RATE, buffer, run, writeWav } from './audio.mjs';
import { ga } from './glyphs.mjs';
import { normalise } from './loudness.mjs';
import { INK, blurFilter, linear, radial, rays, raster, rng, svgDoc } from './svg.mjs';

/**
 * The figure, rays and glow are drawn at fixed coordinates around x = 200 with the feet at y =
 * 604, so a new canvas size alone would crop or misplace them. Both sides must stay even for
 * yuv420p.
 */
const W = 400;
const H = 640;
const FPS = 25;
/**
 * The drone's slowest swell runs at 0.25 Hz, exactly one cycle in 4 seconds; another length must
 * still hold whole cycles of every partial or the sound clicks at the seam.
 */
const LOOP_SECONDS = 4;
const FRAMES = FPS * LOOP_SECONDS;
const TAU = 2 * Math.PI;

/**
 * One seeded sequence feeds the sparks first and the tongues after, so an added or removed draw
 * shifts every value behind it.
 */
const random = rng(7);
/**
 * `cycles` is a whole 1 to 3, which brings each spark back to its starting `offset` when the loop
 * ends.
 */
const sparks = Array.from({ length: 34 }, () => ({
  x: 20 + random() * 360,
  y: 380 + random() * 280,
  rise: 140 + random() * 220,
  cycles: 1 + Math.floor(random() * 3),
  offset: random(),
  size: 1.5 + random() * 2.5,
}));
// Flame tongues stand on the upper half of an ellipse around the figure and lick upwards.
const tongues = Array.from({ length: 18 }, (_, i) => {
  // Dividing by 17 puts the 18 tongues on both ends of the arc. Sine is negative here and y grows
  // downwards, so the first stands at (82, 480) and the middle ones near y = 240.
  const a = Math.PI + (i / 17) * Math.PI;
  return {
    x: 200 + 118 * Math.cos(a),
    base: 440 + 240 * Math.sin(a) + 40,
    height: 70 + random() * 70,
    phase: random() * TAU,
    cycles: 1 + (i % 3),
  };
});
/**
 * Each row is x, y, size, tilt in degrees, and the delay of its beat as a fraction of the loop.
 */
const marks = [
  [70, 120, 78, -14, 0],
  [330, 165, 70, 12, 0.2],
  [56, 330, 64, -8, 0.4],
  [346, 380, 82, 10, 0.6],
  [84, 520, 72, -12, 0.8],
];

/** The standing figure: cap, high collar, long coat whose tails flap with `sway` (-1 to 1), one arm pointing. */
function silhouette(sway) {
  // Only the hem points take `sway`; the waist stays fixed. At 1 the left tip moves from (108,
  // 578) to (94, 586) while the right one goes out and up to (314, 562).
  const left = `M166 282L180 420L186 432L${(150 - sway * 4).toFixed(1)} 566L${(108 - sway * 14).toFixed(1)} ${(578 + sway * 8).toFixed(1)}L${(128 - sway * 8).toFixed(1)} 520L152 400Z`;
  const right = `M234 282L220 420L214 432L${(256 + sway * 4).toFixed(1)} 562L${(298 + sway * 16).toFixed(1)} ${(570 - sway * 8).toFixed(1)}L${(276 + sway * 8).toFixed(1)} 512L250 396Z`;
  return [
    `<path d="${left}"/><path d="${right}"/>`,
    '<path d="M180 424L199 424L192 604L166 604Z"/><path d="M201 424L220 424L246 604L220 604Z"/>',
    '<path d="M160 276L240 276L232 332L222 428L178 428L168 332Z"/>',
    '<path d="M168 276L156 234L190 272Z"/><path d="M232 276L244 234L210 272Z"/>',
    '<path d="M164 284L144 352L148 424L164 426L162 358L182 302Z"/>',
    '<path d="M230 280L300 242L310 258L240 306Z"/><circle cx="308" cy="248" r="11"/>',
    '<rect x="191" y="250" width="18" height="28"/><circle cx="200" cy="236" r="23"/>',
    '<path d="M178 236L158 252L174 254L162 270L186 256Z"/><path d="M222 236L238 250L226 254Z"/>',
    '<path d="M175 236Q175 199 200 197Q225 199 225 236Z"/><path d="M168 232L242 225L238 238L170 241Z"/>',
  ].join('');
}

function frameSvg(frame) {
  // `p` runs from 0 to 0.99: frame 100 would equal frame 0, so it is not drawn twice.
  const p = frame / FRAMES;
  // `cycles` must be whole, or the wave would not be back at its starting value when the loop
  // restarts.
  const wave = (cycles, phase = 0) => Math.sin(TAU * cycles * p + phase);
  const defs =
    radial('bg', ['#4a1684', '#230845', '#08020f'], { cx: 0.5, cy: 0.45, r: 0.7 }) +
    radial('glow', [
      ['#c05cff', 0.85],
      ['#7a22d6', 0.45],
      ['#2a0b4a', 0],
    ]) +
    radial(
      'vignette',
      [
        ['#000', 0],
        ['#000', 0],
        ['#000', 0.75],
      ],
      { r: 0.75 },
    ) +
    linear('flame', ['#f0c8ff', '#b44dff', ['#5b1a9e', 0.2]]) +
    blurFilter('haze', 5);
  const flameBody = tongues
    .map((t) => {
      // The height swings between 0.7 and 1.3 of the tongue's own, while the base stays put.
      const h = t.height * (1 + 0.3 * wave(t.cycles, t.phase));
      const tip = 10 * wave(1, t.phase + 1);
      return (
        `M${(t.x - 22).toFixed(1)} ${t.base.toFixed(1)}Q${(t.x - 8).toFixed(1)} ${(t.base - h * 0.5).toFixed(1)} ${(t.x + tip).toFixed(1)} ${(t.base - h).toFixed(1)}` +
        `Q${(t.x + 10).toFixed(1)} ${(t.base - h * 0.5).toFixed(1)} ${(t.x + 22).toFixed(1)} ${t.base.toFixed(1)}Z`
      );
    })
    .join('');
  const sparkDots = sparks
    .map((s) => {
      // With 2 cycles and offset 0.75, p = 0.25 gives 1.25, wrapped to 0.25: a quarter of the
      // rise. The opacity is zero at both ends of the phase, which hides the jump back down.
      const phase = (p * s.cycles + s.offset) % 1;
      const y = s.y - phase * s.rise;
      const x = s.x + 8 * Math.sin(TAU * phase + s.offset * 6);
      return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${s.size.toFixed(1)}" fill="#ffd23f" opacity="${(Math.sin(Math.PI * phase) * 0.9).toFixed(2)}"/>`;
    })
    .join('');
  const glyphs = marks
    .map(([x, y, size, rotate, delay]) => {
      // A mark with delay 0.2 peaks at p = 0.45, a quarter loop after its delay, at 1.04 of its
      // size and opacity 0.95.
      const beat = 0.5 + 0.5 * Math.sin(TAU * (p - delay));
      return ga(x + 2 * wave(8, delay * 9), y, size * (0.92 + 0.12 * beat), {
        rotate: rotate + 3 * wave(2, delay * 5),
        depth: 5,
        opacity: 0.35 + 0.6 * beat,
        fill: '#ffc93c',
        side: '#7a3b05',
        rim: '#5b1a9e',
      });
    })
    .join('');
  const breathe = 1 + 0.012 * wave(1);
  // Later entries paint over earlier ones. The rays turn by one twelfth of a circle per loop, the
  // gap between two of the 12 wedges, so they land on each other. The silhouette is drawn twice:
  // the second, unstroked copy covers the outlines inside the body and leaves a rim around it.
  // Scaling about (200, 604) keeps the feet still as the figure breathes.
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>`,
    `<path d="${rays(200, 300, 760, 12, 0.055, (TAU / 12) * p)}" fill="#ffd23f" opacity="${(0.14 + 0.05 * wave(2)).toFixed(3)}"/>`,
    `<path d="${rays(200, 300, 760, 12, 0.02, (TAU / 12) * (p + 0.5))}" fill="#e2c6ff" opacity="0.10"/>`,
    glyphs,
    `<ellipse cx="200" cy="420" rx="${(170 + 12 * wave(2)).toFixed(1)}" ry="260" fill="url(#glow)"/>`,
    `<path d="${flameBody}" fill="url(#flame)" opacity="0.8" filter="url(#haze)"/>`,
    `<g transform="translate(200 604) scale(${breathe.toFixed(4)}) translate(-200 -604)">`,
    `<g fill="#07020d" stroke="#c77dff" stroke-width="3" stroke-linejoin="round">${silhouette(wave(1))}</g>`,
    `<g fill="#07020d">${silhouette(wave(1))}</g>`,
    `<path d="M186 245L196 243L195 247L187 248ZM204 243L214 245L213 248L205 247Z" fill="#ffd23f" opacity="${(0.7 + 0.3 * wave(2)).toFixed(2)}"/>`,
    '</g>',
    `<ellipse cx="200" cy="610" rx="150" ry="18" fill="${INK}" opacity="0.7"/>`,
    sparkDots,
    `<rect width="${W}" height="${H}" fill="url(#vignette)"/>`,
  ].join('');
  return svgDoc(W, H, body, defs);
}

/** A soft drone whose partials all repeat exactly within the loop, pulsing like a low rumble. */
function drone() {
  const out = buffer(LOOP_SECONDS);
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    // The pulse moves between 0.3 and 1; the 110 Hz partial is weighted against it and fills in as
    // the 55 Hz one fades. The amplitudes sum to at most 0.65, so nothing clips.
    const pulse = 0.65 + 0.35 * Math.sin(TAU * 2 * t);
    const swell = 0.8 + 0.2 * Math.sin(TAU * 0.25 * t);
    out[i] =
      swell *
      (0.32 * Math.sin(TAU * 55 * t) * pulse +
        0.18 * Math.sin(TAU * 82.5 * t + 0.4 * Math.sin(TAU * 0.5 * t)) +
        0.1 * Math.sin(TAU * 110 * t) * (1 - pulse * 0.5) +
        0.05 * Math.sin(TAU * 165 * t));
  }
  return out;
}

export async function writeVideo(path) {
  const dir = await mkdtemp(join(tmpdir(), 'vantrel-video-'));
  try {
    const picture = join(dir, 'picture.mp4');
    const wav = join(dir, 'drone.wav');
    const levelled = join(dir, 'levelled.wav');
    // Raw frames carry no header, so size, pixel format and rate must be given before the input.
    // One keyframe interval spans the whole loop, and a single thread keeps the encoding
    // repeatable.
    await run(
      'ffmpeg',
      [
        '-y',
        '-v',
        'error',
        '-f',
        'rawvideo',
        '-pix_fmt',
        'rgba',
        '-s',
        `${W}x${H}`,
        '-framerate',
        String(FPS),
        '-i',
        'pipe:0',
        '-c:v',
        'libx264',
        '-profile:v',
        'main',
        '-preset',
        'slow',
        '-crf',
        '24',
        '-pix_fmt',
        'yuv420p',
        '-g',
        String(FRAMES),
        '-threads',
        '1',
        '-x264-params',
        'threads=1',
        ...BITEXACT,
        picture,
      ],
      async (stdin) => {
        for (let f = 0; f < FRAMES; f++) {
          // `rgba` means four bytes a pixel, 1,024,000 a frame; without the alpha channel ffmpeg
          // would cut frames at the wrong places.
          const pixels = await raster(frameSvg(f)).ensureAlpha().raw().toBuffer();
          // Waiting for `drain` keeps raw frames from piling up in memory when the encoder is
          // slower than the drawing.
          if (!stdin.write(pixels)) await new Promise((resolve) => stdin.once('drain', resolve));
        }
      },
    );
    await writeWav(wav, drone());
    // The picture is encoded once; each levelling round only puts it together with the sound again.
    await normalise(wav, levelled, path, () =>
      run('ffmpeg', [
        '-y',
        '-v',
        'error',
        '-i',
        picture,
        '-i',
        levelled,
        '-map',
        '0:v',
        '-map',
        '1:a',
        '-c:v',
        'copy',
        '-c:a',
        'aac',
        '-b:a',
        '64k',
        '-ac',
        '1',
        '-ar',
        String(RATE),
        '-t',
        String(LOOP_SECONDS),
        '-movflags',
        '+faststart',
        ...BITEXACT,
        path,
      ]),
    );
  } finally {
    // Runs on failure too, so the temporary picture and sound never outlive the call.
    await rm(dir, { recursive: true, force: true });
  }
}
