import type { HistoryPort } from '../toolkit/history_sync';
import { NavigatorStack } from '../toolkit/navigator_stack';
import { SlideUpRoute } from '../toolkit/route';
import { State, StatefulPage } from '../toolkit/state';

class EmptyState extends State {
  build() {
    return null;
  }
}

export class Screen extends StatefulPage {
  createState() {
    return new EmptyState();
  }
}

export const route = () => new SlideUpRoute(() => new Screen());

/** Routes that count the screens they build. */
export function counted() {
  const built: Screen[] = [];
  const route = () => new SlideUpRoute(() => built[built.push(new Screen()) - 1]);
  return { built, route };
}

export const nav = (value: unknown) => (value as { nav?: { session: string; depth: number } } | null)?.nav;

/** What hears the browser's popstate. */
interface PopStateListener {
  onPopState(state: unknown): void;
}

/** A browser history in memory; go only queues the move, as the real one does before popstate. */
export class FakeHistory implements HistoryPort {
  entries: unknown[];
  index: number;
  pending: number[] = [];
  constructor(entries: unknown[] = [null], index = entries.length - 1) {
    this.entries = entries;
    this.index = index;
  }
  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  go(delta: number) {
    this.pending.push(delta);
  }
  /** Delivers the queued moves as the browser does, one popstate each. */
  flush(listener: PopStateListener) {
    while (this.pending.length) {
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + this.pending.shift()!));
      listener.onPopState(this.state);
    }
  }
  /** The back or forward button. */
  press(listener: PopStateListener, delta: number) {
    this.go(delta);
    this.flush(listener);
  }
  get depth() {
    return nav(this.state)?.depth;
  }
}

/** Idle periods on demand: each runs the tasks queued before it. */
export function idlePeriods() {
  const tasks: (() => void)[] = [];
  return {
    queue: (task: () => void) => tasks.push(task),
    next: () => tasks.splice(0).forEach((task) => task()),
    all: () => {
      while (tasks.length) tasks.splice(0).forEach((task) => task());
    },
  };
}

/** Frames on demand: each runs what waits for the frame before it to be drawn. */
export function frames() {
  const tasks = new Set<() => void>();
  return {
    afterFrame: (task: () => void) => {
      tasks.add(task);
      return () => void tasks.delete(task);
    },
    draw: () => [...tasks].forEach((task) => (tasks.delete(task), task())),
  };
}

/** Every frame drawn at once: a push's due entry is added within the push. */
export const drawnAtOnce = (task: () => void): (() => void) => {
  task();
  return () => undefined;
};

/** A stack over a fake history, started, with idle periods on demand. */
export function setUpStack(history = new FakeHistory(), afterFrame = drawnAtOnce) {
  const idle = idlePeriods();
  const stack = new NavigatorStack(new Screen(), history, idle.queue, afterFrame);
  stack.start();
  history.flush(stack);
  const settleAll = () => stack.snapshot.forEach((entry) => stack.settle(entry.key));
  const phases = () => stack.snapshot.map((entry) => entry.phase);
  const navigator = (index: number) => stack.snapshot[index].context.navigator;
  const top = () => navigator(stack.snapshot.length - 1);
  /** Pushes a screen from the top one and lets it slide into place. */
  const open = () => {
    top().push(route());
    settleAll();
  };
  return { history, stack, settleAll, phases, navigator, top, open, idle };
}
