import {
  mdiAccountCowboyHat,
  mdiArrowBottomLeftThick,
  mdiBug,
  mdiDiamond,
  mdiDominoMask,
  mdiFire,
  mdiOmega,
  mdiShipWheel,
  mdiSword,
  mdiTimelapse,
  mdiWater,
} from '@mdi/js';

// The second icon font is Material Design Icons, whose glyphs are addressed by their code
// points in the supplementary private use area. Only these of its glyphs ship with the app.
const glyphs: Readonly<Record<number, string>> = {
  0xf03c9: mdiOmega,
  0xf09b8: mdiArrowBottomLeftThick,
  0xf0b8a: mdiDiamond,
  0xf0238: mdiFire,
  0xf0e9b: mdiAccountCowboyHat,
  0xf04e5: mdiSword,
  0xf1023: mdiDominoMask,
  0xf051a: mdiTimelapse,
  0xf00e4: mdiBug,
  0xf058c: mdiWater,
  0xf0833: mdiShipWheel,
};

/** The path of the icon font's glyph at a code point, for the Icon component. */
export function iconFontGlyph(codePoint: number): string {
  const path = glyphs[codePoint];
  if (path === undefined) throw new Error(`No icon glyph at U+${codePoint.toString(16).toUpperCase()}`);
  return path;
}
