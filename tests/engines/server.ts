import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { preview, type PreviewServer } from 'vite';
import { probe } from './probe';

const root = resolve(import.meta.dirname, '../..');
const outDir = process.env.TEST_DIST ?? 'dist';

export interface AppServer {
  close(): Promise<void>;
  /** Makes each answer to the service worker's precache wait this long, as on a slow network. */
  slowPrecache(ms: number): void;
  /** How many requests of the service worker (its precache) have been answered so far. */
  precacheAnswered(): number;
}

/** Serves the built app as `vite preview` does, with the probe put in front of the app's script. */
export async function startServer(port: number): Promise<AppServer> {
  let delay = 0;
  let answered = 0;
  const html = readFileSync(resolve(root, outDir, 'index.html'), 'utf8').replace(
    '<script',
    `<script>(${probe.toString()})()</script><script`,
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
            setTimeout(next, delay);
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
    slowPrecache: (ms) => {
      delay = ms;
    },
    precacheAnswered: () => answered,
  };
}
