import { fileURLToPath } from 'node:url';

/**
 * The fonts a test browser sees, one set per kind of phone: `roboto` as on Android (Roboto
 * heads the app's font stack), `helvetica` as on an iPhone (no Roboto; Liberation Sans has
 * Helvetica's metrics). Each set is a fontconfig of the suite's own, so a font that some other
 * package installs cannot change a layout under test.
 */
export const phoneFonts = {
  roboto: { file: 'roboto.conf', family: 'Roboto' },
  helvetica: { file: 'helvetica.conf', family: 'Liberation Sans' },
} as const;

export type PhoneFonts = keyof typeof phoneFonts;

/** What a browser process needs in its environment to see just that set. */
export function fontConfig(fonts: PhoneFonts): Record<string, string> {
  return { FONTCONFIG_FILE: fileURLToPath(new URL(`fonts/${phoneFonts[fonts].file}`, import.meta.url)) };
}

/**
 * Run in the page: which of the fonts the sets name the browser can draw with. A `local()`
 * face loads only when the system has that font, whatever fallback a family name would get.
 */
export async function fontsPresent(): Promise<string[]> {
  const present: string[] = [];
  for (const family of ['Roboto', 'Liberation Sans', 'DejaVu Sans']) {
    try {
      await new FontFace('probe', `local("${family}")`).load();
      present.push(family);
    } catch {
      // Not on this system.
    }
  }
  return present;
}
