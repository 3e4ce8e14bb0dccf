import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { soundPictures } from './main';
import { WowSounds } from './sounds';
import { StandRoster } from './stand_roster';

const root = join(import.meta.dirname, '..');

function filesUnder(folder: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)));
}

/** Every string in the module's code that is an asset path, as the compiler reads the code. */
function assetPathsIn(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(join(root, file), 'utf8'), ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) && node.text.startsWith('assets/')) found.push(node.text);
    node.forEachChild(visit);
  };
  visit(source);
  return found;
}

// Paths written out in the app's code: the video, the logo, the menu pictures, the screen backgrounds.
const literalPaths = filesUnder('src')
  .filter((file) => /\.tsx?$/.test(file) && !file.includes('.test.') && !file.startsWith('src/testing/'))
  .flatMap(assetPathsIn);

const namedPaths = new Set([
  ...literalPaths,
  ...StandRoster.flatMap((entry) => [
    entry.backgroundPath,
    entry.standPicturePath,
    entry.statWheelPath,
    entry.headPicturePath,
    `assets/sounds/${entry.clipName}`,
  ]),
  ...soundPictures,
  ...new WowSounds().soundFiles.map((name) => `assets/${name}`),
]);

const startsWith = (bytes: Buffer, ...signature: number[]) => signature.every((byte, i) => bytes[i] === byte);
const ascii = (bytes: Buffer, from: number, to: number) => bytes.subarray(from, to).toString('latin1');

// What the first bytes of a file must be for the extension it has.
const kinds: { ext: string; format: string; matches(bytes: Buffer): boolean }[] = [
  { ext: '.png', format: 'PNG', matches: (b) => startsWith(b, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a) },
  { ext: '.jpg', format: 'JPEG', matches: (b) => startsWith(b, 0xff, 0xd8, 0xff) },
  { ext: '.jfif', format: 'JPEG', matches: (b) => startsWith(b, 0xff, 0xd8, 0xff) },
  { ext: '.gif', format: 'GIF89a', matches: (b) => ascii(b, 0, 6) === 'GIF89a' },
  { ext: '.mp3', format: 'MP3', matches: (b) => ascii(b, 0, 3) === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0) },
  { ext: '.mp4', format: 'MP4', matches: (b) => ascii(b, 4, 8) === 'ftyp' },
];

describe('packaged assets', () => {
  it('finds the paths that screens write out themselves', () => {
    expect(literalPaths).toContain('assets/vantrel1-3_Trim_Trim.mp4');
    expect(literalPaths.length).toBeGreaterThan(5);
  });

  it.each(kinds)('every named $ext file exists and holds $format bytes', ({ ext, matches }) => {
    const paths = [...namedPaths].filter((path) => path.toLowerCase().endsWith(ext));
    expect(paths.length).toBeGreaterThan(0);
    const wrong = paths.filter((path) => {
      try {
        return !matches(readFileSync(join(root, path)));
      } catch {
        return true;
      }
    });
    expect(wrong).toEqual([]);
  });

  it('names only files of those kinds', () => {
    const known = kinds.map((kind) => kind.ext);
    expect([...namedPaths].filter((path) => !known.some((ext) => path.toLowerCase().endsWith(ext)))).toEqual([]);
  });

  it('holds no file that the app does not use', () => {
    expect(filesUnder('assets').filter((path) => !namedPaths.has(path))).toEqual([]);
  });
});
