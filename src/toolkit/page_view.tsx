import { memo, type RefObject, useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useBuildContext } from './build_context';
import type { BuildContext, State, StatefulPage } from './state';

/**
 * Hosts a page object: creates its state once, starts it before the first paint in which it
 * shows (a screen built ahead of its push starts at the push), disposes it on unmount.
 * Memoised, so a screen is rebuilt only by its own setState, never because the stack around
 * it changed or because it started. While not started, `startRef` holds what starts it: a
 * push can start it at once, ahead of the commit that shows it started.
 */
export const PageView = memo(function PageView({
  page,
  started = true,
  startRef,
}: {
  page: StatefulPage;
  started?: boolean;
  startRef?: RefObject<(() => void) | null>;
}) {
  const [state] = useState(() => page.createState());
  const [builds, rebuild] = useReducer((n: number) => n + 1, 0);
  const context = useBuildContext();
  const attached = useRef(false);
  const start = useCallback(() => {
    if (attached.current) return;
    attached.current = true;
    state.attach(rebuild);
  }, [state]);
  useLayoutEffect(() => {
    if (started) {
      start();
      return;
    }
    if (!startRef) return;
    startRef.current = start;
    return () => {
      startRef.current = null;
    };
  }, [started, start, startRef]);
  useLayoutEffect(
    () => () => {
      if (!attached.current) return;
      attached.current = false;
      state.detach();
    },
    [state],
  );
  return <Built state={state} context={context} builds={builds} />;
});

/** The screen as its state builds it; built again only when the state asks (`builds` counts the requests). */
const Built = memo(function Built({ state, context }: { state: State; context: BuildContext; builds: number }) {
  return state.build(context);
});
