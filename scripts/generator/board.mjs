// The sound board's pictures: each clip's label set big on a bold ground, centred inside the round crop.
import catalogue from '../../src/content/sound_catalogue.json' with { type: 'json' };
import {
  INK,
  FONT,
  NARROW_FONT,
  esc,
  linear,
  radial,
  rays,
  svgDoc,
  textWidth,
  writeGif,
  writeJpeg,
  writePng,
} from './svg.mjs';

/** The board's rows as the app lists them: label, picture path and clip. */
const soundBoard = catalogue.soundLabels.map((label, i) => ({
  label,
  picture: catalogue.soundPictures[i],
  file: catalogue.soundFiles[i],
}));

// A picture that several rows share shows the words they have in common.
const sharedText = {
  'breakdown 2.jpg': 'Brake-down!',
  'kono dio da.jpg': 'Kono Dio Da!',
  'go bi o keka.jpg': 'Bi O Keka',
};
const fileName = (path) => path.slice(path.lastIndexOf('/') + 1);

// Bold grounds: [inner, outer, ray colour, text fill], cycled through the pictures.
const grounds = [
  ['#ff4f9a', '#6a0f4a', '#ffd23f', '#fff'],
  ['#ffd23f', '#c25a00', '#fff4b0', '#fff'],
  ['#3fd0ff', '#0a2a7a', '#b5fbff', '#fff'],
  ['#9b30ff', '#2a0b4a', '#e2c6ff', '#ffd23f'],
  ['#5cff8f', '#0b4f24', '#d8ff5c', '#fff'],
  ['#ff7a1f', '#6e1206', '#ffe066', '#fff'],
  ['#f2f4f8', '#4f5a6b', '#ffffff', '#ffd23f'],
  ['#ff3b3b', '#3a0610', '#ffd23f', '#fff'],
];

const SIZE = 240;
// The app shows the picture as a circle; text stays inside this radius, clear of the round border.
const SAFE_RADIUS = 100;
const LINE = 1.02;
// Height of a capital in the bold face, as a share of the font size.
const CAP = 0.74;

/**
 * Splits a label where a line may break: at blanks, after hyphens, before an opening bracket, and
 * (with a hyphen added) in the middle of a label that is one long word. `joined` marks a token glued to the next one.
 */
function tokens(text) {
  const single = !text.includes(' ');
  return text.split(' ').flatMap((word) => {
    const pieces = word.replace(/-/g, '-\u0000').replace(/\(/g, '\u0000(').split('\u0000').filter(Boolean);
    if (single && pieces.length === 1 && word.length >= 9) {
      const cut = Math.ceil(word.length / 2) + 1;
      return [
        { t: word.slice(0, cut), joined: true, soft: true },
        { t: word.slice(cut), joined: false },
      ];
    }
    return pieces.map((t, i) => ({ t, joined: i < pieces.length - 1 }));
  });
}

/** One line made of tokens: glued tokens meet without a blank, and a word broken at the line's end gets its hyphen. */
function line(parts) {
  return parts
    .map((p, i) => {
      if (i === parts.length - 1) return p.t + (p.soft ? '-' : '');
      return p.t + (p.joined ? '' : ' ');
    })
    .join('');
}

/** The largest size at which lines of these widths (at size 100) fit the circle as one centred block. */
function fitSize(widths) {
  const n = widths.length;
  const widest = Math.max(...widths) / 100;
  let low = 8;
  let high = 80;
  for (let step = 0; step < 30; step++) {
    const size = (low + high) / 2;
    const half = ((n - 1) * LINE * size + CAP * size) / 2;
    const room = half < SAFE_RADIUS ? 2 * Math.sqrt(SAFE_RADIUS ** 2 - half ** 2) : 0;
    // The outline adds to each line's width.
    if (widest * size * 1.12 <= room) low = size;
    else high = size;
  }
  return low;
}

/** The split of the label into at most three lines, and the face, that let the text be largest. */
async function layout(text) {
  const parts = tokens(text);
  const join = (from, to) => line(parts.slice(from, to));
  const n = parts.length;
  const splits = [[join(0, n)]];
  for (let a = 1; a < n; a++) {
    splits.push([join(0, a), join(a, n)]);
    for (let b = a + 1; b < n; b++) splits.push([join(0, a), join(a, b), join(b, n)]);
  }
  let best = { size: 0, score: 0, lines: [text], font: FONT };
  for (const font of [FONT, NARROW_FONT]) {
    for (const lines of splits) {
      const size = fitSize(await Promise.all(lines.map((l) => textWidth(l, font))));
      // The narrow face has to earn its place: only a clearly larger text is worth the change of look.
      const score = font === FONT ? size : size * 0.85;
      if (score > best.score) best = { size, lines, font, score };
    }
  }
  return best;
}

function pictureSvg({ size, lines, font }, ground, frame = 0) {
  const [inner, outer, ray, fill] = ground;
  const pulse = 1 + 0.05 * Math.sin((frame * Math.PI) / 2);
  const lineHeight = size * LINE;
  const top = SIZE / 2 - ((lines.length - 1) * lineHeight + CAP * size) / 2 + CAP * size;
  const words = lines
    .map(
      (text, i) =>
        `<text x="120" y="${(top + i * lineHeight).toFixed(1)}" text-anchor="middle" font-family="${font}" font-weight="bold" ` +
        `font-size="${size.toFixed(1)}" fill="${fill}" stroke="${INK}" stroke-width="${(size * 0.16).toFixed(1)}" stroke-linejoin="round" paint-order="stroke">${esc(text)}</text>`,
    )
    .join('');
  const defs =
    radial('g', [inner, outer], { r: 0.7 }) +
    linear('shine', [
      ['#fff', 0.35],
      ['#fff', 0],
    ]);
  return svgDoc(
    SIZE,
    SIZE,
    `<rect width="${SIZE}" height="${SIZE}" fill="url(#g)"/>` +
      `<path d="${rays(120, 120, 240, 14, 0.08, (frame * Math.PI) / 28)}" fill="${ray}" opacity="0.35"/>` +
      `<circle cx="120" cy="120" r="108" fill="none" stroke="${INK}" stroke-width="6" stroke-dasharray="4 10" opacity="0.35"/>` +
      `<ellipse cx="120" cy="62" rx="90" ry="36" fill="url(#shine)"/>` +
      `<g transform="translate(120 120) scale(${pulse.toFixed(3)}) translate(-120 -120)">${words}</g>`,
    defs,
  );
}

/** The distinct pictures with the text each shows, in the order the board first uses them. */
function boardPictures() {
  const seen = new Map();
  for (const row of soundBoard) {
    if (!seen.has(row.picture)) seen.set(row.picture, sharedText[fileName(row.picture)] ?? row.label);
  }
  return [...seen].map(([picture, text]) => ({ picture, text }));
}

export async function writeBoardPictures(at) {
  const pictures = boardPictures();
  for (let i = 0; i < pictures.length; i++) {
    const { picture, text } = pictures[i];
    const fit = await layout(text);
    const ground = grounds[i % grounds.length];
    const path = at(picture);
    if (picture.endsWith('.gif')) {
      await writeGif(
        path,
        [0, 1, 2, 3].map((frame) => pictureSvg(fit, ground, frame)),
        150,
      );
    } else if (picture.endsWith('.png')) {
      await writePng(path, pictureSvg(fit, ground));
    } else {
      // ".jpg" and ".jfif" are both JPEG files.
      await writeJpeg(path, pictureSvg(fit, ground), 80);
    }
  }
}
