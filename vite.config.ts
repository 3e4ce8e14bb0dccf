/// <reference types="vitest/config" />
import { cpSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { headersFile } from './scripts/deploy/render.mjs';
import { startupStyle } from './scripts/deploy/startup_style.mjs';
import { sectionParameter, sections } from './src/sections.ts';

const port = Number(process.env.PORT ?? 4173);

// The packaged content lives in assets/ and is served under the same paths. The dev server
// already serves it from the project root; the build copies it beside the app before the
// service worker's precache list is made from dist/.
function packagedAssets(): Plugin {
  return {
    name: 'packaged-assets',
    apply: 'build',
    writeBundle(options) {
      cpSync(resolve(import.meta.dirname, 'assets'), resolve(options.dir ?? 'dist', 'assets'), { recursive: true });
    },
  };
}

// The first paint needs no sheet of its own: the start-up look goes into the page, after the
// bundler has done with it, so that it stays exactly the text whose hash the style policy names.
function inlineStartupStyle(): Plugin {
  const placeholder = '<!-- start-up style -->';
  return {
    name: 'inline-startup-style',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes(placeholder)) throw new Error(`index.html has no ${placeholder}`);
        return html.replace(placeholder, () => `<style>${startupStyle()}</style>`);
      },
    },
  };
}

// Static hosts read the headers to serve the site with from a _headers file beside it.
function staticHostHeaders(): Plugin {
  return {
    name: 'static-host-headers',
    apply: 'build',
    writeBundle(options) {
      writeFileSync(resolve(options.dir ?? 'dist', '_headers'), headersFile());
    },
  };
}

// The bundler names a shared chunk after the first module it holds (the stand pages' chunk
// was "dark_blue_moon", the stands' rows "screen_background"); these names say what each holds, and a chunk's style sheet takes
// its chunk's name (index.html's start-up sheet goes with the start-up script, "start").
const chunkNames = new Map<string, string>();

function chunkFileName(chunk: Rolldown.PreRenderedChunk): string {
  const holds = (path: string) => chunk.moduleIds.some((id) => id.includes(path));
  let name = chunk.name;
  if (holds('/node_modules/react-dom/')) name = 'react';
  else if (holds('/src/stand_page.tsx')) name = 'stand_pages';
  else if (holds('/src/stand_rows.ts')) name = 'stand_rows';
  else if (chunk.isEntry && holds('/src/start.ts')) name = 'start';
  chunkNames.set(chunk.name, name);
  return `app/${name}-[hash].js`;
}

function assetFileName(asset: Rolldown.PreRenderedAsset): string {
  const [file = ''] = asset.names;
  const name = file.endsWith('.css') ? chunkNames.get(file.slice(0, -'.css'.length)) : undefined;
  return name ? `app/${name}-[hash].css` : 'app/[name]-[hash][extname]';
}

export default defineConfig({
  build: {
    // The build's hashed files must never mix with the packaged assets/ folder.
    assetsDir: 'app',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        entryFileNames: chunkFileName,
        chunkFileNames: chunkFileName,
        assetFileNames: assetFileName,
      },
    },
  },
  server: { port: 5173 },
  preview: { port, strictPort: true },
  plugins: [
    react(),
    inlineStartupStyle(),
    packagedAssets(),
    staticHostHeaders(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      registerType: 'autoUpdate',
      // The app registers it once its first screen is up (src/platform/service_worker.ts).
      injectRegister: false,
      includeAssets: ['icons/*.png'],
      manifest: {
        // The address an installed copy was known by before the manifest named one (its start
        // address), so that installs made before keep being the same app.
        id: '/',
        name: 'Project Vantrel',
        short_name: 'Vantrel',
        description: 'The Stands: a gallery, a quiz and a sound board, all offline.',
        lang: 'en',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#2a0a4a',
        background_color: '#120622',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        // Chrome on Android shows them on its install sheet; a phone's screen, from the built app.
        screenshots: [
          { file: 'home', label: 'The home screen with the intro video' },
          { file: 'side-menu', label: 'The side menu with the three sections' },
          { file: 'all-stands', label: 'The gallery of all stands' },
          { file: 'sound-board', label: 'The sound board' },
        ].map(({ file, label }) => ({
          src: `screenshots/${file}.png`,
          sizes: '412x915',
          type: 'image/png',
          form_factor: 'narrow' as const,
          label,
        })),
        // A long press on the icon offers the three sections (src/main.tsx opens them).
        shortcuts: sections.map(({ label, key }) => ({ name: label, url: `./?${sectionParameter}=${key}` })),
      },
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,webmanifest,png,jpg,jfif,gif,mp3,mp4,svg}'],
        // Only the install sheet shows them, online: no phone needs them kept offline.
        globIgnores: ['screenshots/**'],
        maximumFileSizeToCacheInBytes: 2 * 1024 * 1024,
        // A classic worker script: every browser runs it, and the build needs no module options.
        rollupFormat: 'iife',
        // The worker fetches the biggest files first and tells the page its progress in bytes.
        manifestTransforms: [
          (entries) => ({ manifest: entries.map((entry) => ({ ...entry, bytes: entry.size })), warnings: [] }),
        ],
      },
      devOptions: { enabled: false },
    }),
  ],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}', 'bench/**/*.test.mjs'],
    environment: 'node',
  },
});
