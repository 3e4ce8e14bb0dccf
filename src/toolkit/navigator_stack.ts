import { afterNextFrame } from '../platform/after_frame';
import { unawaited } from '../platform/unawaited';
import { whenIdle } from '../platform/when_idle';
import type { BuildContext, LocalHistoryEntry, PreparedAhead } from './build_context';
import type { PageRoute } from './route';
import type { StatefulPage } from './state';

/** 'prepared': built ahead of its push, out of sight and out of the stack. */
type Phase = 'prepared' | 'opening' | 'open' | 'closing';

export interface StackEntry {
  readonly key: number;
  /** Null for the screen at the bottom, which never moves and is never popped. */
  readonly route: PageRoute | null;
  readonly page: StatefulPage;
  readonly phase: Phase;
  /** What the screen's build sees of the stack; made once per entry, so a push rebuilds no screen beneath. */
  readonly context: BuildContext;
}

/** A screen being built ahead of its push; it keeps its key and context when pushed, so its layer and build stay. */
interface Preparation {
  readonly route: PageRoute;
  readonly from: number;
  readonly key: number;
  readonly context: BuildContext;
  readonly page: StatefulPage | Promise<StatefulPage>;
  /** Built in idle time for a control's offer, rather than at a press. */
  readonly ahead: boolean;
  entry: StackEntry | null;
}

/** A control's standing wish for its screen to be built ahead while the screen it is on sits idle on top. */
interface Offer {
  readonly from: number;
  readonly makeRoute: () => PageRoute;
  route: PageRoute | null;
  /** Its screen failed as it was built ahead: it is not built ahead again. */
  failed: boolean;
}

/** The part of the History API the stack keeps in step with. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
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
 * One step of the history: a screen, or a step that belongs to the screen beneath it (the
 * home screen's open side menu), which back removes before it pops the screen.
 */
interface Level {
  readonly screen: number;
  readonly onRemove?: () => void;
}

/**
 * The screen stack, one history entry per level. Every way back (the phone's back action, the
 * browser's back button, a back arrow) goes through the history, and popstate brings the stack
 * to the depth of the entry reached; the app's own steps back change the stack at once and let
 * the history follow.
 */
export class NavigatorStack {
  private entries: readonly StackEntry[];
  /** The live levels, the bottom screen first; history entry n of this load stands for levels[n]. */
  private levels: readonly Level[] = [{ screen: 0 }];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly session = Math.random().toString(36).slice(2);
  private loading: Promise<void> | null = null;
  private preparations: readonly Preparation[] = [];
  private preparedEntries: readonly StackEntry[] = [];
  /** The screen whose control the finger is on: the other screens built ahead are set aside meanwhile. */
  private inHand: Preparation | null = null;
  private readonly offers = new Set<Offer>();
  private aheadScheduled = false;
  /** Routes whose screens failed while built ahead: their push opens nothing, as their failure is reported already. */
  private readonly failedRoutes = new Set<PageRoute>();
  /** Moves through the history asked for and not yet arrived: no entry can be added meanwhile. */
  private traversals = 0;
  /** The history entry of the screen just pushed, added once the push's first frame is drawn. */
  private entryDue: { nav: NavState } | null = null;
  private cancelEntryDue = () => {};
  private started = false;

  constructor(
    home: StatefulPage,
    private readonly history: HistoryPort,
    /** Runs a task once the app is idle: screens are built ahead there, one per idle period. */
    private readonly idle: (task: () => void) => void = whenIdle,
    /** Runs a task once the next frame is drawn, returning its cancellation: a push's history entry waits for it. */
    private readonly afterFrame: (task: () => void) => () => void = afterNextFrame,
  ) {
    this.entries = [{ key: 0, route: null, page: home, phase: 'open', context: this.contextFor(0, false) }];
  }

  /** Takes over the current history entry; called once popstate is listened to. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.arrive(this.history.state);
  }

  get snapshot(): readonly StackEntry[] {
    return this.entries;
  }

  /** The screens built ahead of their push whose pages are made, in the order they were begun; none shows until pushed. */
  get prepared(): readonly StackEntry[] {
    return this.preparedEntries;
  }

  /**
   * The screens built ahead that are not drawn, their state and layout kept: all but the one
   * whose control the finger is on, and those of a screen that another covers. The first frame
   * of a push then draws only what moves in, over what is in place.
   */
  get setAside(): ReadonlySet<number> {
    const top = this.entries[this.entries.length - 1].key;
    const inHand = this.inHand;
    const aside = this.preparations.filter((p) => p.entry && ((inHand && p !== inHand) || p.from !== top));
    return new Set(aside.map((p) => p.key));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** History entries above the bottom screen's. */
  get depth(): number {
    return this.levels.length - 1;
  }

  private get moving(): boolean {
    return this.entries.some((entry) => entry.phase !== 'open');
  }

  /** The screen holding the top level; only it can add or remove levels. */
  private isTop(screen: number): boolean {
    return this.levels[this.levels.length - 1].screen === screen;
  }

  /** The history can take a new entry for the screen on top. */
  private canAddFor(screen: number): boolean {
    return this.started && this.traversals === 0 && this.isTop(screen);
  }

  /**
   * Pushes from the given screen unless a transition is running, so a double tap never opens
   * a screen twice; a screen that is covered or closing pushes nothing.
   */
  push(route: PageRoute, from: number): boolean {
    if (!this.canAddFor(from) || this.moving || this.loading) return false;
    if (this.failedRoutes.delete(route)) {
      for (const offer of this.offers) if (offer.route === route) offer.route = null;
      return false;
    }
    const prepared = this.preparations.find((p) => p.route === route && p.from === from) ?? null;
    // A screen whose layer is still being built ahead is built to the end now, at once.
    const page = prepared ? (prepared.entry?.page ?? prepared.page) : route.buildPage();
    if (!(page instanceof Promise)) {
      this.open(route, page, prepared);
      return true;
    }
    // The screen's code is still loading: it opens when it arrives, unless the user has
    // gone back in the meantime. A failed load reaches the console and opens nothing.
    const loading = page.then(
      (built) => {
        if (this.loading === loading) this.open(route, built, prepared);
        else if (prepared) this.remove(prepared, false);
      },
      (error: unknown) => reportError(error),
    );
    this.loading = loading;
    unawaited(
      loading.finally(() => {
        if (this.loading === loading) this.loading = null;
        this.scheduleAhead();
      }),
    );
    return true;
  }

  private open(route: PageRoute, page: StatefulPage, prepared: Preparation | null): void {
    const key = prepared?.key ?? this.nextKey++;
    this.levels = [...this.levels, { screen: key }];
    // Adding a history entry takes a phone's main thread a few milliseconds, which the slide's
    // first frame need not wait for; every other step of the history adds it first.
    this.entryDue = this.navState();
    this.cancelEntryDue = this.afterFrame(() => this.addDueEntry());
    // Moved, built, into the stack in the same notice, so its layer and build stay; the offer
    // it was built for builds a new one when its screen is idle on top again.
    this.inHand = null;
    if (prepared) this.remove(prepared, true);
    for (const other of this.preparations) if (!other.ahead) this.remove(other, true);
    this.update([
      ...this.entries,
      { key, route, page, phase: 'opening', context: prepared?.context ?? this.contextFor(key, true) },
    ]);
  }

  /**
   * The finger is down on the control of a route that the given screen is likely to push next:
   * its screen is built now unless it was built ahead, so that the push only has to show it,
   * and the other screens built ahead are set aside until the finger lifts. Its state starts at
   * the push; a route is prepared for one push only, and a new press drops what the one before
   * built.
   */
  prepare(route: PageRoute, from: number): void {
    if (!this.canAddFor(from) || this.moving || this.loading) return;
    const ahead = this.preparations.find((p) => p.ahead && p.route === route && p.from === from);
    this.discard();
    // A screen that failed as it was built ahead is not built again: its push opens nothing.
    const held = ahead ?? (this.failedRoutes.has(route) ? null : this.begin(route, from, false));
    if (!held) return;
    this.inHand = held;
    this.notify();
  }

  /**
   * The finger has left the route's control, having pushed it or not: what its press built
   * goes, what was built ahead stays, and the screens set aside are drawn again.
   */
  release(route: PageRoute): void {
    const preparation = this.preparations.find((p) => p.route === route);
    if (preparation && !preparation.ahead) {
      this.remove(preparation, false);
    } else if (preparation && this.inHand === preparation) {
      this.inHand = null;
      this.notify();
    }
  }

  /**
   * Keeps the screen of makeRoute built ahead while the given screen sits idle on top (a
   * control that is likely to be tapped: an entry of the open menu, a card in view), one
   * screen per idle period, and again after each push of it, until withdrawn.
   */
  prepareWhenIdle(from: number, makeRoute: () => PageRoute): PreparedAhead {
    const offer: Offer = { from, makeRoute, route: null, failed: false };
    this.offers.add(offer);
    this.scheduleAhead();
    return {
      get route() {
        return offer.route;
      },
      withdraw: () => {
        this.offers.delete(offer);
        if (offer.route) {
          this.discard(offer.route);
          this.failedRoutes.delete(offer.route);
        }
        offer.route = null;
      },
    };
  }

  private scheduleAhead(): void {
    if (this.aheadScheduled) return;
    this.aheadScheduled = true;
    this.idle(() => {
      this.aheadScheduled = false;
      this.buildAhead();
    });
  }

  /** Builds one offered screen, if the stack stands still; the next waits for the next idle period. */
  private buildAhead(): void {
    if (this.moving || this.loading || this.traversals > 0) return;
    const offer = [...this.offers].find(
      (candidate) => !candidate.route && !candidate.failed && this.canAddFor(candidate.from),
    );
    if (!offer) return;
    offer.route = offer.makeRoute();
    this.begin(offer.route, offer.from, true);
    this.scheduleAhead();
  }

  private begin(route: PageRoute, from: number, ahead: boolean): Preparation {
    const key = this.nextKey++;
    const context = this.contextFor(key, true);
    const page = route.buildPage();
    const preparation: Preparation = { route, from, key, context, page, ahead, entry: null };
    this.preparations = [...this.preparations, preparation];
    const show = (built: StatefulPage) => {
      if (!this.preparations.includes(preparation)) return;
      preparation.entry = { key, route, page: built, phase: 'prepared', context };
      this.preparedEntries = [...this.preparedEntries, preparation.entry];
      this.notify();
    };
    // A failed load is reported by the push that waits for it, if one comes.
    if (page instanceof Promise) page.then(show, () => undefined);
    else show(page);
    return preparation;
  }

  /**
   * Drops a screen built ahead that was not pushed: that of the route when given, else what
   * the last press built (the tap did not happen, or the history moved).
   */
  discard(route?: PageRoute): void {
    for (const preparation of this.preparations) {
      if (route ? preparation.route === route : !preparation.ahead) this.remove(preparation, false);
    }
    // A press's own build let go of the press as it went; one built ahead stays, but not in hand.
    if (!route && this.inHand) {
      this.inHand = null;
      this.notify();
    }
  }

  /**
   * Forgets a preparation; `quietly` when the notice that follows moves it into the stack, and
   * keeping its offer's route when asked.
   */
  private remove(preparation: Preparation, quietly: boolean, keepOffer = false): void {
    if (!this.preparations.includes(preparation)) return;
    this.preparations = this.preparations.filter((p) => p !== preparation);
    const wasInHand = this.inHand === preparation;
    if (wasInHand) this.inHand = null;
    if (!keepOffer) for (const offer of this.offers) if (offer.route === preparation.route) offer.route = null;
    if (preparation.entry) this.preparedEntries = this.preparedEntries.filter((entry) => entry !== preparation.entry);
    if (!quietly && (preparation.entry || wasInHand)) this.notify();
  }

  private addDueEntry(): void {
    const due = this.entryDue;
    if (!due) return;
    this.entryDue = null;
    this.cancelEntryDue();
    this.history.pushState(due, '');
  }

  /** A history step of the given screen's own, removed by back before the screen is popped. */
  addLocalHistoryEntry(from: number, onRemove: () => void): LocalHistoryEntry | null {
    if (!this.canAddFor(from)) return null;
    this.addDueEntry();
    const level: Level = { screen: from, onRemove };
    this.levels = [...this.levels, level];
    this.history.pushState(this.navState(), '');
    return {
      remove: () => {
        // Only the top level can leave the history without taking what lies above with it;
        // a covered screen takes no input, so it never asks to.
        if (this.levels[this.levels.length - 1] === level) this.popTo(this.depth - 1);
      },
    };
  }

  /** Goes back one level from the given screen, through the history like the system back action. */
  pop(from: number): void {
    if (this.depth > 0 && this.isTop(from)) this.popTo(this.depth - 1);
  }

  /** A screen could not be built: it closes with everything above it, and the history follows. */
  fail(screen: number): void {
    // A screen built ahead that failed is dropped, and its push, if it comes, opens nothing.
    const prepared = this.preparations.find((p) => p.key === screen);
    if (prepared) {
      this.failedRoutes.add(prepared.route);
      // An offer keeps its failed route, so that its tap opens nothing, and builds nothing
      // more in idle time: a press tries afresh.
      const offer = [...this.offers].find((candidate) => candidate.route === prepared.route);
      if (offer) offer.failed = true;
      this.remove(prepared, false, offer !== undefined);
      return;
    }
    const index = this.levels.findIndex((level) => level.screen === screen);
    if (index > 0) this.popTo(index - 1);
  }

  /** The browser moved to another history entry. */
  onPopState(state: unknown): void {
    if (this.traversals > 0) this.traversals -= 1;
    // A back that came before the entry of the screen just pushed was added: that screen goes
    // with the level the history has left, and its entry is never added.
    this.cancelEntryDue();
    this.entryDue = null;
    this.discard();
    this.arrive(state);
    this.scheduleAhead();
  }

  private arrive(state: unknown): void {
    const nav = navStateOf(state);
    if (nav?.session !== this.session) {
      // An entry of an earlier load of the app (before a reload): its screens are gone, so
      // go to that load's first entry, and take that over for the bottom screen. Back from
      // there leaves the app, as it does from a fresh start.
      if (nav && nav.depth > 0) {
        this.traverse(-nav.depth);
        return;
      }
      this.history.replaceState({ ...(state as object | null), nav: { session: this.session, depth: 0 } }, '');
      this.dropAbove(0);
      return;
    }
    if (nav.depth > this.depth) {
      // Forward: the levels popped from there are gone, so step back to where the stack is.
      this.traverse(this.depth - nav.depth);
      return;
    }
    this.dropAbove(nav.depth);
  }

  /** Removes the levels above the given one and moves the history back to it. */
  private popTo(target: number): void {
    const steps = this.depth - target;
    if (steps <= 0) return;
    this.dropAbove(target);
    this.traverse(-steps);
  }

  private traverse(delta: number): void {
    this.addDueEntry();
    this.traversals += 1;
    this.history.go(delta);
  }

  /** Closes the screens and removes the steps above the given level, as the history already stands there. */
  private dropAbove(target: number): void {
    if (target >= this.depth) return;
    const removed = this.levels.slice(target + 1);
    this.levels = this.levels.slice(0, target + 1);
    this.loading = null;
    this.discard();
    const live = new Set(this.levels.map((level) => level.screen));
    // What the closing screens built ahead goes with them.
    for (const preparation of this.preparations) if (!live.has(preparation.from)) this.remove(preparation, false);
    this.update(
      this.entries.map((entry) =>
        live.has(entry.key) || entry.phase === 'closing' ? entry : { ...entry, phase: 'closing' },
      ),
    );
    for (const level of removed.reverse()) level.onRemove?.();
  }

  /** A layer's animation has ended. */
  settle(key: number): void {
    const entry = this.entries.find((candidate) => candidate.key === key);
    if (!entry) return;
    if (entry.phase === 'closing') this.update(this.entries.filter((candidate) => candidate !== entry));
    else if (entry.phase === 'opening')
      this.update(this.entries.map((e) => (e === entry ? { ...e, phase: 'open' } : e)));
    // The stack stands still again: the screen on top may have screens to build ahead.
    this.scheduleAhead();
  }

  private navState(): { nav: NavState } {
    return { nav: { session: this.session, depth: this.depth } };
  }

  private contextFor(key: number, canPop: boolean): BuildContext {
    return {
      navigator: {
        push: (route) => this.push(route, key),
        prepare: (route) => this.prepare(route, key),
        prepareWhenIdle: (makeRoute) => this.prepareWhenIdle(key, makeRoute),
        release: (route) => this.release(route),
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
