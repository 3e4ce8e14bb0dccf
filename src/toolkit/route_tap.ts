import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from './build_context';
import type { NavigatorHandle, PageRoute, ScreenAhead } from './state';
import { TapRecognizer, type PointerLike } from './tap_recognizer';

/**
 * A control that opens a screen. The screen is built ahead of the tap: in idle time while the
 * control is likely to be tapped (buildAhead), else when the control is pressed; in slices that
 * give way to the release, and shown as the finger lifts. A drag, a scroll or a lift off the
 * control ends the press, which drops what it built, and nothing is pushed. Each push takes a
 * route of its own, so every push shows a new screen.
 */
export class RouteTap {
  private readonly tap = new TapRecognizer();
  /** The route of the press under way: built ahead in idle time, or by the press itself. */
  private route: PageRoute | null = null;
  private ahead: ScreenAhead | null = null;

  /** Keeps the control's screen built ahead while the screen it is on sits idle; returns what drops it. */
  buildAhead(navigator: NavigatorHandle, makeRoute: () => PageRoute): () => void {
    const ahead = navigator.buildAhead(makeRoute);
    this.ahead = ahead;
    return () => {
      ahead.drop();
      if (this.ahead === ahead) this.ahead = null;
    };
  }

  /** The control's handlers; makeRoute is the one given at the latest build. */
  handlers(navigator: NavigatorHandle, makeRoute: () => PageRoute) {
    const tap = this.tap.handlers(() => navigator.push(this.ahead?.route ?? this.route ?? makeRoute()));
    const lift = () => {
      if (this.route) navigator.lift(this.route);
      this.route = null;
    };
    return {
      ...tap,
      onPointerDown: (event: PointerLike) => {
        tap.onPointerDown(event);
        lift();
        if (!event.isPrimary || event.button !== 0) return;
        this.route = this.ahead?.route ?? makeRoute();
        navigator.press(this.route);
      },
      onPointerCancel: () => {
        tap.onPointerCancel();
        lift();
      },
      onPointerUp: (event: PointerLike) => {
        // A tap pushes what was built ahead; either way the press ends.
        tap.onPointerUp(event);
        lift();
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
    if (ahead) return tap.buildAhead(navigator, () => latest.current());
  }, [tap, navigator, ahead]);
  return tap.handlers(navigator, makeRoute);
}
