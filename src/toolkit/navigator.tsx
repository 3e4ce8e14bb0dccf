import { memo, startTransition, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { afterNextFrame } from '../platform/after_frame';
import { BuildContextScope } from './build_context';
import { NavigatorStack, type StackEntry } from './navigator_stack';
import { PageView } from './page_view';
import { useReducedMotion } from './reduced_motion';
import { ScreenBoundary } from './screen_boundary';
import { ScreenTitleScope } from './screen_title';
import type { PageRoute } from './route';
import type { StatefulPage } from './state';
import './navigator.css';

const layerStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'clip',
  isolation: 'isolate',
  backgroundColor: 'var(--color-white)',
  outline: 'none',
} as const;

/** A screen's motion, opening or (reversed) closing, not yet playing; it holds its end until the layer settles. */
const motionOf = (element: HTMLElement, route: PageRoute, direction: PlaybackDirection = 'normal') =>
  new Animation(new KeyframeEffect(element, route.keyframes, { ...route.timing, direction, fill: 'both' }));

const startMotion = (element: HTMLElement, route: PageRoute, direction?: PlaybackDirection) => {
  const motion = motionOf(element, route, direction);
  motion.play();
  return motion;
};

interface LayerProps {
  entry: StackEntry;
  /** Covered by a screen that has finished opening: not painted, state kept. */
  hidden: boolean;
  /** Not in place, or beneath a screen that is in place or closing: unreachable by touch, keyboard and screen readers. */
  inert: boolean;
  onSettled(key: number): void;
  onFailed(key: number): void;
  /** Makes known, while the screen is built ahead, what starts it when pushed; returns the withdrawal. */
  offerStart(key: number, start: () => void): () => void;
  /** Makes the layer's element known while it is in the page, and null as it leaves. */
  register(key: number, element: HTMLElement | null): void;
}

/** One screen of the stack; it plays its route's animation when it opens and when it closes. */
const Layer = memo(function Layer({ entry, hidden, inert, onSettled, onFailed, offerStart, register }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | null>(null);
  const startPage = useRef<(() => void) | null>(null);
  const { route, phase, key } = entry;
  const titleId = useId();
  const prepared = phase === 'prepared';
  // While a screen built ahead waits, a change of the reduced-motion setting builds its waiting
  // look again and makes its motion anew; a screen in motion keeps the motion it has.
  const reducedMotion = useReducedMotion(prepared);

  useLayoutEffect(() => {
    register(key, ref.current);
    return () => register(key, null);
  }, [key, register]);

  // A screen built ahead starts its motion and its state in the push itself, before React
  // has committed the push: the first frame of the motion then waits for nothing else. The
  // motion is made while the screen waits (making the first animation of a task costs more
  // than playing it), so the push only plays it.
  useLayoutEffect(() => {
    if (!prepared || !route || !ref.current) return;
    const motion = motionOf(ref.current, route);
    return offerStart(key, () => {
      motion.play();
      startPage.current?.();
    });
  }, [prepared, route, key, offerStart, reducedMotion]);

  // A screen that starts to close takes no more input. Making it inert restyles all of it,
  // which would hold up the first frame of its motion, so that waits until the frame is drawn:
  // the stack already ignores whatever a screen that has left it asks for. Any other change
  // applies at once.
  const [shownInert, setShownInert] = useState(inert);
  const holdBack = inert && !shownInert && phase === 'closing';
  if (inert !== shownInert && !holdBack) setShownInert(inert);
  useEffect(() => {
    if (holdBack) return afterNextFrame(() => setShownInert(true));
  }, [holdBack]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!route || !element || phase === 'prepared') return;
    let running = animation.current;
    if (phase === 'open') {
      // In place, the screen needs no animation (and no compositor layer) any more. Its end
      // was held until now, in the commit that takes away the look it started from.
      running?.cancel();
      animation.current = null;
      return;
    }
    if (phase === 'opening') {
      // A screen built ahead was set moving by its push already; its motion may even be over
      // (a page hidden before the push's first frame draws no frames until it shows again).
      running = element.getAnimations()[0] ?? startMotion(element, route);
    } else if (running?.playState === 'running') {
      // Back during the opening: the same motion turns round from where it is.
      running.reverse();
    } else {
      running = startMotion(element, route, 'reverse');
    }
    animation.current = running;
    if (running.playState === 'finished') onSettled(key);
    else running.onfinish = () => onSettled(key);
  }, [route, phase, key, onSettled]);

  // A pushed screen hands the focus back to where it was when it goes (after the commit that
  // makes the screen beneath reachable again)...
  const focusBefore = useRef<Element | null>(null);
  useLayoutEffect(() => {
    if (route && !prepared) focusBefore.current = document.activeElement;
  }, [route, prepared]);
  useEffect(() => {
    if (!route || prepared) return;
    return () => {
      const before = focusBefore.current;
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [route, prepared]);

  // ...and takes it once in place: focusing forces a layout, which must not lengthen the tap
  // that opens the screen, and a screen reader then speaks a screen that has stopped moving.
  useEffect(() => {
    if (route && phase === 'open') ref.current?.focus({ preventScroll: true });
  }, [route, phase]);

  return (
    <div
      ref={ref}
      // A covered screen is neither laid out nor painted, and keeps its state. A prepared one
      // waits, laid out and painted, out of sight where its opening starts, and keeps that look
      // under its animation until it is in place: its push has only to start the motion, and
      // restyles and repaints nothing. (Set aside, it waits unpainted: see navigator.css.)
      style={{
        ...layerStyle,
        ...(route && (prepared || phase === 'opening') ? route.waitingLook : null),
        ...(hidden ? { visibility: 'hidden', contentVisibility: 'hidden' } : null),
      }}
      tabIndex={route ? -1 : undefined}
      role="group"
      aria-labelledby={titleId}
      inert={shownInert}
      aria-hidden={prepared || undefined}
      data-screen={prepared ? undefined : key}
      data-prepared={prepared ? key : undefined}
    >
      <BuildContextScope.Provider value={entry.context}>
        <ScreenTitleScope.Provider value={titleId}>
          <ScreenBoundary onFailed={() => onFailed(key)}>
            <PageView page={entry.page} started={!prepared} startRef={startPage} />
          </ScreenBoundary>
        </ScreenTitleScope.Provider>
      </BuildContextScope.Provider>
    </div>
  );
});

/**
 * The app's screen stack, kept in step with the browser's history. `opening`, when given, is
 * pushed over the home screen as the app starts (the section a shortcut of the installed app opens).
 */
export function Navigator({ home, opening }: { home: StatefulPage; opening?: PageRoute | null }) {
  const [stack] = useState(() => new NavigatorStack(home, window.history));
  const [entries, setEntries] = useState(() => stack.snapshot);
  // Screens built ahead are built in a transition: in slices that give way to a press or a
  // release, so that no tap waits for a screen it may never open. A push of one that is not
  // built yet builds it at once, in the stack's own update.
  const [prepared, setPrepared] = useState(() => stack.prepared);
  const [starts] = useState(() => new Map<number, () => void>());
  // The screens built ahead that the stack sets aside change at a press, which must not wait
  // for React: the frame that answers the press already leaves them out.
  const [layerElements] = useState(() => new Map<number, HTMLElement>());
  const register = useMemo(
    () => (key: number, element: HTMLElement | null) => {
      if (!element) {
        layerElements.delete(key);
        return;
      }
      layerElements.set(key, element);
      element.toggleAttribute('data-set-aside', stack.setAside.has(key));
    },
    [layerElements, stack],
  );
  const offerStart = useMemo(
    () => (key: number, start: () => void) => {
      starts.set(key, start);
      return () => {
        if (starts.get(key) === start) starts.delete(key);
      };
    },
    [starts],
  );

  // Before any paint or tap: taking over the history entry may move the history, and the
  // popstate that ends the move must be heard; the stack is followed from before that.
  useLayoutEffect(() => {
    let shown = stack.snapshot;
    let cancelDue: (() => void) | null = null;
    const show = () => {
      cancelDue?.();
      cancelDue = null;
      shown = stack.snapshot;
      setEntries(shown);
      startTransition(() => setPrepared(stack.prepared));
    };
    // A push of screens built ahead starts them at once and is committed once the first frame
    // of their motion is drawn; any other change, or one that comes meanwhile, shows at once.
    const follow = () => {
      const aside = stack.setAside;
      for (const [key, element] of layerElements) element.toggleAttribute('data-set-aside', aside.has(key));
      if (!cancelDue && startPushed(shown, stack.snapshot, starts)) cancelDue = afterNextFrame(show);
      else show();
    };
    const unsubscribe = stack.subscribe(follow);
    show();
    const onPopState = (event: PopStateEvent) => stack.onPopState(event.state);
    window.addEventListener('popstate', onPopState);
    stack.start();
    if (opening) stack.push(opening, 0);
    return () => {
      window.removeEventListener('popstate', onPopState);
      unsubscribe();
      cancelDue?.();
    };
  }, [stack, opening, starts, layerElements]);

  const settle = useMemo(() => (key: number) => stack.settle(key), [stack]);
  const fail = useMemo(() => (key: number) => stack.fail(key), [stack]);

  // A screen takes input once it is in place, as the screens beneath stop taking it and stop
  // being painted: making whole screens inert, or no longer inert, restyles all of them, so it
  // happens once, after the motion, and the push restyles nothing. A screen beneath one that
  // closes stays unreachable until that one has gone, so the second tap of a double tap on a
  // back arrow cannot pop it too.
  const above = (index: number) => entries.slice(index + 1);
  const unreachable = (index: number, entry: StackEntry) =>
    entry.phase !== 'open' || above(index).some((other) => other.phase !== 'opening');
  const hidden = (index: number) =>
    above(index).some((other) => other.phase === 'open' && (other.route?.opaque ?? true));

  const layers = entries.map((entry, index) => ({
    entry,
    hidden: hidden(index),
    inert: unreachable(index, entry),
  }));
  // A screen pushed since this build of the screens ahead is in the stack already.
  for (const entry of prepared) {
    if (!entries.some((other) => other.key === entry.key)) layers.push({ entry, hidden: false, inert: true });
  }
  // In the order of their keys, which is the order they were begun in: a screen built ahead
  // stays where it is in the page when it is pushed (moving it would build its look again),
  // and a pushed screen always comes after the one it was pushed from.
  layers.sort((a, b) => a.entry.key - b.entry.key);
  return (
    <>
      {layers.map(({ entry, hidden, inert }) => (
        <Layer
          key={entry.key}
          entry={entry}
          hidden={hidden}
          inert={inert}
          onSettled={settle}
          onFailed={fail}
          offerStart={offerStart}
          register={register}
        />
      ))}
    </>
  );
}

/**
 * Starts the screens that the change pushed, when every one of them was built ahead and offers
 * its start; says whether it did.
 */
function startPushed(
  shown: readonly StackEntry[],
  next: readonly StackEntry[],
  starts: ReadonlyMap<number, () => void>,
): boolean {
  const pushed = next.filter((entry) => entry.phase === 'opening' && !shown.some((other) => other.key === entry.key));
  const offered = pushed.map((entry) => starts.get(entry.key));
  if (pushed.length === 0 || !offered.every((start) => start !== undefined)) return false;
  for (const start of offered) start();
  return true;
}
