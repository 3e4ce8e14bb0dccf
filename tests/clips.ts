import { wavBytes } from '../scripts/generator/wav.mjs';

/** A clip Chromium decodes: 16-bit mono PCM, silent, the given length. */
export const silentClip = (seconds: number): Buffer => wavBytes(new Float32Array(Math.round(8000 * seconds)), 8000);
