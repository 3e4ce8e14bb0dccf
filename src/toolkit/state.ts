import type { ReactNode } from 'react';
import type { BuildContext } from './build_context';

/**
 * A screen's state object: it makes what the screen needs when created, builds the screen
 * from its fields, and changes them through setState, which applies the change at once
 * and then rebuilds. Plain class, so it can be tested without a browser.
 */
export abstract class State {
  private rebuild: (() => void) | null = null;
  private changedBeforeStart = false;

  /** Whether the screen is on display; false before it starts and after it is disposed. */
  get mounted(): boolean {
    return this.rebuild !== null;
  }

  /** Called once when the screen starts, before the first paint and before any tap. */
  initState(): void {}

  /** Called once when the screen goes away. */
  dispose(): void {}

  abstract build(context: BuildContext): ReactNode;

  /** Applies the change now, then rebuilds the screen if it is still on display. */
  protected setState(change?: () => void): void {
    change?.();
    if (this.rebuild) this.rebuild();
    else this.changedBeforeStart = true;
  }

  /** Used by the page host only. */
  attach(rebuild: () => void): void {
    this.rebuild = rebuild;
    this.initState();
    // A change that came between the first build and the start (a completion that arrived
    // early) is shown now rather than lost.
    if (this.changedBeforeStart) {
      this.changedBeforeStart = false;
      rebuild();
    }
  }

  /** Used by the page host only. */
  detach(): void {
    this.rebuild = null;
    this.dispose();
  }
}

/** A page object: no parameters; it only makes its state object. */
export abstract class StatefulPage<S extends State = State> {
  abstract createState(): S;
}
