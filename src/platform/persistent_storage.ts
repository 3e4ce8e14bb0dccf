/**
 * Started from its icon on the home screen, the app asks once that the browser keep its storage
 * under pressure, so that the offline copy is not evicted. A plain tab never asks: Firefox
 * would show the user a prompt for it.
 */
export async function keepStorageWhenInstalled(): Promise<void> {
  if (!window.matchMedia('(display-mode: standalone)').matches || !navigator.storage?.persist) return;
  if (await navigator.storage.persisted()) return;
  await navigator.storage.persist();
}
