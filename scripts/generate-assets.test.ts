import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import catalogue from '../src/content/sound_catalogue.json' with { type: 'json' };
import roster from '../src/content/stand_roster.json' with { type: 'json' };
import { clipNames } from './generate-assets.mjs';

describe('generated content', () => {
  it('has a clip for every name the board and the stand pages play, and no clip twice', () => {
    const played = [
      ...catalogue.soundFiles.map((file) => file.replace(/^sounds\//, '')),
      ...roster.map((row) => row.clipName),
    ];
    expect(new Set(clipNames).size).toBe(clipNames.length);
    expect(new Set(played)).toEqual(new Set(clipNames));
  });

  // The service worker leaves out of its precache any file over 2 MiB, which would then be missing offline.
  it('keeps every file in assets/ within the 2 MiB a precached file may take', () => {
    const files = readdirSync('assets', { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
    expect(files.length).toBeGreaterThan(0);
    const oversized = files
      .map((entry) => join(entry.parentPath, entry.name))
      .filter((path) => statSync(path).size > 2 * 1024 * 1024);
    expect(oversized).toEqual([]);
  });
});
