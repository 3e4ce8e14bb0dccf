import { createContext, useContext } from 'react';
import type { PageRoute } from './route';

/** What a screen's navigator lets it do. */
export interface NavigatorHandle {
  /** Pushes a route on top; ignored while another transition is running. */
  push(route: PageRoute): void;
  /**
   * The finger is down on the route's control: builds its screen ahead of its push, unless it
   * was built ahead already, and sets the other screens built ahead aside until the finger
   * lifts; pushing the same route shows it.
   */
  prepare(route: PageRoute): void;
  /**
   * Keeps makeRoute's screen built ahead, in idle time, while this screen sits idle on top, and
   * again after each push of it, until withdrawn; pushing its route shows it.
   */
  prepareWhenIdle(makeRoute: () => PageRoute): PreparedAhead;
  /** The finger has left the route's control: drops what prepare built for it, if it was not pushed, and ends the press. */
  release(route: PageRoute): void;
  /** Goes back one screen through the browser's history, as the system back action does. */
  pop(): void;
  /** Whether this screen's own stack has a screen beneath it to go back to. */
  readonly canPop: boolean;
  /**
   * Adds a history step of this screen's own (an open side menu), so that back removes it, and
   * calls onRemove, before it pops the screen. Null when the step cannot be added now: the
   * screen is not on top, or the history is still moving.
   */
  addLocalHistoryEntry(onRemove: () => void): LocalHistoryEntry | null;
}

/** A screen kept built ahead for a control. */
export interface PreparedAhead {
  /** The route whose screen is built (or being built) ahead, if any: the one to push. */
  readonly route: PageRoute | null;
  withdraw(): void;
}

/** A screen's own history step. */
export interface LocalHistoryEntry {
  /** The screen ends the step itself (a tap outside a menu): it leaves the history, and onRemove is called. */
  remove(): void;
}

export interface BuildContext {
  readonly navigator: NavigatorHandle;
}

const nowhere: NavigatorHandle = {
  push() {},
  prepare() {},
  prepareWhenIdle: () => ({ route: null, withdraw() {} }),
  release() {},
  pop() {},
  canPop: false,
  addLocalHistoryEntry: () => null,
};

export const BuildContextScope = createContext<BuildContext>({ navigator: nowhere });

export function useBuildContext(): BuildContext {
  return useContext(BuildContextScope);
}
