// The scripts and style sheets the app's first screen loads, read from a build: what index.html
// names, the chunks (and their style sheets) its start-up loads with import() as its steps, and
// everything those import statically, transitively. The app's own import() calls (the sections)
// load later.
import { readFile } from 'node:fs/promises';
import { join, posix } from 'node:path';

/** The scripts and style sheets index.html loads, as paths inside the build. */
function pageFiles(html) {
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)].map((m) => m[1]);
  const styles = [...html.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"/g)].map((m) => m[1]);
  const local = (url) => url.replace(/^\//, '');
  return { scripts: [...scripts, ...preloads].map(local), styles: styles.map(local) };
}

/** The modules a script imports statically: the import statements at its head (import() calls load later). */
function staticImports(path, code) {
  const imports = [];
  const statement = /\s*import\s*(?:[^'"`;()]*?from\s*)?["']([^"']+)["'];?/y;
  for (let match = statement.exec(code); match; match = statement.exec(code)) {
    if (match[1].startsWith('.')) imports.push(posix.join(posix.dirname(path), match[1]));
  }
  return imports;
}

/** The modules a script loads with import() calls. */
function dynamicImports(path, code) {
  return [...code.matchAll(/\bimport\(\s*["'`](\.[^"'`]+)["'`]\s*\)/g)].map((match) =>
    posix.join(posix.dirname(path), match[1]),
  );
}

/** What a script's import() calls preload beside their modules (style sheets among them), as paths inside the build. */
function preloads(code) {
  const list = code.match(/\b__vite__mapDeps=.*?\bm\.f=(\[[^\]]*\])/);
  return list ? JSON.parse(list[1]) : [];
}

/**
 * The first screen's files in the build at `distDir`, as paths inside it, sorted: scripts
 * (and the style sheets scripts import) in `scripts`, index.html's style sheets in `styles`.
 * @param {string} distDir
 * @returns {Promise<{ scripts: string[]; styles: string[] }>}
 */
export async function firstScreenFiles(distDir) {
  const read = async (path) => (await readFile(join(distDir, path))).toString('utf8');
  const { scripts: entries, styles } = pageFiles(await read('index.html'));
  const found = new Set();
  // The entry scripts load nothing with import() but the start-up's steps.
  const steps = await Promise.all(
    entries.map(async (path) => {
      const code = await read(path);
      return [...dynamicImports(path, code), ...preloads(code)];
    }),
  );
  const pending = [...entries, ...steps.flat()];
  while (pending.length > 0) {
    const path = pending.pop();
    if (found.has(path)) continue;
    found.add(path);
    if (path.endsWith('.js')) pending.push(...staticImports(path, await read(path)));
  }
  return { scripts: [...found].sort(), styles };
}
