import { unawaited } from './unawaited';

/** Registers the app's offline service worker; where the browser has none, the app runs online only. */
export function registerServiceWorker(): void {
  const base = import.meta.env.BASE_URL;
  if (navigator.serviceWorker) unawaited(navigator.serviceWorker.register(`${base}sw.js`, { scope: base }));
}
