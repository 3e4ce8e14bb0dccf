// Regenerates every packaged picture, clip and the intro video under assets/, and the install icons
// under public/icons/. The same run gives the same bytes, so regenerated files show up in git only when the art changed.
import { resolve, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { backgrounds } from './generator/backgrounds.mjs';
import { writeBoardPictures } from './generator/board.mjs';
import { iconSvg, logoSvg, menacingSvg, portraitSvg } from './generator/brand.mjs';
import { writeClips } from './generator/clips.mjs';
import { standArt } from './generator/stand-art.mjs';
import { writeStands } from './generator/stands.mjs';
import { writeJpeg, writePng } from './generator/svg.mjs';
import { writeVideo } from './generator/video.mjs';
import { wheelSvg } from './generator/wheels.mjs';

export { clipNames } from './generator/clips.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const at = (path) => join(ROOT, path);

async function homeScreen() {
  await writePng(at('assets/vantrel_text-removebg-preview.png'), await logoSvg());
  await writePng(at('assets/menacing-removebg-preview.png'), menacingSvg());
  await writeJpeg(at('assets/images/jotaro.jpg'), portraitSvg(), 82);
  await writeVideo(at('assets/vantrel1-3_Trim_Trim.mp4'));
}

async function icons() {
  await writePng(at('public/icons/icon-192.png'), await iconSvg(192, { round: true }), { palette: false });
  await writePng(at('public/icons/icon-512.png'), await iconSvg(512, { round: true }), { palette: false });
  await writePng(at('public/icons/maskable-512.png'), await iconSvg(512, { safe: true }), { palette: false });
  await writePng(at('public/icons/apple-touch-icon.png'), await iconSvg(180), { palette: false });
}

async function scenes() {
  for (const [path, draw] of Object.entries(backgrounds)) await writeJpeg(at(path), draw());
}

async function wheels() {
  for (const stand of standArt) await writePng(at(stand.statWheelPath), wheelSvg(stand));
}

const steps = [
  ['home screen', homeScreen],
  ['icons', icons],
  ['backgrounds', scenes],
  ['stands', () => writeStands(at)],
  ['stat wheels', wheels],
  ['sound board pictures', () => writeBoardPictures(at)],
  ['clips', () => writeClips(at)],
];

async function main() {
  for (const [name, step] of steps) {
    const started = Date.now();
    await step();
    console.log(`${name}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
