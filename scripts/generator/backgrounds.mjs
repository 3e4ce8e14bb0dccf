// Full-screen portrait scenes, 720 x 1280: one per stand page, plus the gallery, quiz and sound board grounds.
import { ga } from './glyphs.mjs';
import { flame } from './shapes.mjs';
import { INK, blurFilter, linear, radial, rays, rng, svgDoc } from './svg.mjs';

const BG_W = 720;
const BG_H = 1280;
const f = (n) => n.toFixed(1);

function scene(defs, body) {
  return svgDoc(BG_W, BG_H, body, defs + blurFilter('blur', 10) + blurFilter('haze', 30));
}

function sky(id, stops) {
  return { defs: linear(id, stops), body: `<rect width="${BG_W}" height="${BG_H}" fill="url(#${id})"/>` };
}

function stars(seed, count, { top = 0, bottom = BG_H, colour = '#fff' } = {}) {
  const random = rng(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = random() * BG_W;
    const y = top + random() * (bottom - top);
    const r = 0.6 + random() ** 3 * 2.6;
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${colour}" opacity="${f(0.4 + random() * 0.6)}"/>`;
    if (r > 2.6)
      out += `<path d="M${f(x - r * 5)} ${f(y)}L${f(x + r * 5)} ${f(y)}M${f(x)} ${f(y - r * 5)}L${f(x)} ${f(y + r * 5)}" stroke="${colour}" stroke-width="1.2" opacity="0.7"/>`;
  }
  return out;
}

/** A puffy cloud of overlapping circles with a shaded underside. */
function cloud(x, y, s, colour = '#fff', shade = '#c9dcf2') {
  const puffs = [
    [0, 0, 60],
    [70, -30, 70],
    [150, -10, 60],
    [210, 15, 45],
    [-60, 20, 45],
    [90, 25, 60],
  ];
  const shape = puffs
    .map(([dx, dy, r]) => `<circle cx="${f(x + dx * s)}" cy="${f(y + dy * s)}" r="${f(r * s)}"/>`)
    .join('');
  return `<g fill="${shade}" transform="translate(0 ${f(10 * s)})">${shape}</g><g fill="${colour}">${shape}</g>`;
}

/** A band of ground, its top edge a smooth wave through the given heights. */
function ridge(heights, fill, extra = '') {
  const step = BG_W / (heights.length - 1);
  let d = `M0 ${BG_H}L0 ${heights[0]}`;
  for (let i = 1; i < heights.length; i++) {
    const x0 = (i - 1) * step;
    const x1 = i * step;
    d += `C${f(x0 + step / 2)} ${heights[i - 1]} ${f(x1 - step / 2)} ${heights[i]} ${f(x1)} ${heights[i]}`;
  }
  return `<path d="${d}L${BG_W} ${BG_H}Z" fill="${fill}" ${extra}/>`;
}

function space() {
  const s = sky('s', ['#04020f', '#140a3d', '#2b0f5c', '#0b0626']);
  const defs =
    s.defs +
    radial('planet', ['#9fb4ff', '#4b3bb8', '#170c4a'], { cx: 0.35, cy: 0.3, r: 0.75 }) +
    radial('neb1', [
      ['#b44dff', 0.55],
      ['#6a2bd0', 0.2],
      ['#000', 0],
    ]) +
    radial('neb2', [
      ['#3fa0ff', 0.45],
      ['#1b3fa8', 0.15],
      ['#000', 0],
    ]);
  const body =
    s.body +
    '<ellipse cx="220" cy="380" rx="420" ry="260" fill="url(#neb1)" transform="rotate(-25 220 380)"/>' +
    '<ellipse cx="520" cy="820" rx="380" ry="240" fill="url(#neb2)" transform="rotate(30 520 820)"/>' +
    stars(11, 320) +
    '<path d="M60 180L420 60" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.6"/><circle cx="420" cy="60" r="6" fill="#fff"/>' +
    '<circle cx="560" cy="1080" r="210" fill="url(#planet)"/>' +
    '<ellipse cx="560" cy="1080" rx="330" ry="60" fill="none" stroke="#d9c8ff" stroke-width="14" opacity="0.7" transform="rotate(-14 560 1080)"/>' +
    '<path d="M350 1030Q560 960 780 1000" fill="none" stroke="#170c4a" stroke-width="16" opacity="0.5"/>' +
    '<circle cx="140" cy="900" r="46" fill="#6f5fd8" opacity="0.8"/><circle cx="126" cy="888" r="46" fill="#9b8cff" opacity="0.35"/>';
  return scene(defs, body);
}

function pine(x, base, h, fill) {
  const w = h * 0.32;
  return (
    `<path d="M${f(x)} ${f(base - h)}L${f(x + w * 0.6)} ${f(base - h * 0.6)}L${f(x + w * 0.35)} ${f(base - h * 0.6)}L${f(x + w)} ${f(base - h * 0.2)}L${f(x + w * 0.55)} ${f(base - h * 0.2)}` +
    `L${f(x + w * 1.2)} ${f(base)}L${f(x - w * 1.2)} ${f(base)}L${f(x - w * 0.55)} ${f(base - h * 0.2)}L${f(x - w)} ${f(base - h * 0.2)}L${f(x - w * 0.35)} ${f(base - h * 0.6)}` +
    `L${f(x - w * 0.6)} ${f(base - h * 0.6)}Z" fill="${fill}"/>`
  );
}

function forest() {
  const s = sky('s', ['#08261a', '#1d5a3a', '#5fa36a', '#173f2a']);
  const random = rng(12);
  const layer = (count, base, h, fill) =>
    Array.from({ length: count }, (_, i) =>
      pine((i + random() * 0.6) * (BG_W / (count - 1)) - 30, base + random() * 40, h * (0.8 + random() * 0.4), fill),
    ).join('');
  let flies = '';
  for (let i = 0; i < 40; i++) {
    const x = random() * BG_W;
    const y = 700 + random() * 520;
    flies += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(6 + random() * 6)}" fill="#d8ff5c" opacity="0.25"/><circle cx="${f(x)}" cy="${f(y)}" r="2.5" fill="#f4ffb0"/>`;
  }
  const body =
    s.body +
    `<path d="${rays(520, -120, 1600, 7, 0.035, 1.75)}" fill="#f4ffd6" opacity="0.12"/>` +
    layer(9, 760, 420, '#2e6b45') +
    layer(8, 900, 520, '#1d4a31') +
    layer(7, 1080, 640, '#103322') +
    `<rect x="40" y="0" width="70" height="1280" fill="#0a1f15"/><rect x="600" y="0" width="90" height="1280" fill="#0a1f15"/>` +
    '<path d="M40 0L110 0L110 1280L40 1280Z" fill="none" stroke="#1d4a31" stroke-width="4"/>' +
    ridge([1160, 1140, 1180, 1150, 1170], '#0c2618') +
    flies;
  return scene(s.defs, body);
}

function fire() {
  const s = sky('s', ['#120202', '#4a0a04', '#a5200a', '#ff7a1f']);
  const random = rng(13);
  const row = (count, base, h, fill, opacity) => {
    let d = '';
    for (let i = 0; i < count; i++)
      d += flame(
        (i + 0.5) * (BG_W / count) + (random() - 0.5) * 40,
        base,
        70 + random() * 30,
        h * (0.6 + random() * 0.6),
        (random() - 0.5) * 80,
      );
    return `<path d="${d}" fill="${fill}" opacity="${opacity}"/>`;
  };
  let embers = '';
  for (let i = 0; i < 70; i++)
    embers += `<circle cx="${f(random() * BG_W)}" cy="${f(random() * 1000)}" r="${f(1.5 + random() * 3.5)}" fill="#ffd23f" opacity="${f(0.4 + random() * 0.6)}"/>`;
  const body =
    s.body +
    '<ellipse cx="360" cy="1280" rx="700" ry="520" fill="#ff9a3c" opacity="0.35" filter="url(#haze)"/>' +
    row(6, 1300, 900, '#7a1206', 0.9) +
    row(7, 1300, 700, '#d8320e', 0.9) +
    row(8, 1300, 500, '#ff8a1f', 0.95) +
    row(9, 1300, 320, '#ffd23f', 1) +
    embers;
  return scene(s.defs, body);
}

function cactus(x, base, h, fill) {
  return (
    `<g fill="${fill}"><rect x="${x - 18}" y="${base - h}" width="36" height="${h}" rx="18"/>` +
    `<path d="M${x - 14} ${base - h * 0.45}L${x - 56} ${base - h * 0.45}Q${x - 70} ${base - h * 0.45} ${x - 70} ${base - h * 0.6}L${x - 70} ${base - h * 0.8}" fill="none" stroke="${fill}" stroke-width="28" stroke-linecap="round"/>` +
    `<path d="M${x + 14} ${base - h * 0.6}L${x + 50} ${base - h * 0.6}Q${x + 62} ${base - h * 0.6} ${x + 62} ${base - h * 0.72}L${x + 62} ${base - h * 0.9}" fill="none" stroke="${fill}" stroke-width="26" stroke-linecap="round"/></g>`
  );
}

function western() {
  const s = sky('s', ['#2a0c3d', '#7a1f4a', '#e0552b', '#ffb347']);
  const body =
    s.body +
    '<circle cx="360" cy="760" r="170" fill="#ffe08a" opacity="0.95"/><circle cx="360" cy="760" r="260" fill="#ffd06b" opacity="0.25"/>' +
    '<path d="M0 820L60 820L80 700L220 690L240 820L420 820L440 740L470 600L600 590L620 740L720 760L720 1280L0 1280Z" fill="#5a1f3a"/>' +
    '<path d="M0 900L120 900L140 810L260 805L280 900L720 900L720 1280L0 1280Z" fill="#3d1230"/>' +
    ridge([960, 940, 980, 950, 970], '#b5542a') +
    ridge([1080, 1060, 1100, 1070, 1090], '#8a3a20') +
    cactus(120, 1200, 300, '#2a0a1f') +
    cactus(610, 1150, 230, '#2a0a1f') +
    `<path d="M180 300q20 -16 40 0q20 -16 40 0M420 220q14 -12 28 0q14 -12 28 0M520 340q16 -13 32 0q16 -13 32 0" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`;
  return scene(s.defs, body);
}

function france() {
  const s = sky('s', ['#141a4a', '#47307a', '#b0508a', '#f29e6d']);
  const random = rng(15);
  const tower =
    '<path d="M360 250L372 420L396 620L450 900L500 1060L430 1060Q400 960 360 950Q320 960 290 1060L220 1060L270 900L324 620L348 420Z" fill="#1a1030"/>' +
    '<path d="M300 760L420 760L424 790L296 790ZM330 560L390 560L392 585L328 585Z" fill="#1a1030"/>' +
    '<path d="M340 600L380 880M380 600L340 880M320 800L410 1000M400 800L310 1000" stroke="#2e1d52" stroke-width="4"/>' +
    '<rect x="356" y="200" width="8" height="60" fill="#1a1030"/><circle cx="360" cy="196" r="7" fill="#ffd23f"/>';
  let roofs =
    '<path d="M0 1280L0 1040L60 1040L60 1000L140 1000L170 960L200 1000L260 1000L260 1060L330 1060L360 1020L420 1020L440 1060L520 1060L520 990L560 960L600 990L600 1040L720 1040L720 1280Z" fill="#0e0820"/>';
  for (let i = 0; i < 40; i++) {
    const x = random() * 700;
    const y = 1080 + random() * 180;
    roofs += `<rect x="${f(x)}" y="${f(y)}" width="14" height="20" fill="#ffd98a" opacity="${f(0.5 + random() * 0.5)}"/>`;
  }
  const body =
    s.body +
    stars(16, 90, { bottom: 600 }) +
    '<circle cx="560" cy="220" r="60" fill="#fff4d6"/><circle cx="585" cy="205" r="56" fill="#47307a" opacity="0.9"/>' +
    '<ellipse cx="360" cy="1100" rx="520" ry="200" fill="#f29e6d" opacity="0.35" filter="url(#haze)"/>' +
    tower +
    roofs;
  return scene(s.defs, body);
}

function sand() {
  const s = sky('s', ['#f7c76b', '#fbe3a6', '#fff3d0', '#f3cf86']);
  const ripple = (y0) =>
    `<path d="M0 ${y0}Q180 ${y0 - 30} 360 ${y0}T720 ${y0}" fill="none" stroke="#8a5a2a" stroke-width="3" opacity="0.35"/>`;
  const body =
    s.body +
    '<circle cx="520" cy="300" r="110" fill="#fffaf0"/><circle cx="520" cy="300" r="200" fill="#fff3c4" opacity="0.5"/>' +
    '<path d="M60 700L170 560L280 700ZM230 700L300 610L370 700Z" fill="#d9a35a"/><path d="M170 560L280 700L200 700Z" fill="#b5803f"/>' +
    ridge([720, 660, 700, 620, 680], '#e8bf78') +
    ridge([860, 900, 820, 860, 800], '#d9a35a') +
    ridge([1000, 960, 1040, 980, 1020], '#c68a44') +
    ridge([1140, 1180, 1120, 1160, 1130], '#a8703a') +
    ripple(930) +
    ripple(990) +
    ripple(1090) +
    ripple(1210);
  return scene(s.defs, body);
}

function theWorld() {
  const defs = radial('s', ['#fff7c2', '#f2c230', '#b07a00', '#3d2400'], { r: 0.8 });
  let ticks = '';
  const numerals = ['XII', 'I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI'];
  let labels = '';
  for (let i = 0; i < 60; i++) {
    const a = (i * Math.PI) / 30 - Math.PI / 2;
    const r0 = i % 5 ? 268 : 240;
    ticks += `M${f(360 + Math.cos(a) * r0)} ${f(560 + Math.sin(a) * r0)}L${f(360 + Math.cos(a) * 290)} ${f(560 + Math.sin(a) * 290)}`;
    if (i % 5 === 0) {
      labels += `<text x="${f(360 + Math.cos(a) * 200)}" y="${f(560 + Math.sin(a) * 200 + 14)}" text-anchor="middle" font-family="DejaVu Serif" font-weight="bold" font-size="40" fill="${INK}">${numerals[i / 5]}</text>`;
    }
  }
  const body =
    `<rect width="${BG_W}" height="${BG_H}" fill="url(#s)"/>` +
    `<path d="${rays(360, 560, 1500, 24, 0.05)}" fill="#fff7c2" opacity="0.3"/>` +
    [520, 620, 740]
      .map(
        (r, i) =>
          `<circle cx="360" cy="560" r="${r}" fill="none" stroke="#3d2400" stroke-width="${8 - i * 2}" opacity="0.35"/>`,
      )
      .join('') +
    '<circle cx="360" cy="560" r="300" fill="#fff3a6" fill-opacity="0.6" stroke="#3d2400" stroke-width="14"/>' +
    `<path d="${ticks}" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>` +
    labels +
    `<path d="M360 560L360 330M360 560L520 640" stroke="${INK}" stroke-width="16" stroke-linecap="round"/><circle cx="360" cy="560" r="18" fill="${INK}"/>` +
    ga(140, 1040, 150, { rotate: -12, fill: '#ffd23f', side: '#7a4d00', rim: '#3d2400' }) +
    ga(560, 1120, 130, { rotate: 10, fill: '#ffd23f', side: '#7a4d00', rim: '#3d2400' });
  return scene(defs, body);
}

function plane() {
  const s = sky('s', ['#1b4fa8', '#3f86d8', '#9bd2ff', '#e6f5ff']);
  const body =
    s.body +
    '<circle cx="600" cy="180" r="80" fill="#fffbe6" opacity="0.9"/><circle cx="600" cy="180" r="170" fill="#fffbe6" opacity="0.25"/>' +
    cloud(80, 360, 0.9) +
    cloud(440, 620, 1.1) +
    cloud(-40, 900, 1.3) +
    cloud(380, 1150, 1.5) +
    '<path d="M-40 520L330 300" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.6"/><path d="M-40 550L330 318" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.45"/>' +
    '<g transform="translate(390 260) rotate(-30)">' +
    `<path d="M-120 0Q-130 -16 -100 -18L110 -14Q150 -10 160 0Q150 10 110 14L-100 18Q-130 16 -120 0Z" fill="#eef3fa" stroke="${INK}" stroke-width="5"/>` +
    `<path d="M10 -14L-40 -110L-10 -110L60 -14ZM10 14L-40 110L-10 110L60 14Z" fill="#cfd8e6" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M-100 -16L-130 -60L-110 -60L-80 -16Z" fill="#cfd8e6" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>` +
    '<path d="M-60 -6L100 -6" stroke="#3f86d8" stroke-width="5" stroke-dasharray="8 8"/></g>';
  return scene(s.defs, body);
}

function underWater() {
  const s = sky('s', ['#2bb3c9', '#0f5f9a', '#072a5e', '#020b24']);
  const random = rng(19);
  let bubbles = '';
  for (let i = 0; i < 45; i++) {
    const x = random() * BG_W;
    const y = random() * 1150;
    const r = 3 + random() ** 2 * 22;
    bubbles +=
      `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="#bff8ff" fill-opacity="0.12" stroke="#bff8ff" stroke-width="2" opacity="0.8"/>` +
      `<circle cx="${f(x - r * 0.35)}" cy="${f(y - r * 0.35)}" r="${f(r * 0.22)}" fill="#fff" opacity="0.8"/>`;
  }
  const weed = (x, h, colour) =>
    `<path d="M${x} 1280Q${x - 40} ${1280 - h * 0.3} ${x + 10} ${1280 - h * 0.5}T${x} ${1280 - h}" fill="none" stroke="${colour}" stroke-width="16" stroke-linecap="round"/>`;
  const fish = (x, y, s) =>
    `<path d="M${x} ${y}q${30 * s} -22 ${60 * s} 0q${-30 * s} 22 ${-60 * s} 0M${x + 56 * s} ${y}l${18 * s} -14l0 28Z" fill="#0a3a6e"/>`;
  const body =
    s.body +
    `<path d="${rays(360, -200, 1700, 9, 0.04, 1.2)}" fill="#e6ffff" opacity="0.12"/>` +
    fish(120, 520, 1) +
    fish(200, 580, 0.8) +
    fish(520, 760, -1.1) +
    fish(600, 820, -0.8) +
    ridge([1190, 1170, 1200, 1180, 1195], '#1d3a4a') +
    weed(60, 320, '#0f6b5a') +
    weed(110, 240, '#12806a') +
    weed(600, 360, '#0f6b5a') +
    weed(660, 260, '#12806a') +
    weed(360, 180, '#0c5548') +
    bubbles;
  return scene(s.defs, body);
}

/** The gallery's ground: a deep purple burst with halftone dots and faint vines, quiet behind the cards. */
function joseph() {
  const defs =
    linear('s', ['#2a0b4a', '#4a1684', '#1a3a4a', '#0a0614'], { x1: 0, y1: 0, x2: 1, y2: 1 }) +
    '<pattern id="dots" width="24" height="24" patternUnits="userSpaceOnUse"><circle cx="12" cy="12" r="4" fill="#e2c6ff" opacity="0.12"/></pattern>';
  const vinePath = 'M-20 1300C120 1000 -40 800 160 620S120 260 300 120';
  const body =
    `<rect width="${BG_W}" height="${BG_H}" fill="url(#s)"/>` +
    `<path d="${rays(720, 0, 1800, 20, 0.03)}" fill="#9b30ff" opacity="0.16"/>` +
    `<rect width="${BG_W}" height="${BG_H}" fill="url(#dots)"/>` +
    `<path d="${vinePath}" fill="none" stroke="#b86cff" stroke-width="18" stroke-linecap="round" opacity="0.25"/>` +
    `<path d="${vinePath}" fill="none" stroke="#b86cff" stroke-width="18" stroke-linecap="round" opacity="0.25" transform="translate(720 1280) rotate(180)"/>` +
    ga(620, 300, 120, { rotate: 10, opacity: 0.35 }) +
    ga(110, 1120, 110, { rotate: -10, opacity: 0.35 });
  return scene(defs, body);
}

/** The quiz's ground: five of our own silhouettes lined up against a gold and purple sky. */
function cast() {
  const s = sky('s', ['#1c0736', '#5b1a9e', '#d77a1a', '#ffd65c']);
  // Each figure: head, shoulders tapering into a long coat, and one mark of its own on top (cap, quiff, headband...).
  const person = (x, h, top) => {
    const head = 30 + h * 0.02;
    const y = 1280 - h;
    return (
      `<g fill="#12051f" stroke="#7a2bd0" stroke-width="3"><circle cx="${x}" cy="${y + head}" r="${head}"/>` +
      `<path d="M${x - head * 1.8} ${y + head * 2.9}Q${x} ${y + head * 2.2} ${x + head * 1.8} ${y + head * 2.9}L${x + head * 1.4} 1280L${x - head * 1.4} 1280Z"/>` +
      `<rect x="${x - head * 0.4}" y="${y + head * 1.8}" width="${head * 0.8}" height="${head * 0.8}" stroke="none"/>` +
      `<g transform="translate(${x} ${y})">${top}</g></g>`
    );
  };
  const body =
    s.body +
    `<path d="${rays(360, 1000, 1600, 18, 0.04)}" fill="#fff2b0" opacity="0.18"/>` +
    person(80, 470, '<path d="M-34 30Q-36 -8 0 -10Q36 -8 34 30L48 28L40 40L-34 40Z"/>') +
    person(220, 560, '<path d="M-30 6L-56 -30L-10 -8L0 -44L14 -8L52 -26L32 14Z"/>') +
    person(362, 640, '<path d="M-44 20Q0 -12 44 20L44 34L-44 34Z"/><path d="M36 24L70 10L62 34Z"/>') +
    person(502, 540, '<path d="M-36 26L36 26L36 40L-36 40Z"/><path d="M-38 40Q-70 120 -44 200L-30 60Z"/>') +
    person(640, 500, '<path d="M-30 10Q0 -30 30 10Q60 80 44 160L30 40Z"/>') +
    ga(140, 260, 120, { rotate: -12 }) +
    ga(560, 330, 110, { rotate: 12 });
  return scene(s.defs, body);
}

/** The sound board's ground: gold rays bursting from a high sun over crimson and black, with thrown knives. */
function dio() {
  const defs = radial('s', ['#8a1020', '#3a0610', '#0a0205'], { cx: 0.5, cy: 0.2, r: 0.9 });
  const knife = (x, y, a) =>
    `<g transform="translate(${x} ${y}) rotate(${a})"><path d="M0 -70L10 -10L-10 -10Z" fill="#e6ecf5" stroke="${INK}" stroke-width="3"/>` +
    `<rect x="-16" y="-12" width="32" height="8" fill="#ffd23f" stroke="${INK}" stroke-width="3"/><rect x="-6" y="-4" width="12" height="34" fill="#3a2a1a" stroke="${INK}" stroke-width="3"/></g>`;
  let knives = '';
  for (let i = 0; i < 12; i++) {
    const a = (i * 30 + 15) * (Math.PI / 180);
    knives += knife(360 + Math.cos(a) * 250, 230 + Math.sin(a) * 250, i * 30 + 105);
  }
  const body =
    `<rect width="${BG_W}" height="${BG_H}" fill="url(#s)"/>` +
    `<path d="${rays(360, 230, 1600, 16, 0.06)}" fill="#ffd23f" opacity="0.2"/>` +
    // The sun stays high, so the board's centred text lies on the dark crimson below it.
    '<circle cx="360" cy="230" r="100" fill="#ffd23f" opacity="0.85"/><circle cx="360" cy="230" r="160" fill="#ffd23f" opacity="0.2"/>' +
    knives +
    ga(120, 980, 130, { rotate: -12, fill: '#ffd23f', side: '#7a4d00', rim: '#3a0610' }) +
    ga(600, 1100, 120, { rotate: 12, fill: '#ffd23f', side: '#7a4d00', rim: '#3a0610' }) +
    ridge([1180, 1150, 1190, 1160, 1180], '#0a0205');
  return scene(defs, body);
}

/** Strength's page ground: a rusting freighter's bow looming over an orange evening sea. */
export function strengthScene() {
  const s = sky('s', ['#2a0f1a', '#7a2a14', '#e8862a', '#ffc27d']);
  const defs =
    s.defs +
    linear('hull', ['#8a3a14', '#5a2410', '#2a1008'], { x1: 0, y1: 0, x2: 1, y2: 0 }) +
    linear('sea', ['#6e3308', '#2a1008']);
  let rivets = '';
  for (let row = 0; row < 6; row++) {
    for (let i = 0; i < 7; i++)
      rivets += `<circle cx="${230 + i * 60 + row * 8}" cy="${560 + row * 90}" r="5" fill="#2a1008"/>`;
  }
  const waves = [980, 1060, 1150, 1230]
    .map(
      (y, i) =>
        `<path d="M0 ${y}q45 -24 90 0t90 0t90 0t90 0t90 0t90 0t90 0t90 0" fill="none" stroke="#ffc27d" stroke-width="${5 - i}" opacity="${0.6 - i * 0.1}"/>`,
    )
    .join('');
  const body =
    s.body +
    '<circle cx="150" cy="520" r="120" fill="#ffe0a6" opacity="0.9"/><circle cx="150" cy="520" r="220" fill="#ffd08a" opacity="0.25"/>' +
    `<path d="M0 940L720 940L720 1280L0 1280Z" fill="url(#sea)"/>` +
    '<path d="M170 1010L230 420L720 380L720 1010Z" fill="url(#hull)" stroke="#12051f" stroke-width="8" stroke-linejoin="round"/>' +
    '<path d="M230 420L720 380L720 440L226 470Z" fill="#3a1608"/>' +
    '<path d="M200 760L720 730L720 760L198 790Z" fill="#b5542a" opacity="0.7"/>' +
    rivets +
    [340, 460, 580]
      .map((x) => `<circle cx="${x}" cy="620" r="26" fill="#ffd98a" stroke="#12051f" stroke-width="6"/>`)
      .join('') +
    '<path d="M260 560Q250 640 300 700" fill="none" stroke="#2a1008" stroke-width="10" stroke-dasharray="14 6"/>' +
    '<path d="M300 700L280 760L300 740L320 760Z" fill="#2a1008"/>' +
    '<path d="M400 380L400 200L420 200L420 378ZM520 372L520 120L544 120L544 370Z" fill="#2a1008"/><path d="M380 220L560 150" stroke="#2a1008" stroke-width="6"/>' +
    '<path d="M430 380Q440 330 470 328Q500 330 506 376Z" fill="#12051f"/><circle cx="468" cy="318" r="16" fill="#12051f"/>' +
    waves;
  return scene(defs, body);
}

export const backgrounds = {
  'assets/images/backgrounds/space background.jpg': space,
  'assets/images/backgrounds/forest background.jpg': forest,
  'assets/images/backgrounds/fire background.jpg': fire,
  'assets/images/backgrounds/western background 3.jpg': western,
  'assets/images/backgrounds/france background.jpg': france,
  'assets/images/backgrounds/sand background.jpg': sand,
  'assets/images/backgrounds/the world background.jpg': theWorld,
  'assets/images/backgrounds/plane background.jpg': plane,
  'assets/images/backgrounds/under water background.jpg': underWater,
  'assets/images/backgrounds/joseph background.jpg': joseph,
  'assets/images/backgrounds/cast background.jpg': cast,
  'assets/images/dio background.jpg': dio,
};
