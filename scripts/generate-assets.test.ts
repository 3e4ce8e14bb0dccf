import { existsSync, statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PICTURE_FOLDER, clipNames, soundBoard, standArt, statLabels } from './generate-assets.mjs';

const soundPath = (name: string) => `assets/sounds/${name}`;

describe('generated content', () => {
  it('has a clip for every name the board and the stand pages play, and no clip twice', () => {
    const played = [...soundBoard.map((row) => row.file.replace(/^sounds\//, '')), ...standArt.map((s) => s.clipName)];
    expect(new Set(clipNames).size).toBe(clipNames.length);
    expect(new Set(played)).toEqual(new Set(clipNames));
  });

  it('grades every stand on all six axes with letters A to E', () => {
    expect(statLabels).toHaveLength(6);
    for (const stand of standArt) expect(stand.grades, stand.title).toMatch(/^[A-E]{6}$/);
  });

  // The outputs are committed; a table entry whose file was never regenerated would only show as a broken picture.
  it('holds every file the tables name in assets/, each within the 2 MiB a file may take', () => {
    const paths = [
      ...standArt.flatMap((s) => [s.backgroundPath, s.standPicturePath, s.statWheelPath, s.headPicturePath, soundPath(s.clipName)]),
      ...soundBoard.flatMap((row) => [PICTURE_FOLDER + row.picture, `assets/${row.file}`]),
      'assets/vantrel1-3_Trim_Trim.mp4', 'assets/vantrel_text-removebg-preview.png', 'assets/menacing-removebg-preview.png',
      'assets/images/jotaro.jpg', 'assets/images/dio background.jpg', 'assets/images/backgrounds/joseph background.jpg',
      'assets/images/backgrounds/cast background.jpg',
    ];
    const missing = paths.filter((p) => !existsSync(p));
    expect(missing).toEqual([]);
    const oversized = paths.filter((p) => statSync(p).size > 2 * 1024 * 1024);
    expect(oversized).toEqual([]);
  });
});
