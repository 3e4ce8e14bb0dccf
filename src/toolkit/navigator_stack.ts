import type { BuildContext } from './build_context';
import type { PageRoute } from './route';
import type { StatefulPage } from './state';

export type Phase = 'opening' | 'open' | 'closing';

export interface StackEntry {
  readonly key: number;
  /** Null for the screen at the bottom, which never moves and is never popped. */
  readonly route: PageRoute | null;
  readonly page: StatefulPage;
  readonly phase: Phase;
  /** What the screen's build sees of the stack; made once per entry, so a push rebuilds no screen beneath. */
  readonly context: BuildContext;
}

/** The part of the History API the stack keeps in step with. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  back(): void;
  go(delta: number): void;
}

interface NavState {
  readonly session: string;
  readonly depth: number;
}

function navStateOf(value: unknown): NavState | null {
  const nav = (value as { nav?: NavState } | null)?.nav;
  return nav && typeof nav.session === 'string' && typeof nav.depth === 'number' ? nav : null;
}

/**
 * The screen stack, one history entry per pushed screen. Every way back (the phone's back
 * action, the browser's back button, a back arrow) goes through the history, and popstate
 * brings the stack to the depth of the entry reached.
 */
export class NavigatorStack {
  private entries: readonly StackEntry[];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly session = Math.random().toString(36).slice(2);
  private loading: Promise<void> | null = null;

  constructor(
    home: StatefulPage,
    private readonly history: HistoryPort,
  ) {
    this.entries = [{ key: 0, route: null, page: home, phase: 'open', context: this.contextAt(0) }];
    history.replaceState({ ...(history.state as object | null), nav: { session: this.session, depth: 0 } }, '');
  }

  get snapshot(): readonly StackEntry[] {
    return this.entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Screens that stay after every running close has finished, minus the bottom one. */
  get depth(): number {
    return this.entries.filter((entry) => entry.phase !== 'closing').length - 1;
  }

  private get moving(): boolean {
    return this.entries.some((entry) => entry.phase !== 'open');
  }

  /** Pushes unless a transition is running, so a double tap never opens a screen twice. */
  push(route: PageRoute): boolean {
    if (this.moving || this.loading) return false;
    const page = route.buildPage();
    if (!(page instanceof Promise)) {
      this.open(route, page);
      return true;
    }
    // The screen's code is still loading: it opens when it arrives, unless the user has
    // gone back in the meantime. A failed load reaches the console and opens nothing.
    const loading = page.then(
      (built) => {
        if (this.loading === loading) this.open(route, built);
      },
      (error: unknown) => reportError(error),
    );
    this.loading = loading;
    void loading.finally(() => {
      if (this.loading === loading) this.loading = null;
    });
    return true;
  }

  private open(route: PageRoute, page: StatefulPage): void {
    const entry: StackEntry = {
      key: this.nextKey++,
      route,
      page,
      phase: 'opening',
      context: this.contextAt(this.entries.length),
    };
    this.update([...this.entries, entry]);
    this.history.pushState({ nav: { session: this.session, depth: this.depth } }, '');
  }

  /** Goes back one screen, through the history like the system back action. */
  pop(): void {
    if (this.depth > 0) this.history.back();
  }

  /** The browser moved to another history entry. */
  onPopState(state: unknown): void {
    this.loading = null;
    const nav = navStateOf(state);
    // An entry from an earlier load of the app stands for the bottom screen.
    const target = nav && nav.session === this.session ? nav.depth : 0;
    if (target > this.depth) {
      // Forward: the screens popped from there are gone, so step back to where the stack is.
      this.history.go(this.depth - target);
      return;
    }
    let keep = target + 1;
    this.update(
      this.entries.map((entry) => {
        if (entry.phase === 'closing') return entry;
        if (keep > 0) {
          keep -= 1;
          return entry;
        }
        return { ...entry, phase: 'closing' };
      }),
    );
  }

  /** A layer's animation has ended. */
  settle(key: number): void {
    const entry = this.entries.find((candidate) => candidate.key === key);
    if (!entry) return;
    if (entry.phase === 'closing') this.update(this.entries.filter((candidate) => candidate !== entry));
    else if (entry.phase === 'opening') this.update(this.entries.map((e) => (e === entry ? { ...e, phase: 'open' } : e)));
  }

  private contextAt(index: number): BuildContext {
    return { navigator: { push: (route) => void this.push(route), pop: () => this.pop(), canPop: index > 0 } };
  }

  private update(entries: readonly StackEntry[]): void {
    this.entries = entries;
    for (const listener of this.listeners) listener();
  }
}
