// Stat wheels: a hexagonal radar of a stand's six grades, A on the outer ring down to E at the centre.
import { statLabels } from './stand-art.mjs';
import { INK, outlinedText, svgDoc } from './svg.mjs';

const W = 560;
const H = 366;
const CX = 280;
const CY = 183;
const R = 104;
const f = (n) => n.toFixed(1);

/** Grade letter to ring: A is the outermost (5), E the innermost (1). */
function gradeValue(letter) {
  const value = 'EDCBA'.indexOf(letter) + 1;
  if (value < 1) throw new Error(`not a grade letter: ${letter}`);
  return value;
}

function corner(i, radius) {
  const a = -Math.PI / 2 + (i * Math.PI) / 3;
  return [CX + radius * Math.cos(a), CY + radius * Math.sin(a)];
}

function hexagon(radius) {
  return `M${[0, 1, 2, 3, 4, 5].map((i) => corner(i, radius).map(f).join(' ')).join('L')}Z`;
}

/** Where each axis puts its grade badge and its label, by the side of the wheel it sits on. */
function placeLabel(i, text, grade, colours) {
  const [bx, by] = corner(i, R + 28);
  const badge =
    `<circle cx="${f(bx)}" cy="${f(by)}" r="19" fill="${colours.main}" stroke="${INK}" stroke-width="4"/>` +
    outlinedText(grade, f(bx), f(by + 9), 26, { width: 5 });
  const side = Math.round(Math.cos(-Math.PI / 2 + (i * Math.PI) / 3) * 10) / 10;
  let label;
  if (side === 0) {
    const y = i === 0 ? by - 27 : by + 44;
    label = outlinedText(text, f(bx), f(y), 23, { width: 5 });
  } else {
    const anchor = side > 0 ? 'start' : 'end';
    const x = bx + (side > 0 ? 26 : -26);
    label = outlinedText(text, f(x), f(by + 8), 23, { width: 5, extra: `style="text-anchor:${anchor}"` });
  }
  return badge + label;
}

export function wheelSvg(stand) {
  const { grades, colours } = stand;
  const rings = [1, 2, 3, 4, 5]
    .map(
      (k) =>
        `<path d="${hexagon((R * k) / 5)}" fill="none" stroke="#e2c6ff" stroke-width="${k === 5 ? 4 : 2}" opacity="${k === 5 ? 0.9 : 0.55}"/>`,
    )
    .join('');
  const spokes = [0, 1, 2, 3, 4, 5].map((i) => `M${CX} ${CY}L${corner(i, R).map(f).join(' ')}`).join('');
  const points = [...grades].map((g, i) => corner(i, (R * gradeValue(g)) / 5));
  const shape = `M${points.map((p) => p.map(f).join(' ')).join('L')}Z`;
  const body =
    `<path d="${hexagon(R + 6)}" fill="${INK}" fill-opacity="0.72" stroke="${INK}" stroke-width="4"/>` +
    rings +
    `<path d="${spokes}" stroke="#e2c6ff" stroke-width="2" opacity="0.5"/>` +
    `<path d="${shape}" fill="${colours.main}" fill-opacity="0.7" stroke="${colours.light}" stroke-width="4" stroke-linejoin="round"/>` +
    points
      .map(
        ([x, y]) =>
          `<circle cx="${f(x)}" cy="${f(y)}" r="6" fill="${colours.light}" stroke="${INK}" stroke-width="3"/>`,
      )
      .join('') +
    statLabels.map((text, i) => placeLabel(i, text, grades[i], colours)).join('');
  return svgDoc(W, H, body);
}
