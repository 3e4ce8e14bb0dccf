import { useSyncExternalStore } from 'react';

/**
 * Whether the phone asks for less motion (iOS's "Reduce Motion", Android's "Remove animations"),
 * read from one media query and followed live: the toolkit's motions ask it as they play, so
 * that a change holds from the next motion on. From the first read on (the navigator's first
 * build), the page's root element carries `data-reduced-motion` while it is set, for the
 * transitions of the style sheets.
 */
let current: boolean | null = null;
const listeners = new Set<() => void>();

/** The setting as the app last heard of it: a change counts from its change event, for every motion at once. */
export function reducedMotion(): boolean {
  current ??= startFollowing();
  return current;
}

function startFollowing(): boolean {
  const query = matchMedia('(prefers-reduced-motion: reduce)');
  query.addEventListener('change', () => {
    current = mark(query.matches);
    for (const listener of listeners) listener();
  });
  return mark(query.matches);
}

function mark(reduced: boolean): boolean {
  document.documentElement.toggleAttribute('data-reduced-motion', reduced);
  return reduced;
}

function subscribe(listener: () => void): () => void {
  reducedMotion();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const ignore = () => () => {};

/**
 * The setting, for a component's build; the component is built again when it changes while
 * `follow` holds, and otherwise keeps what it was built with.
 */
export function useReducedMotion(follow: boolean): boolean {
  return useSyncExternalStore(follow ? subscribe : ignore, reducedMotion);
}
