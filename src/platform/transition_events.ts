/** The events of a CSS transition's life: it is set to run, starts, ends or is cancelled. */
export const transitionEventTypes = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'] as const;

const stop = (event: Event) => event.stopPropagation();

/**
 * Stops CSS transitions' events (the press tints', the side panel's) as they enter the
 * document, before the app's root hears them: React's root listens for every event type it
 * knows, these too, and walks the whole path of each one to the top. On a slow phone that costs
 * some milliseconds inside the very frame that answers a tap, since every press and release
 * starts transitions. No part of the app listens to them, so a React prop such as
 * onTransitionEnd would never be called; listeners on the document itself still hear them.
 */
export function stopTransitionEvents(): void {
  for (const type of transitionEventTypes) document.addEventListener(type, stop, { capture: true });
}
