import { memo, useLayoutEffect, useReducer, useState } from 'react';
import { useBuildContext } from './build_context';
import type { StatefulPage } from './state';

/**
 * Hosts a page object: creates its state once, starts it before the first paint, disposes it
 * on unmount. Memoised, so a screen is rebuilt only by its own setState, never because the
 * stack around it changed.
 */
export const PageView = memo(function PageView({ page }: { page: StatefulPage }) {
  const [state] = useState(() => page.createState());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const context = useBuildContext();
  useLayoutEffect(() => {
    state.attach(rebuild);
    return () => state.detach();
  }, [state]);
  return state.build(context);
});
