// The stand pictures: each figure on a clear ground, its head cropped square for the gallery card.
import { strengthScene } from './backgrounds.mjs';
import { FIGURE_H, FIGURE_W, figure } from './figures.mjs';
import { standArt } from './stand-art.mjs';
import { radial, rays, svgDoc, writeGif, writeJpeg, writePng } from './svg.mjs';

const HEAD = 300;

/** The head square: the figure cropped to its head over a burst in the stand's colours. */
function headSvg(stand, turn = 0) {
  const {
    defs,
    body,
    head: [x, y, size],
  } = figure(stand);
  const c = stand.colours;
  const cx = x + size / 2;
  const cy = y + size / 2;
  const ground = radial('ground', [c.light, c.main, c.dark], { r: 0.75 });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${HEAD}" height="${HEAD}" viewBox="${x} ${y} ${size} ${size}">` +
    `<defs>${defs}${ground}</defs>` +
    `<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="url(#ground)"/>` +
    `<path d="${rays(cx, cy, size, 12, 0.09, turn)}" fill="#fff" opacity="0.18"/>` +
    `${body}</svg>`
  );
}

export async function writeStands(at) {
  for (const stand of standArt) {
    const { defs, body } = figure(stand);
    await writePng(at(stand.standPicturePath), svgDoc(FIGURE_W, FIGURE_H, body, defs));
    const path = stand.headPicturePath;
    if (path.endsWith('.gif')) {
      // Four frames of the burst turning behind the head: a slow, looping shimmer.
      await writeGif(
        at(path),
        [0, 1, 2, 3].map((i) => headSvg(stand, (i * Math.PI) / 24)),
        180,
      );
    } else if (path.endsWith('.jpg')) {
      await writeJpeg(at(path), headSvg(stand), 82);
    } else {
      await writePng(at(path), headSvg(stand));
    }
  }
  await writePng(at('assets/images/stands/strength.png'), strengthScene());
}
