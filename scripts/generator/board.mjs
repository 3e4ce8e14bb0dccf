// The sound board's pictures: each clip's label set big on a bold ground, centred inside the round crop.
import { INK, FONT, NARROW_FONT, esc, linear, radial, rays, svgDoc, textWidth, writeGif, writeJpeg, writePng } from './svg.mjs';

/** The board's rows as the app lists them: label, picture file (in the folder below) and clip. */
export const soundBoard = [
  ['Bites-Za-Dusto', 'killer queen squidward.png', 'sounds/wow1.mp3'],
  ['bloody-Stream', 'bloody stream.jpg', 'sounds/wow2.mp3'],
  ['brakedown-1', 'breakdown 2.jpg', 'sounds/wow3.mp3'],
  ['brakedown-2', 'breakdown 2.jpg', 'sounds/wow4.mp3'],
  ['brakedown-3', 'breakdown 2.jpg', 'sounds/wow5.mp3'],
  ['brakedown-4', 'breakdown 2.jpg', 'sounds/wow6.mp3'],
  ['Dio!', 'johnathon young.jfif', 'sounds/wow7.mp3'],
  ['Durararara', 'crazy diamond.jpg', 'sounds/wow8.mp3'],
  ['Do You Understand', 'rubber soul.jpg', 'sounds/wow9.mp3'],
  ['Emerado-Splash', 'emerald splash.jpg', 'sounds/wow10.mp3'],
  ['Go Ahead Mister Joster', 'd darby.png', 'sounds/wow11.mp3'],
  ['Go Bi O Keka', 'go bi o keka.jpg', 'sounds/wow12.mp3'],
  ['Goodbye Vantrel', 'goodbye vantrel2.gif', 'sounds/wow13.mp3'],
  ['Gureto Desu Yo', 'gureto desu yo.jpg', 'sounds/wow14.mp3'],
  ['Happy Urepiku Ne', 'happy urepi.gif', 'sounds/wow15.mp3'],
  ['Hey Baby', 'hey baby.jpg', 'sounds/wow16.mp3'],
  ['Hinjaku Hinjaku', 'hinjaku hinjaku.gif', 'sounds/wow17.mp3'],
  ['Kars Laugh', 'kars.png', 'sounds/wow18.mp3'],
  ['Kira Queen', 'kira queen.jpg', 'sounds/wow19.mp3'],
  ['Kono Dio Daaaa!', 'kono dio da.jpg', 'sounds/wow20.mp3'],
  ['Kono Dio Da!', 'kono dio da.jpg', 'sounds/wow21.mp3'],
  ['Morio Cho Radio', 'morio cho radio.jpg', 'sounds/wow22.mp3'],
  ['Muda Muda Muda', 'muda muda.gif', 'sounds/wow23.mp3'],
  ['Nigerundayo', 'nigerundayo.jpg', 'sounds/wow24.mp3'],
  ['Niiiiice', 'nice.png', 'sounds/wow25.mp3'],
  ['Oh My God!', 'oh my god.jpg', 'sounds/wow26.mp3'],
  ['Oh Nooo!!', 'oh no.png', 'sounds/wow27.mp3'],
  ['Oh Noooo!(Young Joseph)', 'oh no young.jpg', 'sounds/wow28.mp3'],
  ['Oh Shit!', 'oh shit.gif', 'sounds/oh shit.mp3'],
  ['Ora Ora Ora', 'ora ora.jfif', 'sounds/wow29.mp3'],
  ['Rero Rero Rero', 'relo relo relo.gif', 'sounds/wow30.mp3'],
  ['Rodo Rolla Ga', 'roada rolla da.jpg', 'sounds/wow31.mp3'],
  ['Roku Bi O Keka', 'go bi o keka.jpg', 'sounds/wow32.mp3'],
  ['San Bi O Keka', 'go bi o keka.jpg', 'sounds/wow33.mp3'],
  ['Silver Chariot', 'silver chariot.png', 'sounds/silver chariot.mp3'],
  ['Sono Chi No Sadame', 'sono chi no sadame.jpg', 'sounds/wow34.mp3'],
  ['Son Of A Bitch', 'son of a bitch.jpg', 'sounds/son of a bitch.mp3'],
  ['Time Stop', 'time stop.gif', 'sounds/wow35.mp3'],
  ['Tokio Tomare', 'toki yo tomare.jfif', 'sounds/wow36.mp3'],
  ['Very Nice Ceasar Chan', 'very nice caesar chan.png', 'sounds/wow37.mp3'],
  ['Kureee!', 'kuree.jfif', 'sounds/wow38.mp3'],
  ['Yare Yare Daze', 'yare yare daze.gif', 'sounds/wow39.mp3'],
  ['Yes I Am', 'yes i am.jpg', 'sounds/wow40.mp3'],
  ['Yiom Bi O Keka', 'go bi o keka.jpg', 'sounds/wow41.mp3'],
  ['Za Warudo', 'za warudo.gif', 'sounds/wow42.mp3'],
].map(([label, picture, file]) => ({ label, picture, file }));

export const PICTURE_FOLDER = 'assets/images/sound_board_images/';

// A picture that several rows share shows the words they have in common.
const sharedText = { 'breakdown 2.jpg': 'Brake-down!', 'kono dio da.jpg': 'Kono Dio Da!', 'go bi o keka.jpg': 'Bi O Keka' };

// Bold grounds: [inner, outer, ray colour, text fill], cycled through the pictures.
const grounds = [
  ['#ff4f9a', '#6a0f4a', '#ffd23f', '#fff'], ['#ffd23f', '#c25a00', '#fff4b0', '#fff'], ['#3fd0ff', '#0a2a7a', '#b5fbff', '#fff'],
  ['#9b30ff', '#2a0b4a', '#e2c6ff', '#ffd23f'], ['#5cff8f', '#0b4f24', '#d8ff5c', '#fff'], ['#ff7a1f', '#6e1206', '#ffe066', '#fff'],
  ['#f2f4f8', '#4f5a6b', '#ffffff', '#ffd23f'], ['#ff3b3b', '#3a0610', '#ffd23f', '#fff'],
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
      return [{ t: word.slice(0, cut), joined: true, soft: true }, { t: word.slice(cut), joined: false }];
    }
    return pieces.map((t, i) => ({ t, joined: i < pieces.length - 1 }));
  });
}

/** One line made of tokens: glued tokens meet without a blank, and a word broken at the line's end gets its hyphen. */
function line(parts) {
  return parts.map((p, i) => {
    if (i === parts.length - 1) return p.t + (p.soft ? '-' : '');
    return p.t + (p.joined ? '' : ' ');
  }).join('');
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
  const words = lines.map((text, i) => `<text x="120" y="${(top + i * lineHeight).toFixed(1)}" text-anchor="middle" font-family="${font}" font-weight="bold" `
    + `font-size="${size.toFixed(1)}" fill="${fill}" stroke="${INK}" stroke-width="${(size * 0.16).toFixed(1)}" stroke-linejoin="round" paint-order="stroke">${esc(text)}</text>`).join('');
  const defs = radial('g', [inner, outer], { r: 0.7 }) + linear('shine', [['#fff', 0.35], ['#fff', 0]]);
  return svgDoc(SIZE, SIZE, `<rect width="${SIZE}" height="${SIZE}" fill="url(#g)"/>`
    + `<path d="${rays(120, 120, 240, 14, 0.08, (frame * Math.PI) / 28)}" fill="${ray}" opacity="0.35"/>`
    + `<circle cx="120" cy="120" r="108" fill="none" stroke="${INK}" stroke-width="6" stroke-dasharray="4 10" opacity="0.35"/>`
    + `<ellipse cx="120" cy="62" rx="90" ry="36" fill="url(#shine)"/>`
    + `<g transform="translate(120 120) scale(${pulse.toFixed(3)}) translate(-120 -120)">${words}</g>`, defs);
}

/** The distinct pictures with the text each shows, in the order the board first uses them. */
function boardPictures() {
  const seen = new Map();
  for (const row of soundBoard) {
    if (!seen.has(row.picture)) seen.set(row.picture, sharedText[row.picture] ?? row.label);
  }
  return [...seen].map(([picture, text]) => ({ picture, text }));
}

export async function writeBoardPictures(at) {
  const pictures = boardPictures();
  for (let i = 0; i < pictures.length; i++) {
    const { picture, text } = pictures[i];
    const fit = await layout(text);
    const ground = grounds[i % grounds.length];
    const path = at(PICTURE_FOLDER + picture);
    if (picture.endsWith('.gif')) {
      await writeGif(path, [0, 1, 2, 3].map((frame) => pictureSvg(fit, ground, frame)), 150);
    } else if (picture.endsWith('.png')) {
      await writePng(path, pictureSvg(fit, ground));
    } else {
      // ".jpg" and ".jfif" are both JPEG files.
      await writeJpeg(path, pictureSvg(fit, ground), 80);
    }
  }
}
