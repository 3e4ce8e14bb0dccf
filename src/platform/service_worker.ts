import { keepSaving } from './offline_saving';
import { unawaited } from './unawaited';

/** How often, at most, the app asks for a new version when it comes back into view. */
export const updateCheckIntervalMs = 60 * 60 * 1000;

/**
 * Registers the app's offline service worker; where the browser has none, the app runs online only.
 *
 * The browser looks for a new worker only when the app is started. An app on a phone's home
 * screen is mostly resumed, for weeks, rather than started: so the app also asks each time it
 * comes back into view, at most once an hour (the registration itself counts as the first ask).
 * The worker script is never taken from the HTTP cache, so that each ask reaches the server.
 * An install that fails is tried again while the app is open (keepSaving).
 */
export function registerServiceWorker(): void {
  if (!navigator.serviceWorker) return;
  const base = import.meta.env.BASE_URL;
  const registration = keepSaving(() =>
    navigator.serviceWorker.register(`${base}sw.js`, { scope: base, updateViaCache: 'none' }),
  );
  // The wall clock: a frozen app's monotonic clock may stand still while the phone sleeps.
  let lastAsked = Date.now();
  const askWhenShown = () => {
    const now = Date.now();
    // A clock set back would otherwise hold the next ask off by as long.
    if (document.visibilityState !== 'visible' || (now - lastAsked < updateCheckIntervalMs && now >= lastAsked)) return;
    lastAsked = now;
    unawaited(registration.then((registered) => registered.update()));
  };
  document.addEventListener('visibilitychange', askWhenShown);
  window.addEventListener('pageshow', askWhenShown);
}
