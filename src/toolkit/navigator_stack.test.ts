import { describe, expect, it } from 'vitest';
import { NavigatorStack, type HistoryPort } from './navigator_stack';
import { SlideUpRoute } from './route';
import { State, StatefulPage } from './state';

class EmptyState extends State {
  build() {
    return null;
  }
}
class Screen extends StatefulPage {
  createState() {
    return new EmptyState();
  }
}

/** A browser history in memory; back and go only move the index, as the real one does before popstate. */
class FakeHistory implements HistoryPort {
  entries: unknown[] = [null];
  index = 0;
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
  back() {
    this.go(-1);
  }
  go(delta: number) {
    this.pending.push(delta);
  }
  pending: number[] = [];
  /** Delivers the queued moves as the browser does, one popstate each. */
  flush(stack: NavigatorStack) {
    while (this.pending.length) {
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + this.pending.shift()!));
      stack.onPopState(this.state);
    }
  }
}

function setUp() {
  const history = new FakeHistory();
  const stack = new NavigatorStack(new Screen(), history);
  const settleAll = () => stack.snapshot.forEach((entry) => stack.settle(entry.key));
  const phases = () => stack.snapshot.map((entry) => entry.phase);
  return { history, stack, settleAll, phases };
}

describe('NavigatorStack', () => {
  it('pushes one history entry per screen and pops through the history', () => {
    const { history, stack, settleAll, phases } = setUp();
    expect(stack.push(new SlideUpRoute(() => new Screen()))).toBe(true);
    settleAll();
    expect(history.index).toBe(1);
    stack.pop();
    history.flush(stack);
    expect(phases()).toEqual(['open', 'closing']);
    settleAll();
    expect(phases()).toEqual(['open']);
    expect(history.index).toBe(0);
  });

  it('ignores a push while a transition runs, so a double tap opens one screen', () => {
    const { history, stack, settleAll } = setUp();
    const built: Screen[] = [];
    const route = () => new SlideUpRoute(() => built[built.push(new Screen()) - 1]);
    stack.push(route());
    expect(stack.push(route())).toBe(false);
    expect(built).toHaveLength(1);
    expect(history.entries).toHaveLength(2);
    settleAll();
    expect(stack.push(route())).toBe(true);
  });

  it('turns an opening screen round when back comes during the transition', () => {
    const { history, stack, settleAll, phases } = setUp();
    stack.push(new SlideUpRoute(() => new Screen()));
    history.back();
    history.flush(stack);
    expect(phases()).toEqual(['open', 'closing']);
    settleAll();
    expect(stack.depth).toBe(0);
  });

  it('never pops the bottom screen', () => {
    const { history, stack, phases } = setUp();
    stack.pop();
    expect(history.pending).toEqual([]);
    stack.onPopState(null);
    expect(phases()).toEqual(['open']);
  });

  it('steps back again when the forward button returns to a closed screen', () => {
    const { history, stack, settleAll } = setUp();
    stack.push(new SlideUpRoute(() => new Screen()));
    settleAll();
    history.back();
    history.flush(stack);
    settleAll();
    history.go(1);
    history.flush(stack);
    expect(stack.snapshot).toHaveLength(1);
    expect(history.index).toBe(0);
  });

  it('closes every screen above an entry the browser jumps back to', () => {
    const { history, stack, settleAll, phases } = setUp();
    for (let i = 0; i < 2; i += 1) {
      stack.push(new SlideUpRoute(() => new Screen()));
      settleAll();
    }
    history.go(-2);
    history.flush(stack);
    expect(phases()).toEqual(['open', 'closing', 'closing']);
  });

  it('treats an entry left by an earlier load of the app as the home screen', () => {
    const { stack, settleAll, phases } = setUp();
    stack.push(new SlideUpRoute(() => new Screen()));
    settleAll();
    stack.onPopState({ nav: { session: 'an earlier load', depth: 1 } });
    expect(phases()).toEqual(['open', 'closing']);
  });
});

describe('NavigatorStack with a screen whose code still loads', () => {
  it('opens the screen when it arrives and takes no other push meanwhile', async () => {
    const { history, stack, phases } = setUp();
    let arrive: (page: Screen) => void = () => {};
    stack.push(new SlideUpRoute(() => new Promise<Screen>((resolve) => (arrive = resolve))));
    expect(stack.push(new SlideUpRoute(() => new Screen()))).toBe(false);
    expect(phases()).toEqual(['open']);
    arrive(new Screen());
    await Promise.resolve();
    expect(phases()).toEqual(['open', 'opening']);
    expect(history.index).toBe(1);
  });

  it('opens nothing when the user went back while it loaded', async () => {
    const { stack, phases } = setUp();
    let arrive: (page: Screen) => void = () => {};
    stack.push(new SlideUpRoute(() => new Promise<Screen>((resolve) => (arrive = resolve))));
    stack.onPopState(null);
    arrive(new Screen());
    await Promise.resolve();
    expect(phases()).toEqual(['open']);
    expect(stack.push(new SlideUpRoute(() => new Screen()))).toBe(true);
  });
});
