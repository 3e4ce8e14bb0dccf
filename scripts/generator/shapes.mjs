// Body-part shapes for the stand figures: tapered limbs, fists, flames, vines with thorns.
import { INK } from './svg.mjs';

const f = (n) => n.toFixed(1);

/** A filled path with the common comic outline. */
export function part(d, fill, { width = 6, extra = '' } = {}) {
  return `<path d="${d}" fill="${fill}" stroke="${INK}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round" ${extra}/>`;
}

/** Mirrors content about the figure's centre line (x = 300 on the 600-wide canvas). */
export function mirror(content, centre = 300) {
  return `<g transform="translate(${centre * 2} 0) scale(-1 1)">${content}</g>`;
}

/** A limb from a to b, `wa` and `wb` half-widths at its ends, its sides bulging out by `bulge` like a muscle. */
export function limb([ax, ay], [bx, by], wa, wb, bulge = 0) {
  const len = Math.hypot(bx - ax, by - ay) || 1;
  const nx = -(by - ay) / len;
  const ny = (bx - ax) / len;
  const mx = (ax + bx) / 2;
  const my = (ay + by) / 2;
  const wm = (wa + wb) / 2 + bulge;
  return (
    `M${f(ax + nx * wa)} ${f(ay + ny * wa)}Q${f(mx + nx * wm)} ${f(my + ny * wm)} ${f(bx + nx * wb)} ${f(by + ny * wb)}` +
    `A${f(wb)} ${f(wb)} 0 0 0 ${f(bx - nx * wb)} ${f(by - ny * wb)}` +
    `Q${f(mx - nx * wm)} ${f(my - ny * wm)} ${f(ax - nx * wa)} ${f(ay - ny * wa)}` +
    `A${f(wa)} ${f(wa)} 0 0 0 ${f(ax + nx * wa)} ${f(ay + ny * wa)}Z`
  );
}

/** A clenched fist seen from the front: a rounded block with knuckle creases and a thumb. */
export function fist(cx, cy, r, fill, { opacity = 1 } = {}) {
  const w = r * 1.1;
  const h = r * 0.95;
  const creases = [-0.5, 0, 0.5]
    .map((k) => `M${f(cx + k * w)} ${f(cy - h * 0.85)}L${f(cx + k * w)} ${f(cy - h * 0.2)}`)
    .join('');
  return (
    `<g opacity="${opacity}">` +
    part(
      `M${f(cx - w)} ${f(cy - h * 0.4)}Q${f(cx - w)} ${f(cy - h)} ${f(cx - w * 0.5)} ${f(cy - h)}L${f(cx + w * 0.5)} ${f(cy - h)}` +
        `Q${f(cx + w)} ${f(cy - h)} ${f(cx + w)} ${f(cy - h * 0.4)}L${f(cx + w)} ${f(cy + h * 0.5)}Q${f(cx + w)} ${f(cy + h)} ${f(cx + w * 0.4)} ${f(cy + h)}` +
        `L${f(cx - w * 0.4)} ${f(cy + h)}Q${f(cx - w)} ${f(cy + h)} ${f(cx - w)} ${f(cy + h * 0.5)}Z`,
      fill,
    ) +
    `<path d="${creases}" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>` +
    part(
      `M${f(cx - w * 0.9)} ${f(cy + h * 0.05)}Q${f(cx)} ${f(cy - h * 0.05)} ${f(cx + w * 0.35)} ${f(cy + h * 0.2)}Q${f(cx)} ${f(cy + h * 0.55)} ${f(cx - w * 0.9)} ${f(cy + h * 0.45)}Z`,
      fill,
      { width: 4 },
    ) +
    '</g>'
  );
}

/** One flame tongue standing on (x, y), `h` tall, its tip pushed sideways by `lean`. */
export function flame(x, y, w, h, lean = 0) {
  return (
    `M${f(x - w)} ${f(y)}Q${f(x - w * 1.1)} ${f(y - h * 0.45)} ${f(x - w * 0.2 + lean * 0.5)} ${f(y - h * 0.7)}` +
    `Q${f(x + lean * 0.6)} ${f(y - h * 0.8)} ${f(x + lean)} ${f(y - h)}Q${f(x + w * 0.9)} ${f(y - h * 0.55)} ${f(x + w)} ${f(y)}` +
    `Q${f(x)} ${f(y + w * 0.5)} ${f(x - w)} ${f(y)}Z`
  );
}

/** A point of a cubic Bezier curve, and the curve's direction there. */
function bezier([p0, p1, p2, p3], t) {
  const u = 1 - t;
  const x = u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0];
  const y = u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1];
  const dx = 3 * u * u * (p1[0] - p0[0]) + 6 * u * t * (p2[0] - p1[0]) + 3 * t * t * (p3[0] - p2[0]);
  const dy = 3 * u * u * (p1[1] - p0[1]) + 6 * u * t * (p2[1] - p1[1]) + 3 * t * t * (p3[1] - p2[1]);
  const len = Math.hypot(dx, dy) || 1;
  return { x, y, tx: dx / len, ty: dy / len };
}

/**
 * A thorny vine along a cubic curve: thick at its root, thinning to its tip, with thorns on
 * alternating sides. `colours` = { main, dark, light }.
 */
export function vine(points, width, colours, thorns = 9) {
  const d = `M${points[0].join(' ')}C${points
    .slice(1)
    .map((p) => p.join(' '))
    .join(' ')}`;
  let spikes = '';
  for (let i = 1; i <= thorns; i++) {
    const t = i / (thorns + 1);
    const { x, y, tx, ty } = bezier(points, t);
    const side = i % 2 ? 1 : -1;
    const w = width * (1 - t * 0.6) * 0.5;
    const bx = x + -ty * side * w;
    const by = y + tx * side * w;
    const len = width * 1.1 * (1 - t * 0.5);
    const tipX = bx + (-ty * side * 0.8 + tx * 0.6) * len;
    const tipY = by + (tx * side * 0.8 + ty * 0.6) * len;
    spikes += `M${f(bx - tx * w * 0.9)} ${f(by - ty * w * 0.9)}L${f(tipX)} ${f(tipY)}L${f(bx + tx * w * 0.9)} ${f(by + ty * w * 0.9)}Z`;
  }
  return (
    part(spikes, colours.light, { width: 3 }) +
    `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${width + 8}" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="${colours.main}" stroke-width="${width}" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="${colours.dark}" stroke-width="${width * 0.35}" stroke-linecap="round" stroke-dasharray="${width * 0.8} ${width * 0.9}" transform="translate(${width * 0.15} ${width * 0.15})" opacity="0.7"/>` +
    `<path d="${d}" fill="none" stroke="${colours.light}" stroke-width="${Math.max(2, width * 0.18)}" stroke-linecap="round" transform="translate(${-width * 0.2} ${-width * 0.2})" opacity="0.8"/>`
  );
}

/** A four-sided gem, for flying emeralds and ornaments. */
export function gem(cx, cy, r, fill, light, rotate = 0) {
  return (
    `<g transform="translate(${f(cx)} ${f(cy)}) rotate(${f(rotate)})">` +
    part(`M0 ${f(-r)}L${f(r * 0.65)} 0L0 ${f(r)}L${f(-r * 0.65)} 0Z`, fill, { width: 3 }) +
    `<path d="M0 ${f(-r)}L${f(-r * 0.65)} 0L0 ${f(r * 0.2)}Z" fill="${light}" opacity="0.8"/></g>`
  );
}

/** A heart ornament. */
export function heart(cx, cy, r, fill) {
  return part(
    `M${f(cx)} ${f(cy + r)}C${f(cx - r * 1.6)} ${f(cy - r * 0.1)} ${f(cx - r * 0.8)} ${f(cy - r * 1.2)} ${f(cx)} ${f(cy - r * 0.45)}` +
      `C${f(cx + r * 0.8)} ${f(cy - r * 1.2)} ${f(cx + r * 1.6)} ${f(cy - r * 0.1)} ${f(cx)} ${f(cy + r)}Z`,
    fill,
    { width: 3 },
  );
}

/** Straight speed lines bursting from a centre. */
export function speedLines(cx, cy, inner, outer, count, colour, width = 4, from = 0, to = 2 * Math.PI) {
  let d = '';
  for (let i = 0; i < count; i++) {
    const a = from + ((to - from) * (i + 0.5)) / count;
    const r0 = inner * (1 + (i % 3) * 0.15);
    d += `M${f(cx + r0 * Math.cos(a))} ${f(cy + r0 * Math.sin(a))}L${f(cx + outer * Math.cos(a))} ${f(cy + outer * Math.sin(a))}`;
  }
  return `<path d="${d}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;
}
