// The headers the app is served with: one table, from which both deploy/nginx.conf and the
// build's dist/_headers (for static hosts) are written, so the two cannot drift apart.

import { startupStyleHash } from './startup_style.mjs';

// What the page, and its service worker, may load: the app's own files and nothing else.
const contentSecurityPolicy = [
  "default-src 'self'",
  // Only the build's own files: the page has no inline script and nothing calls eval.
  "script-src 'self'",
  // The build's own sheets, and the start-up style that index.html carries inline, by its hash:
  // nothing writes a <style> at run time (the lint rules refuse runtime style engines).
  // Style attributes are never parsed (React sets styles through the DOM), so they stay off.
  `style-src 'self' ${startupStyleHash()}`,
  "style-src-attr 'none'",
  "img-src 'self'",
  "media-src 'self'",
  // The clips are fetched and decoded by Web Audio; the service worker fetches the precache.
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

// Device features that the app never uses, turned off for it and for anything it could embed.
const unusedFeatures = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

/** Sent with every answer. */
export const securityHeaders = [
  ['Content-Security-Policy', contentSecurityPolicy],
  // A script or a style sheet is only run as what its Content-Type says.
  ['X-Content-Type-Options', 'nosniff'],
  // The wiki pages that a stand page opens learn nothing of where the user came from.
  ['Referrer-Policy', 'no-referrer'],
  ['Permissions-Policy', unusedFeatures.map((feature) => `${feature}=()`).join(', ')],
  // Once seen over HTTPS, the site is only ever asked for over HTTPS, for a year. Subdomains are
  // left out: the app may share its domain with other sites.
  ['Strict-Transport-Security', 'max-age=31536000'],
  // A page that the app opens (a wiki page) or that opens the app gets no handle on its window.
  ['Cross-Origin-Opener-Policy', 'same-origin'],
  // The app's files are for the app: other sites cannot embed its pictures, clips or scripts.
  ['Cross-Origin-Resource-Policy', 'same-origin'],
];

/**
 * How long a browser may keep each kind of file. Paths are exact, or end in `/*` for a folder;
 * every file of the build falls under exactly one rule.
 */
export const cacheRules = [
  // The build's own files carry a hash of their content in their names: a new version has new
  // names, so a copy never goes stale.
  { paths: ['/app/*'], cacheControl: 'public, max-age=31536000, immutable' },
  // The files that name all the others: asked again on every start, so that a new version
  // reaches users the next time they open the app. An unchanged file costs a 304.
  { paths: ['/', '/index.html', '/sw.js', '/manifest.webmanifest'], cacheControl: 'no-cache' },
  // The packaged pictures, clips and the video (and the install sheet's screenshots) keep their
  // names from version to version, so a
  // name does not tell an old copy from a new one: a copy is kept and used for as long as the
  // server confirms (by its ETag) that it is unchanged. Once installed, the service worker
  // answers them from its precache and the network is not asked at all.
  { paths: ['/assets/*', '/icons/*', '/screenshots/*'], cacheControl: 'no-cache' },
];
