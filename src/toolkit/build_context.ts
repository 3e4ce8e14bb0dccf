import { createContext, useContext } from 'react';
import type { BuildContext, NavigatorHandle } from './state';

const nowhere: NavigatorHandle = {
  push() {},
  press() {},
  lift() {},
  buildAhead: () => ({ route: null, drop() {} }),
  pop() {},
  canPop: false,
  addLocalHistoryEntry: () => null,
};

/** What the screens being built see of their navigator. */
export const BuildContextScope = createContext<BuildContext>({ navigator: nowhere });

export function useBuildContext(): BuildContext {
  return useContext(BuildContextScope);
}
