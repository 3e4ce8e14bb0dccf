// The manga "menacing" sound-effect mark: our own zigzag glyph in the shape of a bold "ゴ".
import { INK } from './svg.mjs';

// Drawn in a 126 x 102 box: a slanted "コ" plus the two strokes of the voicing mark.
const GA =
  'M4 20L92 12L96 98L8 102L12 82L74 80L72 36L8 40Z' + 'M98 0L110 2L104 26L96 24Z' + 'M114 4L126 6L118 30L110 28Z';

const GA_WIDTH = 126;
const GA_HEIGHT = 102;

/**
 * One glyph centred on (x, y), `size` wide, turned by `rotate` degrees, with a stacked
 * extrusion behind it so it stands off the page like a printed sound effect.
 */
export function ga(
  x,
  y,
  size,
  { rotate = 0, fill = '#9b30ff', side = '#3c0a6b', rim = '#e9d3ff', depth = 7, opacity = 1 } = {},
) {
  const s = size / GA_WIDTH;
  const place = `translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${rotate.toFixed(1)}) scale(${s.toFixed(4)}) translate(${-GA_WIDTH / 2} ${-GA_HEIGHT / 2})`;
  const line = (w) => (w / s).toFixed(1);
  let extrusion = '';
  for (let i = depth; i > 0; i--) {
    extrusion += `<path d="${GA}" transform="translate(${(i / s) * 0.9} ${(i / s) * 0.9})" fill="${side}" stroke="${INK}" stroke-width="${line(2)}" stroke-linejoin="round"/>`;
  }
  return (
    `<g transform="${place}" opacity="${opacity}">` +
    `<path d="${GA}" fill="none" stroke="${rim}" stroke-width="${line(12)}" stroke-linejoin="round"/>` +
    extrusion +
    `<path d="${GA}" fill="${fill}" stroke="${INK}" stroke-width="${line(5)}" stroke-linejoin="round"/>` +
    '</g>'
  );
}
