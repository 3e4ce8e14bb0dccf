// The app's own marks: the VANTREL wordmark, the menacing glyph column, the header portrait and the install icons.
import { ga } from './glyphs.mjs';
import { INK, FONT, blurFilter, linear, radial, rays, svgDoc, textWidth } from './svg.mjs';

const GOLD = ['#fff4b0', '#ffd23f', '#c27c0e'];
const PURPLE = { deep: '#12051f', dark: '#2a0b4a', mid: '#5b1a9e', bright: '#9b30ff', pale: '#e2c6ff' };

/** The wordmark as an SVG group fitted into a box `w` x `h` with its top-left corner at (x, y). */
async function wordmark(x, y, w, h, id = 'wm') {
  const text = 'VANTREL';
  const spacing = 4;
  const natural = (await textWidth(text)) + spacing * (text.length - 1);
  // Cap height of the bold face is about 0.73 em; the outline and shadow need a margin around it.
  const size = Math.min(((w - 28) / natural) * 100, (h - 30) / 0.73);
  const width = (natural * size) / 100;
  const baseline = y + h / 2 + (0.73 * size) / 2;
  const left = x + (w - width) / 2;
  const common = `font-family="${FONT}" font-weight="bold" font-size="${size.toFixed(1)}" letter-spacing="${((spacing * size) / 100).toFixed(2)}" stroke-linejoin="round"`;
  // The skew leans the word forward about its own baseline.
  const lean = `translate(${left.toFixed(1)} ${baseline.toFixed(1)}) skewX(-9)`;
  const shadow = size * 0.06;
  return {
    defs: linear(`${id}-fill`, GOLD),
    body:
      `<g transform="${lean}">` +
      `<text x="${shadow.toFixed(1)}" y="${shadow.toFixed(1)}" ${common} fill="${PURPLE.mid}" stroke="${INK}" stroke-width="${(size * 0.16).toFixed(1)}" paint-order="stroke">${text}</text>` +
      `<text x="0" y="0" ${common} fill="url(#${id}-fill)" stroke="${INK}" stroke-width="${(size * 0.11).toFixed(1)}" paint-order="stroke">${text}</text>` +
      '</g>',
  };
}

export async function logoSvg() {
  const { defs, body } = await wordmark(0, 0, 440, 140);
  return svgDoc(440, 140, body, defs);
}

/** Six glyphs zigzagging down a tall strip, growing as they fall, for the side menu's decoration. */
export function menacingSvg() {
  const marks = [
    [135, 95, 120, -14],
    [270, 215, 135, 9],
    [128, 350, 150, -8],
    [265, 495, 160, 12],
    [140, 648, 175, -10],
    [262, 760, 110, 6],
  ];
  const fills = ['#b44dff', '#9b30ff', '#8a2be2', '#a53cf0', '#9420e8', '#b44dff'];
  const body = marks.map(([x, y, size, rotate], i) => ga(x, y, size, { rotate, fill: fills[i], depth: 8 })).join('');
  return svgDoc(400, 820, body);
}

/** Our own stylised hero: cap, stern eyes, high-collared coat with a gold chain, on a menacing burst. */
export function portraitSvg() {
  const defs =
    radial('pg', ['#ffd65c', '#d77a1a', '#5b1a9e', '#1c0736'], { cx: 0.5, cy: 0.42, r: 0.72 }) +
    linear('coat', ['#2a2c78', '#15143d']) +
    linear('skin', ['#f6cfa7', '#d99a6c'], { x1: 0, y1: 0, x2: 1, y2: 0 }) +
    linear('cap', ['#2d3184', '#111033']) +
    blurFilter('soft', 6);
  const hair = 'M140 128L96 150L124 160L88 196L130 186L112 226L152 196Z';
  const body = [
    '<rect width="400" height="400" fill="url(#pg)"/>',
    `<path d="${rays(200, 170, 420, 14, 0.07, 0.1)}" fill="#fff2b0" opacity="0.28"/>`,
    ga(62, 60, 70, { rotate: -14, depth: 4, opacity: 0.85 }),
    ga(345, 72, 60, { rotate: 12, depth: 4, opacity: 0.85 }),
    // Hair bursting out behind the cap on both sides.
    `<path d="${hair}" fill="#111033" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`,
    `<path d="${hair}" transform="translate(400 0) scale(-1 1)" fill="#111033" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`,
    // Coat and high collar.
    `<path d="M26 400L58 302Q112 256 200 258Q288 256 342 302L374 400Z" fill="url(#coat)" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`,
    `<path d="M170 226L176 272L224 272L230 226Z" fill="url(#skin)" stroke="${INK}" stroke-width="5"/>`,
    `<path d="M112 300L138 178L186 286Z" fill="#3d2a92" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`,
    `<path d="M288 300L262 178L214 286Z" fill="#3d2a92" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`,
    `<path d="M124 292L140 200L176 284Z" fill="#6c3fd0" opacity="0.7"/>`,
    `<path d="M200 286L200 400" stroke="${INK}" stroke-width="5"/>`,
    // Gold chain from the collar across the chest.
    '<path d="M150 300Q190 352 248 318" fill="none" stroke="#7a4a05" stroke-width="11" stroke-linecap="round"/>',
    '<path d="M150 300Q190 352 248 318" fill="none" stroke="#ffd23f" stroke-width="7" stroke-dasharray="9 5" stroke-linecap="round"/>',
    // Face.
    `<path d="M146 118Q142 196 168 226Q200 252 232 226Q258 196 254 118Z" fill="url(#skin)" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`,
    '<path d="M232 226Q258 196 254 118L236 124Q240 200 214 238Z" fill="#b97249" opacity="0.55"/>',
    // Stern brows and narrowed eyes.
    `<path d="M156 150L194 158L192 167L158 160Z" fill="${INK}"/>`,
    `<path d="M244 150L206 158L208 167L242 160Z" fill="${INK}"/>`,
    `<path d="M162 172L190 172L186 181L166 180Z" fill="#fff" stroke="${INK}" stroke-width="3"/>`,
    `<path d="M238 172L210 172L214 181L234 180Z" fill="#fff" stroke="${INK}" stroke-width="3"/>`,
    `<circle cx="180" cy="176" r="4" fill="${INK}"/><circle cx="220" cy="176" r="4" fill="${INK}"/>`,
    `<path d="M200 178L194 204L204 206" fill="none" stroke="#8a4b2a" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<path d="M184 222L218 220" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`,
    // Shadow of the visor over the brow.
    '<path d="M146 128Q200 118 254 128L254 150Q200 138 146 150Z" fill="#2a0b4a" opacity="0.35"/>',
    // Cap with a gold badge of our own.
    `<path d="M136 132Q134 56 200 50Q266 56 264 132Z" fill="url(#cap)" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`,
    `<path d="M126 128Q200 104 276 128L272 146Q200 124 130 146Z" fill="#0c0b26" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`,
    '<path d="M162 74Q200 60 238 74" fill="none" stroke="#5a5fc8" stroke-width="5" stroke-linecap="round" opacity="0.8"/>',
    `<circle cx="200" cy="98" r="17" fill="#ffd23f" stroke="${INK}" stroke-width="4"/>`,
    `<path d="M190 90L200 108L210 90" fill="none" stroke="${INK}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>`,
    '<ellipse cx="200" cy="400" rx="230" ry="40" fill="#12051f" opacity="0.35" filter="url(#soft)"/>',
  ].join('');
  return svgDoc(400, 400, body, defs);
}

/**
 * An install icon: a big gold V over the wordmark on a purple burst. `safe` shrinks the content
 * into the central circle that a maskable icon keeps; `round` cuts the corners of the plate.
 */
export async function iconSvg(size, { safe = false, round = false } = {}) {
  const mark = await wordmark(96, 352, 320, 96, 'icon-wm');
  const burst = `<path d="${rays(256, 230, 420, 12, 0.09, 0.26)}" fill="#ffd23f" opacity="0.22"/>`;
  const content =
    `<text x="256" y="322" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="300" transform="translate(256 0) skewX(-9) translate(-256 0)" ` +
    `fill="url(#icon-v)" stroke="${INK}" stroke-width="22" stroke-linejoin="round" paint-order="stroke">V</text>` +
    mark.body;
  const scaled = safe ? `<g transform="translate(256 256) scale(0.8) translate(-256 -256)">${content}</g>` : content;
  const defs =
    radial('icon-bg', ['#7a2bd0', '#3a0f6e', '#12051f'], { cx: 0.5, cy: 0.42, r: 0.75 }) +
    linear('icon-v', GOLD) +
    mark.defs +
    '<clipPath id="plate"><rect width="512" height="512" rx="104"/></clipPath>';
  const clip = round ? ' clip-path="url(#plate)"' : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">` +
    `<defs>${defs}</defs><g${clip}><rect width="512" height="512" fill="url(#icon-bg)"/>${burst}${scaled}</g></svg>`
  );
}
