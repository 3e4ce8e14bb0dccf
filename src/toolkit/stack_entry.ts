import type { BuildContext, PageRoute, StatefulPage } from './state';

/** 'ahead': built ahead of its push, out of sight and out of the stack. */
export type Phase = 'ahead' | 'opening' | 'open' | 'closing';

export interface StackEntry {
  readonly key: number;
  /** Null for the screen at the bottom, which never moves and is never popped. */
  readonly route: PageRoute | null;
  readonly page: StatefulPage;
  readonly phase: Phase;
  /** What the screen's build sees of the stack; made once per entry, so a push rebuilds no screen beneath. */
  readonly context: BuildContext;
}
