import { memo, startTransition, useCallback, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { afterNextFrame } from '../platform/after_frame';
import { BuildContextScope } from './build_context';
import { NavigatorStack } from './navigator_stack';
import type { StackEntry } from './stack_entry';
import { PageView } from './page_view';
import { ScreenBoundary } from './screen_boundary';
import { ScreenTitleScope } from './screen_title';
import type { PageRoute, StatefulPage } from './state';
import { useLayerFocus } from './use_layer_focus';
import { useLayerMotion } from './use_layer_motion';
import { useShownInert } from './use_shown_inert';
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

interface LayerProps {
  entry: StackEntry;
  /** Covered by a screen in place that is not the top one: not painted, state kept. */
  hidden: boolean;
  /** Not in place, or beneath a screen that is in place or closing: unreachable by touch, keyboard and screen readers. */
  inert: boolean;
  onSettled(key: number): void;
  onFailed(key: number): void;
  /** Makes known, while the screen is built ahead, what starts it before its commit; returns what takes that back. */
  provideStart(key: number, start: () => void): () => void;
  /** Makes the layer's element known while it is in the page, and null as it leaves. */
  register(key: number, element: HTMLElement | null): void;
}

/** One screen of the stack; it plays its route's animation when it opens and when it closes. */
const Layer = memo(function Layer({ entry, hidden, inert, onSettled, onFailed, provideStart, register }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const startPage = useRef<(() => void) | null>(null);
  const { route, phase, key } = entry;
  const titleId = useId();
  const ahead = phase === 'ahead';

  useLayoutEffect(() => {
    register(key, ref.current);
    return () => register(key, null);
  }, [key, register]);
  useLayerMotion(
    ref,
    route,
    phase,
    useCallback((start: () => void) => provideStart(key, start), [provideStart, key]),
    useCallback(() => startPage.current?.(), []),
    useCallback(() => onSettled(key), [onSettled, key]),
  );
  const shownInert = useShownInert(inert, phase === 'closing');
  useLayerFocus(ref, route, phase);

  return (
    <div
      ref={ref}
      // A screen covered by more than the top one is neither laid out nor painted, and keeps its
      // state. One built ahead waits, laid out and painted, out of sight where its opening
      // starts, and keeps that look under its animation until it is in place: its push has only
      // to start the motion, and restyles and repaints nothing. (Set aside, it waits unpainted:
      // see navigator.css.)
      style={{
        ...layerStyle,
        ...(route && (ahead || phase === 'opening') ? route.waitingLook : null),
        ...(hidden ? { visibility: 'hidden', contentVisibility: 'hidden' } : null),
      }}
      tabIndex={route ? -1 : undefined}
      role="group"
      aria-labelledby={titleId}
      inert={shownInert}
      aria-hidden={ahead || undefined}
      data-screen={ahead ? undefined : key}
      data-ahead={ahead ? key : undefined}
    >
      <BuildContextScope.Provider value={entry.context}>
        <ScreenTitleScope.Provider value={titleId}>
          <ScreenBoundary onFailed={() => onFailed(key)}>
            <PageView page={entry.page} started={!ahead} startRef={startPage} />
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
  const [builtAhead, setBuiltAhead] = useState(() => stack.builtAhead);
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
      markLayers(stack, [[key, element]]);
    },
    [layerElements, stack],
  );
  const provideStart = useMemo(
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
      startTransition(() => setBuiltAhead(stack.builtAhead));
    };
    // A push of screens built ahead starts them before its commit, which waits until the first
    // frame of their motion is drawn; any other change, or one that comes meanwhile, shows at once.
    const follow = () => {
      markLayers(stack, layerElements);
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

  // A screen takes input once it is in place, as the screens beneath stop taking it: making
  // whole screens inert, or no longer inert, restyles all of them, so it happens once, after the
  // motion, and the push restyles nothing. A screen beneath one that closes stays unreachable
  // until that one has gone, so the second tap of a double tap on a back arrow cannot pop it too.
  const above = (index: number) => entries.slice(index + 1);
  const unreachable = (index: number, entry: StackEntry) =>
    entry.phase !== 'open' || above(index).some((other) => other.phase !== 'opening');
  // The screens beneath an opaque one in place are not painted, but for the one just beneath the
  // top: a back arrow's tap, or the phone's back, then only starts the motion that uncovers it,
  // and does not paint a whole screen first. A top that is still opening leaves the one it covers
  // as the top: hiding a whole screen restyles all of it, in one long frame that waits for the
  // motion's end.
  const top = entries.at(-1)?.phase === 'opening' ? entries.length - 2 : entries.length - 1;
  const hidden = (index: number) =>
    entries.slice(index + 1, top).some((other) => other.phase === 'open' && (other.route?.opaque ?? true));

  const layers = entries.map((entry, index) => ({
    entry,
    hidden: hidden(index),
    inert: unreachable(index, entry),
  }));
  // A screen pushed since this build of the screens ahead is in the stack already.
  for (const entry of builtAhead) {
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
          provideStart={provideStart}
          register={register}
        />
      ))}
    </>
  );
}

/**
 * Marks the layers with what the stack says of them at a press, a lift or a push, without
 * waiting for React: set aside, and pressed where the screen's waiting look is transparent (a
 * cross-fade's), which is then drawn too faint to see (navigator.css). A screen that waits below
 * the frame is drawn already, and its push changes nothing of the page before its first frame.
 */
function markLayers(stack: NavigatorStack, layers: Iterable<[number, HTMLElement]>): void {
  const aside = stack.setAside;
  const pressedKey = stack.pressedAhead;
  const pressedRoute = stack.builtAhead.find((entry) => entry.key === pressedKey)?.route;
  const pressed = pressedRoute?.waitingLook.opacity === 0 ? pressedKey : null;
  for (const [key, element] of layers) {
    element.toggleAttribute('data-set-aside', aside.has(key));
    element.toggleAttribute('data-pressed', key === pressed);
  }
}

/**
 * Starts the screens that the change pushed before its commit, when every one of them was built
 * ahead and has provided its start; says whether it did.
 */
function startPushed(
  shown: readonly StackEntry[],
  next: readonly StackEntry[],
  starts: ReadonlyMap<number, () => void>,
): boolean {
  const pushed = next.filter((entry) => entry.phase === 'opening' && !shown.some((other) => other.key === entry.key));
  const provided = pushed.map((entry) => starts.get(entry.key));
  if (pushed.length === 0 || !provided.every((start) => start !== undefined)) return false;
  for (const start of provided) start();
  return true;
}
