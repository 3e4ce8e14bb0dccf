// The start-up look that index.html carries inline, so that the first paint waits for no file
// but the page: the app's shared looks (src/toolkit/looks.css, whose custom properties every
// later sheet uses) and the home screen as it first shows (src/boot.css). The build writes it
// into the page, and the style policy allows exactly this text by its hash.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

const sources = ['src/toolkit/looks.css', 'src/boot.css'];

export function startupStyle() {
  return sources
    .map((path) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8'))
    .join('\n')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/ ?([{};,]) ?/g, '$1')
    .trim();
}

/** The style policy's source for the inline start-up style. */
export function startupStyleHash() {
  return `'sha256-${createHash('sha256').update(startupStyle()).digest('base64')}'`;
}
