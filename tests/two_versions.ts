import { mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

/** Two builds of the app, and one folder that is either of them, for a server's root. */
export interface TwoVersions {
  /** The folder to serve: version 1 at first. */
  root: string;
  /** From now on the root is this version, as when a new one is deployed. */
  serve(version: 1 | 2): void;
  /** The build's hashed scripts and style sheets, as URL paths. */
  hashedFiles(version: 1 | 2): string[];
  /** The script that the version's index.html starts. */
  entryScript(version: 1 | 2): string;
  remove(): void;
}

// The second version's scripts and style sheets all have new names, as a changed app's have.
const secondNames = {
  entryFileNames: 'app/[name]-next-[hash].js',
  chunkFileNames: 'app/[name]-next-[hash].js',
  assetFileNames: 'app/[name]-next-[hash][extname]',
};

/** Builds the app twice into a temporary folder of its own: as it is, and with every script and style sheet renamed. */
export async function buildTwoVersions(): Promise<TwoVersions> {
  const dir = mkdtempSync(join(tmpdir(), 'vantrel-versions-'));
  const folder = (version: 1 | 2) => join(dir, `v${version}`);
  for (const version of [1, 2] as const) {
    await build({
      configFile: resolve('vite.config.ts'),
      logLevel: 'error',
      build: {
        outDir: folder(version),
        emptyOutDir: true,
        rolldownOptions: version === 2 ? { output: secondNames } : {},
      },
    });
  }
  const root = join(dir, 'current');
  // A new link renamed over the old one: the server never sees the root missing.
  const serve = (version: 1 | 2) => {
    symlinkSync(folder(version), `${root}.next`);
    renameSync(`${root}.next`, root);
  };
  serve(1);
  return {
    root,
    serve,
    hashedFiles: (version) => readdirSync(join(folder(version), 'app')).map((name) => `/app/${name}`),
    entryScript: (version) =>
      readFileSync(join(folder(version), 'index.html'), 'utf8').match(/<script type="module"[^>]*src="([^"]+)"/)![1],
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
