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
import { Glyph } from './glyph';

// The second icon font, addressed by its code points in the supplementary private use area.
// Only these glyphs of the Material Design Icons set ship with the app.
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

/** A glyph of the second icon font, by its code point; at the icon size of 24 px, or the text's size. */
export function IconGlyph({ codePoint, fontSize = 'medium' }: { codePoint: number; fontSize?: 'medium' | 'inherit' }) {
  const path = glyphs[codePoint];
  if (path === undefined) throw new Error(`No icon glyph at U+${codePoint.toString(16).toUpperCase()}`);
  return <Glyph path={path} size={fontSize} />;
}
