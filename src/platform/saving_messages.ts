/** The channel on which the service worker tells every open page how saving for offline goes. */
export const savingChannelName = 'saving-for-offline';

/**
 * What the worker says while it installs: how many bytes of its list are kept (only when it had
 * anything to fetch), that everything is kept and it runs, or that a try failed and why.
 */
export type SavingMessage =
  | { kind: 'progress'; kept: number; total: number }
  | { kind: 'failed'; reason: 'storage full' | 'unreachable'; detail: string };
