import { afterNextFrame } from '../platform/after_frame';
import { unawaited } from '../platform/unawaited';
import { whenIdle } from '../platform/when_idle';
import { HistorySync, type HistoryPort } from './history_sync';
import { pageOf, ScreensAhead, type BuiltAhead } from './screens_ahead';
import type { StackEntry } from './stack_entry';
import type { BuildContext, LocalHistoryEntry, PageRoute, ScreenAhead, StatefulPage } from './state';

/**
 * The screen stack and the phases of its screens. The history is kept in step by HistorySync,
 * one entry per level; the screens built ahead of their push wait in ScreensAhead.
 */
export class NavigatorStack {
  private entries: readonly StackEntry[];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private loading: Promise<void> | null = null;
  private readonly history: HistorySync;
  private readonly ahead: ScreensAhead;

  constructor(
    home: StatefulPage,
    history: HistoryPort,
    /** Runs a task once the app is idle: screens are built ahead there, one per idle period. */
    idle: (task: () => void) => void = whenIdle,
    /** Runs a task once the next frame is drawn, returning its cancellation: the due entry waits for it. */
    afterFrame: (task: () => void) => () => void = afterNextFrame,
  ) {
    this.history = new HistorySync(history, (live) => this.closeAllBut(live), afterFrame);
    this.ahead = new ScreensAhead(
      {
        newKey: () => this.nextKey++,
        contextFor: (key) => this.contextFor(key, true),
        canPushFrom: (from) => this.canPushFrom(from),
        notify: () => this.notify(),
      },
      idle,
    );
    this.entries = [{ key: 0, route: null, page: home, phase: 'open', context: this.contextFor(0, false) }];
  }

  /** Takes over the current history entry; called once popstate is listened to. */
  start(): void {
    this.history.start();
  }

  get snapshot(): readonly StackEntry[] {
    return this.entries;
  }

  /** The screens built ahead whose pages are made, in the order they were begun; none shows until pushed. */
  get builtAhead(): readonly StackEntry[] {
    return this.ahead.entries;
  }

  /**
   * The screens built ahead that are set aside: all but the pressed one, and those of a screen
   * that another covers. The first frame of a push then draws only what moves in.
   */
  get setAside(): ReadonlySet<number> {
    return this.ahead.setAside(this.entries[this.entries.length - 1].key);
  }

  /** The key of the screen built ahead whose control is pressed, once its page is made. */
  get pressedAhead(): number | null {
    return this.ahead.pressedKey;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** History entries above the bottom screen's. */
  get depth(): number {
    return this.history.depth;
  }

  private get moving(): boolean {
    return this.entries.some((entry) => entry.phase !== 'open');
  }

  private canPushFrom(from: number): boolean {
    return this.history.canAddFor(from) && !this.moving && !this.loading;
  }

  /**
   * Pushes from the given screen unless a transition is running, so a double tap never opens
   * a screen twice; a screen that is covered or closing pushes nothing.
   */
  push(route: PageRoute, from: number): boolean {
    if (!this.canPushFrom(from)) return false;
    const screen = this.ahead.find(route, from);
    if (screen?.state.is === 'failed') {
      this.ahead.drop(screen);
      return false;
    }
    // A screen built ahead whose layer is still being built is built to the end now, at once.
    const page = screen ? pageOf(screen) : route.buildPage();
    if (!(page instanceof Promise)) {
      this.open(route, page, screen);
      return true;
    }
    // The screen's code is still loading: it opens when it arrives, unless the user has
    // gone back in the meantime. A failed load reaches the console and opens nothing.
    const loading = page.then(
      (built) => {
        if (this.loading === loading) this.open(route, built, screen);
        else if (screen) this.ahead.drop(screen);
      },
      (error: unknown) => reportError(error),
    );
    this.loading = loading;
    unawaited(
      loading.finally(() => {
        if (this.loading === loading) this.loading = null;
        this.ahead.schedule();
      }),
    );
    return true;
  }

  private open(route: PageRoute, page: StatefulPage, screen: BuiltAhead | null): void {
    const key = screen?.key ?? this.nextKey++;
    this.history.addPushed(key);
    this.ahead.dropPushed(screen);
    this.update([
      ...this.entries,
      { key, route, page, phase: 'opening', context: screen?.context ?? this.contextFor(key, true) },
    ]);
  }

  /** The route's control on the given screen is pressed (ScreensAhead.press). */
  press(route: PageRoute, from: number): void {
    this.ahead.press(route, from);
  }

  /** The press of the route's control ends, or, with no route, any press: the tap did not happen, or the history moved. */
  lift(route?: PageRoute): void {
    this.ahead.lift(route);
  }

  /** Keeps makeRoute's screen built ahead while the given screen sits idle on top (ScreensAhead.request). */
  buildAhead(from: number, makeRoute: () => PageRoute): ScreenAhead {
    return this.ahead.request(from, makeRoute);
  }

  addLocalHistoryEntry(from: number, onRemove: () => void): LocalHistoryEntry | null {
    return this.history.addLocalHistoryEntry(from, onRemove);
  }

  pop(from: number): void {
    this.history.pop(from);
  }

  /**
   * A screen could not be built: it closes with everything above it, and the history follows.
   * A screen built ahead that failed is not pushed: its push opens nothing.
   */
  fail(screen: number): void {
    if (!this.ahead.fail(screen)) this.history.popScreen(screen);
  }

  /** The browser moved to another history entry. */
  onPopState(state: unknown): void {
    this.ahead.lift();
    this.history.onPopState(state);
    this.ahead.schedule();
  }

  /** Closes the screens that hold no level any more, and drops what they built ahead. */
  private closeAllBut(live: ReadonlySet<number>): void {
    this.loading = null;
    this.ahead.lift();
    this.ahead.dropUnlessFrom(live);
    this.update(
      this.entries.map((entry) =>
        live.has(entry.key) || entry.phase === 'closing' ? entry : { ...entry, phase: 'closing' },
      ),
    );
  }

  /** A layer's animation has ended. */
  settle(key: number): void {
    const entry = this.entries.find((candidate) => candidate.key === key);
    if (!entry) return;
    if (entry.phase === 'closing') this.update(this.entries.filter((candidate) => candidate !== entry));
    else if (entry.phase === 'opening')
      this.update(this.entries.map((e) => (e === entry ? { ...e, phase: 'open' } : e)));
    // The stack stands still again: the screen on top may have screens to build ahead.
    this.ahead.schedule();
  }

  private contextFor(key: number, canPop: boolean): BuildContext {
    return {
      navigator: {
        push: (route) => this.push(route, key),
        press: (route) => this.press(route, key),
        lift: (route) => this.lift(route),
        buildAhead: (makeRoute) => this.buildAhead(key, makeRoute),
        pop: () => this.pop(key),
        canPop,
        addLocalHistoryEntry: (onRemove) => this.addLocalHistoryEntry(key, onRemove),
      },
    };
  }

  private update(entries: readonly StackEntry[]): void {
    this.entries = entries;
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
