import { useEffect, useRef, useState } from 'react';
import { useBuildContext, type NavigatorHandle, type PreparedAhead } from './build_context';
import type { PageRoute } from './route';
import { TapRecognizer, type PointerLike } from './tap_recognizer';

/**
 * A control that opens a screen. The screen is built before the tap: while the control sits in
 * view on an idle screen when it is likely to be tapped (prepareAhead), else while the finger
 * is down; in slices that give way to the release, and shown as the finger lifts. A drag, a
 * scroll or a lift off the control drops what its press built, and nothing is pushed. Each
 * push takes a route of its own, so every push shows a new screen.
 */
export class RouteTap {
  private readonly tap = new TapRecognizer();
  /** The route of the press under way: built ahead, or by the press itself. */
  private route: PageRoute | null = null;
  private ahead: PreparedAhead | null = null;

  /** Keeps the control's screen built ahead while the screen it is on sits idle; returns the withdrawal. */
  prepareAhead(navigator: NavigatorHandle, makeRoute: () => PageRoute): () => void {
    const ahead = navigator.prepareWhenIdle(makeRoute);
    this.ahead = ahead;
    return () => {
      ahead.withdraw();
      if (this.ahead === ahead) this.ahead = null;
    };
  }

  /** The control's handlers; makeRoute is the one given at the latest build. */
  handlers(navigator: NavigatorHandle, makeRoute: () => PageRoute) {
    const tap = this.tap.handlers(() => navigator.push(this.ahead?.route ?? this.route ?? makeRoute()));
    const drop = () => {
      if (this.route) navigator.release(this.route);
      this.route = null;
    };
    return {
      ...tap,
      onPointerDown: (event: PointerLike) => {
        tap.onPointerDown(event);
        drop();
        if (!event.isPrimary || event.button !== 0) return;
        this.route = this.ahead?.route ?? makeRoute();
        navigator.prepare(this.route);
      },
      onPointerCancel: () => {
        tap.onPointerCancel();
        drop();
      },
      onPointerUp: (event: PointerLike) => {
        // A tap pushes what was built; either way the press ends.
        tap.onPointerUp(event);
        drop();
      },
    };
  }
}

/**
 * The handlers of a control that opens makeRoute's screen on the navigator of the screen it is
 * in; while `ahead` holds, the screen is kept built ahead in idle time.
 */
export function useRouteTap(makeRoute: () => PageRoute, ahead = false) {
  const { navigator } = useBuildContext();
  const [tap] = useState(() => new RouteTap());
  const latest = useRef(makeRoute);
  useEffect(() => {
    latest.current = makeRoute;
  });
  useEffect(() => {
    if (ahead) return tap.prepareAhead(navigator, () => latest.current());
  }, [tap, navigator, ahead]);
  return tap.handlers(navigator, makeRoute);
}
