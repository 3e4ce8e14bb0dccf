import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { preview, type PreviewServer } from 'vite';
import { aheadSelector, screenSelector } from '../page_contract.mjs';
import { probe } from './probe';

const root = resolve(import.meta.dirname, '../..');
const outDir = process.env.TEST_DIST ?? 'dist';

export interface AppServer {
  close(): Promise<void>;
  /**
   * Holds every request of the service worker (its precache) unanswered, as a network that has
   * not delivered them yet; resolves once the first one has come.
   */
  holdPrecache(): Promise<void>;
  /** Answers the requests held back, and every one after them at once. */
  releasePrecache(): void;
  /** How many requests of the service worker (its precache) have been answered so far. */
  precacheAnswered(): number;
}

/** Serves the built app as `vite preview` does, with the probe put in front of the app's script. */
export async function startServer(port: number): Promise<AppServer> {
  let held: (() => void)[] | null = null;
  let firstHeld = () => {};
  let answered = 0;
  const html = readFileSync(resolve(root, outDir, 'index.html'), 'utf8').replace(
    '<script',
    `<script>(${probe.toString()})(${JSON.stringify(`${screenSelector}, ${aheadSelector}`)})</script><script`,
  );
  const server: PreviewServer = await preview({
    root,
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { port, strictPort: true, host: '127.0.0.1' },
    plugins: [
      {
        name: 'probe',
        configurePreviewServer(server) {
          server.middlewares.use((request, response, next) => {
            if (!request.headers.referer?.endsWith('/sw.js')) return next();
            response.once('finish', () => answered++);
            if (!held) return next();
            held.push(next);
            firstHeld();
          });
          server.middlewares.use((request, response, next) => {
            const path = request.url?.split('?')[0];
            if (path !== '/' && path !== '/index.html') return next();
            response.setHeader('Content-Type', 'text/html');
            response.setHeader('Cache-Control', 'no-cache');
            response.end(html);
          });
        },
      },
    ],
  });
  return {
    close: () => server.close(),
    holdPrecache: () => {
      held = [];
      return new Promise((resolve) => (firstHeld = resolve));
    },
    releasePrecache: () => {
      const waiting = held ?? [];
      held = null;
      for (const next of waiting) next();
    },
    precacheAnswered: () => answered,
  };
}
