import { describe, expect, it } from 'vitest';
import { awardBandFor, awardBands } from './result';

const sp = ['You Got Star Platinum!', 'assets/images/stands/star_platinum-removebg.png', 320, null] as const;
const hg = ['You Got Hierophant Green!', 'assets/images/stands/H-green-removebg.png', null, null] as const;
const mr = ['You Got Magicians Red!', 'assets/images/stands/magicians_red-removebg.png', 400, null] as const;
const sc = ['You Got Silver Chariot!', 'assets/images/stands/silver_chariot_2-removebg.png', null, null] as const;
const hp = ['You Got Hermit Purple!', 'assets/images/stands/hermit_purple3-removebg.png', null, 35] as const;

// Every total a finished quiz can have, with its award line, picture, picture height and award line height.
const awards = [hp, hp, hp, sc, sc, sc, mr, mr, mr, hg, hg, sp, sp];

describe('award bands', () => {
  it.each(awards.map((award, total) => [total, ...award] as const))(
    'a total of %i awards "%s"',
    (total, awardLine, picturePath, pictureHeight, awardLineHeight) => {
      const band = awardBandFor(total);
      expect([band.awardLine, band.stand.standPicturePath, band.pictureHeight, band.awardLineHeight]).toEqual([
        awardLine,
        picturePath,
        pictureHeight,
        awardLineHeight,
      ]);
    },
  );

  const stands = [
    ['Star Platinum', 'スタープラチナ', 'Sutā Purachina', 660],
    ['Hierophant Green', 'ハイエロファントグリーン', 'Haierofanto Gurīn', 304],
    ['Magicians Red', 'マジシャンズレッド', 'Majishanzu Reddo', 443],
    ['Silver Chariot', 'シルバーチャリオッツ', 'Shirubā Chariottsu', 511],
    ['Hermit Purple', 'ハーミットパープル', 'Hāmitto Pāpuru', 370],
  ] as const;

  it.each(stands.map((stand, i) => [...stand, awardBands[i]] as const))(
    'the description for %s is one paragraph of its set length, opening with the names',
    (name, japanese, romanised, length, band) => {
      expect(band.description).toHaveLength(length);
      expect(band.description.startsWith(`${name} (${japanese}, ${romanised}) `)).toBe(true);
      expect(band.description).not.toMatch(/[\r\n]/);
      expect(band.stand.title.trim()).toBe(name);
      // A text of the result's own, not the stand page's.
      expect(band.description.length).toBeLessThan(band.stand.description.length);
    },
  );
});
