import { createContext, useContext } from 'react';
import type { PageRoute } from './route';

/** What a screen's navigator lets it do. */
export interface NavigatorHandle {
  /** Pushes a route on top; ignored while another transition is running. */
  push(route: PageRoute): void;
  /** Goes back one screen through the browser's history, as the system back action does. */
  pop(): void;
  /** Whether this screen's own stack has a screen beneath it to go back to. */
  readonly canPop: boolean;
}

export interface BuildContext {
  readonly navigator: NavigatorHandle;
}

const nowhere: NavigatorHandle = { push() {}, pop() {}, canPop: false };

export const BuildContextScope = createContext<BuildContext>({ navigator: nowhere });

export function useBuildContext(): BuildContext {
  return useContext(BuildContextScope);
}
