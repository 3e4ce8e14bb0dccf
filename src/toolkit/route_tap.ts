import { useState } from 'react';
import { useBuildContext, type NavigatorHandle } from './build_context';
import type { PageRoute } from './route';
import { TapRecognizer, type PointerLike } from './tap_recognizer';

/**
 * A control that opens a screen: the screen is built while the finger is down and shown as it
 * lifts, so the tap pays only for showing it. A drag, a scroll or a lift off the control drops
 * what was built, and nothing is pushed. Each press makes a route of its own, so every push
 * shows a new screen.
 */
export class RouteTap {
  private readonly tap = new TapRecognizer();
  private route: PageRoute | null = null;

  /** The control's handlers; makeRoute is the one given at the latest build. */
  handlers(navigator: NavigatorHandle, makeRoute: () => PageRoute) {
    const tap = this.tap.handlers(() => {
      const route = this.route ?? makeRoute();
      this.route = null;
      navigator.push(route);
    });
    const drop = () => {
      if (this.route) navigator.discard(this.route);
      this.route = null;
    };
    return {
      ...tap,
      onPointerDown: (event: PointerLike) => {
        tap.onPointerDown(event);
        drop();
        if (!event.isPrimary || event.button !== 0) return;
        this.route = makeRoute();
        navigator.prepare(this.route);
      },
      onPointerCancel: () => {
        tap.onPointerCancel();
        drop();
      },
      onPointerUp: (event: PointerLike) => {
        // A tap pushes what was built; anything else drops it.
        tap.onPointerUp(event);
        drop();
      },
    };
  }
}

/** The handlers of a control that opens makeRoute's screen on the navigator of the screen it is in. */
export function useRouteTap(makeRoute: () => PageRoute) {
  const { navigator } = useBuildContext();
  const [tap] = useState(() => new RouteTap());
  return tap.handlers(navigator, makeRoute);
}
