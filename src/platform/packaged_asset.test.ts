import { describe, expect, it } from 'vitest';
import { packagedAssetUrl } from './packaged_asset';

describe('packagedAssetUrl', () => {
  it.each([
    ['assets/images/jotaro.jpg', '/assets/images/jotaro.jpg'],
    ['assets/sounds/oh shit.mp3', '/assets/sounds/oh%20shit.mp3'],
    ['assets/images/stands/stand heads/h-green head.jpg', '/assets/images/stands/stand%20heads/h-green%20head.jpg'],
    // A percent sign in a name is a character of the name, encoded once.
    ['assets/100%.png', '/assets/100%25.png'],
  ])('%s -> %s', (path, url) => {
    expect(packagedAssetUrl(path)).toBe(url);
  });
});
