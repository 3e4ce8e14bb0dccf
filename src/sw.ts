/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { registerRoute } from 'workbox-routing';
import { fillPrecache, type PrecacheItem } from './platform/precache_fill';
import { savingChannelName, type LoadedMessage, type SavingMessage } from './platform/saving_messages';
import { sectionParameter } from './sections';

declare const self: ServiceWorkerGlobalScope;

/** A precache entry with its size in the build (vite.config.ts adds it). */
type SizedEntry = PrecacheEntry & { bytes?: number };

self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();

const manifest = self.__WB_MANIFEST as SizedEntry[];
const precache = new PrecacheController();
precache.addToCacheList(manifest);
const channel = new BroadcastChannel(savingChannelName);
const tell = (message: SavingMessage) => channel.postMessage(message);

/** The list as the fill takes it: one item per URL, under Workbox's own cache keys. */
function precacheItems(): PrecacheItem[] {
  const entries = new Map<string, SizedEntry>();
  for (const entry of manifest) {
    const url = new URL(entry.url, self.location.href).href;
    if (!entries.get(url)?.bytes) entries.set(url, entry);
  }
  return [...precache.getURLsToCacheKeys()].map(([url, cacheKey]) => ({
    url,
    cacheKey,
    bytes: entries.get(url)?.bytes ?? 0,
    revalidate: Boolean(entries.get(url)?.revision),
  }));
}

const progressEveryMs = 500;

// The page that registered this worker says what it has loaded; a worker that no page speaks to
// (one the browser looks for by itself) waits this long for it.
const pageWaitMs = 1000;
let pageSaid: (urls: Set<string>) => void = () => undefined;
const loadedByPage = new Promise<Set<string>>((resolve) => (pageSaid = resolve));
self.addEventListener('message', (event: ExtendableMessageEvent) => {
  const message = event.data as LoadedMessage | undefined;
  if (message?.kind === 'loaded') pageSaid(new Set(message.urls));
});

// Workbox fetches its list one file at a time and past the HTTP cache; the list is kept here
// first, under the same keys, so that Workbox's own install finds every file and fetches none.
// A failed try is thrown, so the browser drops this worker; the page registers it again.
async function install(event: ExtendableEvent): Promise<void> {
  const cache = await self.caches.open(precache.strategy.cacheName);
  let toldAt = -Infinity;
  // Only an install that fetches anything is told: an ordinary update says nothing.
  let broughtNew = false;
  try {
    await fillPrecache(precacheItems(), {
      cache,
      fetch: (request) => self.fetch(request),
      loadedByPage: await Promise.race([
        loadedByPage,
        new Promise<Set<string>>((resolve) => setTimeout(() => resolve(new Set()), pageWaitMs)),
      ]),
      onProgress({ kept, total }) {
        if (!broughtNew && kept === total) return;
        broughtNew = true;
        const now = performance.now();
        if (kept < total && now - toldAt < progressEveryMs) return;
        toldAt = now;
        tell({ kind: 'progress', kept, total });
      },
    });
  } catch (error) {
    const full = error instanceof DOMException && error.name === 'QuotaExceededError';
    tell({
      kind: 'failed',
      reason: full ? 'storage full' : 'unreachable',
      detail: error instanceof Error ? error.message : String(error),
    });
    throw error;
  }
  await precache.install(event);
}

self.addEventListener('install', (event) => event.waitUntil(install(event)));
self.addEventListener('activate', (event) => event.waitUntil(precache.activate(event)));

// <video> asks for byte ranges and needs 206 answers; the precache holds the whole file,
// so the range is cut from it here. Registered before the precache route, which would
// answer with the whole file.
registerRoute(
  ({ url }) => url.pathname.endsWith('.mp4'),
  async ({ request }) => {
    const whole = (await precache.matchPrecache(request.url)) ?? (await fetch(request));
    return request.headers.has('range') ? createPartialResponse(request, whole) : whole;
  },
);

// A shortcut of the installed app starts it at the start address with its section in the
// query; offline, that is the precached page like the start address itself.
registerRoute(
  new PrecacheRoute(precache, {
    ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, new RegExp(`^${sectionParameter}$`)],
  }),
);
