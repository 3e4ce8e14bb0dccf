/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { registerRoute } from 'workbox-routing';
import { sectionParameter } from './sections';

declare const self: ServiceWorkerGlobalScope;

self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();

// <video> asks for byte ranges and needs 206 answers; the precache holds the whole file,
// so the range is cut from it here. Registered before the precache route, which would
// answer with the whole file.
registerRoute(
  ({ url }) => url.pathname.endsWith('.mp4'),
  async ({ request }) => {
    const whole = (await matchPrecache(request.url)) ?? (await fetch(request));
    return request.headers.has('range') ? createPartialResponse(request, whole) : whole;
  },
);

// A shortcut of the installed app starts it at the start address with its section in the
// query; offline, that is the precached page like the start address itself.
precacheAndRoute(self.__WB_MANIFEST, {
  ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, new RegExp(`^${sectionParameter}$`)],
});
