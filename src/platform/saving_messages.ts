/** The channel on which the service worker tells every open page how saving for offline goes. */
export const savingChannelName = 'saving-for-offline';

/**
 * What the worker says while it installs: how many bytes of its list are kept (only when it had
 * anything to fetch), that everything is kept and it runs, or that a try failed and why.
 */
export type SavingMessage =
  | { kind: 'progress'; kept: number; total: number }
  | { kind: 'failed'; reason: 'storage full' | 'unreachable'; detail: string };

/**
 * What a page tells a worker that is installing: the addresses it has loaded, which the HTTP
 * cache holds (each costs the worker a 304), and which the page may still be loading.
 */
export interface LoadedMessage {
  kind: 'loaded';
  urls: string[];
}
