import { afterNextFrame } from '../platform/after_frame';
import type { LocalHistoryEntry } from './state';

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
 * Keeps the browser's history in step with the screen stack, one history entry per level.
 * Every way back (the phone's back action, the browser's back button, a back arrow) goes
 * through the history, and popstate brings the levels to the depth of the entry reached; the
 * app's own steps back change the levels at once and let the history follow.
 */
export class HistorySync {
  /** The live levels, the bottom screen first; history entry n of this load stands for levels[n]. */
  private levels: readonly Level[] = [{ screen: 0 }];
  private readonly session = Math.random().toString(36).slice(2);
  /** Moves through the history asked for and not yet arrived: no entry can be added meanwhile. */
  private traversals = 0;
  private dueEntry: { nav: NavState } | null = null;
  private cancelDueEntry = () => {};
  private started = false;

  constructor(
    private readonly history: HistoryPort,
    /** Closes the screens that no longer hold a level, given those that still do. */
    private readonly close: (live: ReadonlySet<number>) => void,
    /** Runs a task once the next frame is drawn, returning its cancellation: the due entry waits for it. */
    private readonly afterFrame: (task: () => void) => () => void = afterNextFrame,
  ) {}

  /** Takes over the current history entry; called once popstate is listened to. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.arrive(this.history.state);
  }

  /** History entries above the bottom screen's. */
  get depth(): number {
    return this.levels.length - 1;
  }

  /** Whether a history move asked for has not arrived yet. */
  get moving(): boolean {
    return this.traversals > 0;
  }

  /** The history can take a new entry for the given screen: it holds the top level, and the history stands still. */
  canAddFor(screen: number): boolean {
    return this.started && this.traversals === 0 && this.isTop(screen);
  }

  /**
   * A screen was pushed: its level counts at once, and its entry is the due entry. Adding a
   * history entry takes a phone's main thread a few milliseconds, which the slide's first frame
   * need not wait for; every other step of the history adds the due entry first.
   */
  addPushed(screen: number): void {
    this.levels = [...this.levels, { screen }];
    this.dueEntry = this.navState();
    this.cancelDueEntry = this.afterFrame(() => this.addDueEntry());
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

  /** The screen could not be built: it leaves with every level above it, and the history follows. */
  popScreen(screen: number): void {
    const index = this.levels.findIndex((level) => level.screen === screen);
    if (index > 0) this.popTo(index - 1);
  }

  /** The browser moved to another history entry. */
  onPopState(state: unknown): void {
    if (this.traversals > 0) this.traversals -= 1;
    // A back that came before the due entry was added: its screen goes with the level the
    // history has left, and the entry is never added.
    this.cancelDueEntry();
    this.dueEntry = null;
    this.arrive(state);
  }

  private isTop(screen: number): boolean {
    return this.levels[this.levels.length - 1].screen === screen;
  }

  private addDueEntry(): void {
    const due = this.dueEntry;
    if (!due) return;
    this.dueEntry = null;
    this.cancelDueEntry();
    this.history.pushState(due, '');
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
      this.leaveAbove(0);
      return;
    }
    if (nav.depth > this.depth) {
      // Forward: the levels popped from there are gone, so step back to where the stack is.
      this.traverse(this.depth - nav.depth);
      return;
    }
    this.leaveAbove(nav.depth);
  }

  /** Removes the levels above the given one and moves the history back to it. */
  private popTo(target: number): void {
    const steps = this.depth - target;
    if (steps <= 0) return;
    this.leaveAbove(target);
    this.traverse(-steps);
  }

  private traverse(delta: number): void {
    this.addDueEntry();
    this.traversals += 1;
    this.history.go(delta);
  }

  /** Removes the levels above the given one, as the history already stands there, and closes their screens. */
  private leaveAbove(target: number): void {
    if (target >= this.depth) return;
    const removed = this.levels.slice(target + 1);
    this.levels = this.levels.slice(0, target + 1);
    this.close(new Set(this.levels.map((level) => level.screen)));
    for (const level of removed.reverse()) level.onRemove?.();
  }

  private navState(): { nav: NavState } {
    return { nav: { session: this.session, depth: this.depth } };
  }
}
