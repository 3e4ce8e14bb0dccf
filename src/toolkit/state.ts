import type { CSSProperties, ReactNode } from 'react';

// A screen, the route that pushes it and what its build sees of the navigator refer to each
// other, so they are declared together here; the modules that implement them import this one.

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

/** A screen-stack entry: how to make its page and how it moves in and out. */
export abstract class PageRoute {
  /** Once in place, the screens beneath need not be painted; they keep their state. */
  readonly opaque: boolean = true;
  /** The opening's keyframes (a closing plays them backwards), asked as each motion is made. */
  abstract get keyframes(): Keyframe[];
  abstract get timing(): { duration: number; easing: string };
  /** A page, or the promise of one when its screen's code is still loading. */
  abstract buildPage(): StatefulPage | Promise<StatefulPage>;

  /** The look a screen waits in for its opening: the motion's first frame, on a layer of its own. */
  get waitingLook(): CSSProperties {
    const [first] = this.keyframes;
    return { ...(first as CSSProperties), willChange: Object.keys(first).join(', ') };
  }
}

/** What a screen's navigator lets it do. The words are those of toolkit/README.md. */
export interface NavigatorHandle {
  /** Pushes a route on top; ignored while another transition is running. */
  push(route: PageRoute): void;
  /**
   * The route's control is pressed: its screen is built ahead now, unless it was already, and
   * the other screens built ahead are set aside until the press ends; pushing the route shows it.
   */
  press(route: PageRoute): void;
  /** The press of the route's control ends, pushed or not: a screen that the press built is dropped unless pushed. */
  lift(route: PageRoute): void;
  /**
   * Keeps makeRoute's screen built ahead, in idle time, while this screen sits idle on top, and
   * again after each push of it, until dropped; pushing its route shows it.
   */
  buildAhead(makeRoute: () => PageRoute): ScreenAhead;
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

/** A control's screen, kept built ahead in idle time. */
export interface ScreenAhead {
  /** The route whose screen is built (or being built) ahead, if any: the one to push. */
  readonly route: PageRoute | null;
  /** Drops the screen and builds it ahead no more. */
  drop(): void;
}

/** A screen's own history step. */
export interface LocalHistoryEntry {
  /** The screen ends the step itself (a tap outside a menu): it leaves the history, and onRemove is called. */
  remove(): void;
}

export interface BuildContext {
  readonly navigator: NavigatorHandle;
}
