/** Registers the app's offline service worker; where the browser has none, the app runs online only. */
export function registerServiceWorker(): void {
  const base = import.meta.env.BASE_URL;
  navigator.serviceWorker?.register(`${base}sw.js`, { scope: base }).catch(reportError);
}
