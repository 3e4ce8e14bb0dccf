// Drawing helpers shared by every picture: SVG documents, seeded randomness, deterministic writers.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import sharp from 'sharp';

/** The one dark ink used for outlines everywhere, so all art reads as one comic style. */
export const INK = '#12061f';
export const FONT = 'DejaVu Sans';
export const NARROW_FONT = 'Liberation Sans Narrow';

export function svgDoc(width, height, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

export function esc(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Mulberry32: a tiny seeded generator, so scattered stars and sparks land in the same place on every run. */
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A linear gradient; with `user` its ends are canvas coordinates, so every shape filled with it shares one light. */
export function linear(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1, user = false } = {}) {
  const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${units}>${stopTags(stops)}</linearGradient>`;
}

export function radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopTags(stops)}</radialGradient>`;
}

function stopTags(stops) {
  return stops
    .map((s, i) => {
      const [colour, opacity = 1] = Array.isArray(s) ? s : [s];
      return `<stop offset="${(i / Math.max(1, stops.length - 1)).toFixed(3)}" stop-color="${colour}" stop-opacity="${opacity}"/>`;
    })
    .join('');
}

export function blurFilter(id, deviation) {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}

/** Rays from a centre: `count` wedges of half-width `spread` radians, starting at angle `turn`. */
export function rays(cx, cy, radius, count, spread, turn = 0) {
  let d = '';
  for (let i = 0; i < count; i++) {
    const a = turn + (i * 2 * Math.PI) / count;
    const p1 = polar(cx, cy, radius, a - spread);
    const p2 = polar(cx, cy, radius, a + spread);
    d += `M${cx} ${cy}L${p1}L${p2}Z`;
  }
  return d;
}

function polar(cx, cy, r, a) {
  return `${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)}`;
}

/** Centred white bold text with a thick dark outline behind the fill, readable on any ground. */
export function outlinedText(text, x, y, size, { width = size / 7, extra = '' } = {}) {
  return (
    `<text x="${x}" y="${y}" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="${size}" ` +
    `fill="#fff" stroke="${INK}" stroke-width="${width.toFixed(1)}" stroke-linejoin="round" paint-order="stroke" ${extra}>${esc(text)}</text>`
  );
}

const widthCache = new Map();

/** Rendered width of one line of bold text at size 100, measured by drawing it. */
export async function textWidth(text, font = FONT) {
  const key = `${font}|${text}`;
  if (!widthCache.has(key)) {
    const svg = svgDoc(
      4000,
      160,
      `<text x="10" y="120" font-family="${font}" font-weight="bold" font-size="100">${esc(text)}</text>`,
    );
    const { info } = await sharp(Buffer.from(svg)).trim().toBuffer({ resolveWithObject: true });
    widthCache.set(key, info.width);
  }
  return widthCache.get(key);
}

export function raster(svg) {
  return sharp(Buffer.from(svg));
}

async function save(path, pipeline) {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, await pipeline.toBuffer());
}

// Palette PNGs keep flat comic art small; the dither smooths the few gradients.
export function writePng(path, svg, { palette = true } = {}) {
  const p = raster(svg);
  return save(
    path,
    palette
      ? p.png({ palette: true, quality: 90, effort: 10, dither: 0.6, compressionLevel: 9 })
      : p.png({ compressionLevel: 9 }),
  );
}

export function writeJpeg(path, svg, quality = 75) {
  return save(
    path,
    raster(svg).flatten({ background: '#000' }).jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' }),
  );
}

/** A GIF from one or more SVG frames (one frame gives a still GIF); `delay` in milliseconds per frame. */
export async function writeGif(path, svgs, delay = 160) {
  const frames = await Promise.all(svgs.map((s) => raster(s).png().toBuffer()));
  const input = frames.length === 1 ? sharp(frames[0]) : sharp(frames, { join: { animated: true } });
  // A small palette keeps the looping frames light; the art is flat enough not to miss the colours.
  const options = {
    effort: 10,
    colours: 64,
    dither: 0.4,
    ...(frames.length > 1 && { loop: 0, delay: frames.map(() => delay) }),
  };
  await save(path, input.gif(options));
}
