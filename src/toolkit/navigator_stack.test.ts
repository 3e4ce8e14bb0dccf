import { describe, expect, it, vi } from 'vitest';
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

const route = () => new SlideUpRoute(() => new Screen());
const nav = (value: unknown) => (value as { nav?: { session: string; depth: number } } | null)?.nav;

/** A browser history in memory; go only queues the move, as the real one does before popstate. */
class FakeHistory implements HistoryPort {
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
  flush(stack: NavigatorStack) {
    while (this.pending.length) {
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + this.pending.shift()!));
      stack.onPopState(this.state);
    }
  }
  /** The back or forward button. */
  press(stack: NavigatorStack, delta: number) {
    this.go(delta);
    this.flush(stack);
  }
  get depth() {
    return nav(this.state)?.depth;
  }
}

/** Idle periods on demand: each runs the tasks queued before it. */
function idlePeriods() {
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
function frames() {
  const tasks = new Set<() => void>();
  return {
    afterFrame: (task: () => void) => {
      tasks.add(task);
      return () => void tasks.delete(task);
    },
    draw: () => [...tasks].forEach((task) => (tasks.delete(task), task())),
  };
}

/** Every frame drawn at once: a push's history entry is added within the push. */
const drawnAtOnce = (task: () => void): (() => void) => {
  task();
  return () => undefined;
};

function setUp(history = new FakeHistory(), afterFrame = drawnAtOnce) {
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

describe('NavigatorStack', () => {
  it('pushes one history entry per screen and pops through the history', () => {
    const { history, stack, settleAll, phases, top } = setUp();
    expect(stack.push(route(), 0)).toBe(true);
    settleAll();
    expect([history.index, history.depth]).toEqual([1, 1]);
    top().pop();
    expect(phases()).toEqual(['open', 'closing']);
    history.flush(stack);
    settleAll();
    expect(phases()).toEqual(['open']);
    expect([history.index, history.depth]).toEqual([0, 0]);
  });

  it('ignores a push while a transition runs, so a double tap opens one screen', () => {
    const { history, stack, settleAll } = setUp();
    const built: Screen[] = [];
    const counted = () => new SlideUpRoute(() => built[built.push(new Screen()) - 1]);
    stack.push(counted(), 0);
    expect(stack.push(counted(), 0)).toBe(false);
    expect(built).toHaveLength(1);
    expect(history.entries).toHaveLength(2);
    settleAll();
    expect(stack.push(counted(), 1)).toBe(true);
  });

  it('takes no input from a closing or covered screen: a double tap on a back arrow pops once', () => {
    const { history, stack, settleAll, navigator, open } = setUp();
    open();
    open();
    const closing = navigator(2);
    closing.pop();
    closing.pop();
    expect(history.pending).toEqual([-1]);
    history.flush(stack);
    settleAll();
    expect(stack.depth).toBe(1);
    closing.pop();
    navigator(0).pop();
    expect(stack.push(route(), 0)).toBe(false);
    expect(history.pending).toEqual([]);
  });

  it('turns an opening screen round when back comes during the transition', () => {
    const { history, stack, settleAll, phases } = setUp();
    stack.push(route(), 0);
    history.press(stack, -1);
    expect(phases()).toEqual(['open', 'closing']);
    settleAll();
    expect(stack.depth).toBe(0);
  });

  it('never pops the bottom screen', () => {
    const { history, stack, phases, navigator } = setUp();
    navigator(0).pop();
    expect(history.pending).toEqual([]);
    stack.onPopState(history.state);
    expect(phases()).toEqual(['open']);
  });

  it('steps back again when the forward button returns to a closed screen', () => {
    const { history, stack, settleAll, open } = setUp();
    open();
    history.press(stack, -1);
    settleAll();
    history.press(stack, 1);
    expect(stack.snapshot).toHaveLength(1);
    expect(history.index).toBe(0);
  });

  it('closes every screen above an entry the browser jumps back to', () => {
    const { history, stack, phases, open } = setUp();
    open();
    open();
    history.press(stack, -2);
    expect(phases()).toEqual(['open', 'closing', 'closing']);
  });
});

describe('NavigatorStack with a screen of its own history step (an open side menu)', () => {
  function withMenu() {
    const setup = setUp();
    const onRemove = vi.fn();
    const menu = setup.navigator(0).addLocalHistoryEntry(onRemove)!;
    return { ...setup, onRemove, menu };
  }

  it('back removes the step before it pops the screen, and a screen pushed meanwhile goes above it', () => {
    const { history, stack, settleAll, phases, onRemove, open } = withMenu();
    expect(history.depth).toBe(1);
    open();
    expect([stack.depth, history.depth]).toEqual([2, 2]);
    history.press(stack, -1);
    settleAll();
    expect(phases()).toEqual(['open']);
    expect(onRemove).not.toHaveBeenCalled();
    history.press(stack, -1);
    expect(onRemove).toHaveBeenCalledOnce();
    expect([stack.depth, history.index]).toEqual([0, 0]);
  });

  it('the screen ends the step itself: it is gone at once and the history follows', () => {
    const { history, stack, onRemove, menu, navigator } = withMenu();
    menu.remove();
    expect(onRemove).toHaveBeenCalledOnce();
    expect(stack.depth).toBe(0);
    menu.remove();
    expect(history.pending).toEqual([-1]);
    history.flush(stack);
    expect(history.index).toBe(0);
    expect(onRemove).toHaveBeenCalledOnce();
    // Forward does not bring the step back.
    history.press(stack, 1);
    expect(history.index).toBe(0);
    expect(navigator(0).addLocalHistoryEntry(() => {})).not.toBeNull();
  });

  it('is not added for a screen that is covered, nor while the history is moving', () => {
    const { history, stack, navigator, menu, open } = withMenu();
    open();
    expect(navigator(0).addLocalHistoryEntry(() => {})).toBeNull();
    navigator(1).pop();
    expect(navigator(0).addLocalHistoryEntry(() => {})).toBeNull();
    history.flush(stack);
    // The menu's own step is still there, beneath the popped screen's.
    menu.remove();
    history.flush(stack);
    expect(history.index).toBe(0);
  });
});

describe('NavigatorStack after a reload', () => {
  const earlier = (depth: number) => ({ nav: { session: 'an earlier load', depth } });

  it('goes back to the first entry of the earlier load, takes it over, and only then adds entries', () => {
    const history = new FakeHistory([null, earlier(0), earlier(1), earlier(2)]);
    const stack = new NavigatorStack(new Screen(), history, idlePeriods().queue, drawnAtOnce);
    stack.start();
    expect(history.pending).toEqual([-2]);
    expect(stack.push(route(), 0)).toBe(false);
    expect(stack.snapshot[0].context.navigator.addLocalHistoryEntry(() => {})).toBeNull();
    history.flush(stack);
    expect(history.index).toBe(1);
    expect(history.depth).toBe(0);
    expect(nav(history.state)?.session).not.toBe('an earlier load');
    expect(stack.push(route(), 0)).toBe(true);
    expect(history.entries).toHaveLength(3);
  });

  it('takes over an entry of depth 0 where it is, and keeps what else the entry holds', () => {
    const history = new FakeHistory([null, { ...earlier(0), scroll: 3 }, earlier(1)], 1);
    setUp(history);
    expect([history.index, history.depth]).toEqual([1, 0]);
    expect(history.state).toMatchObject({ scroll: 3 });
  });

  it('the forward button into entries of the earlier load returns to the bottom screen', () => {
    const history = new FakeHistory([null, earlier(0), earlier(1), earlier(2)], 1);
    const { stack } = setUp(history);
    history.press(stack, 2);
    expect(history.index).toBe(1);
    expect(stack.snapshot).toHaveLength(1);
  });
});

describe('NavigatorStack with a screen that cannot be built', () => {
  it('closes the screen with everything above it, and the history follows', () => {
    const { history, stack, phases, open } = setUp();
    const onRemove = vi.fn();
    open();
    stack.snapshot[1].context.navigator.addLocalHistoryEntry(onRemove);
    open();
    stack.fail(stack.snapshot[1].key);
    expect(phases()).toEqual(['open', 'closing', 'closing']);
    expect(onRemove).toHaveBeenCalledOnce();
    history.flush(stack);
    expect([history.index, stack.depth]).toEqual([0, 0]);
  });

  it('leaves the bottom screen where it is', () => {
    const { history, stack, phases } = setUp();
    stack.fail(stack.snapshot[0].key);
    expect(phases()).toEqual(['open']);
    expect(history.pending).toEqual([]);
  });
});

describe('NavigatorStack with a screen whose code still loads', () => {
  it('opens the screen when it arrives and takes no other push meanwhile', async () => {
    const { history, stack, phases } = setUp();
    let arrive: (page: Screen) => void = () => {};
    stack.push(new SlideUpRoute(() => new Promise<Screen>((resolve) => (arrive = resolve))), 0);
    expect(stack.push(route(), 0)).toBe(false);
    expect(phases()).toEqual(['open']);
    arrive(new Screen());
    await Promise.resolve();
    expect(phases()).toEqual(['open', 'opening']);
    expect(history.index).toBe(1);
  });

  it('opens nothing when the user went back while it loaded', async () => {
    const { history, stack, phases, navigator } = setUp();
    navigator(0).addLocalHistoryEntry(() => {});
    let arrive: (page: Screen) => void = () => {};
    stack.push(new SlideUpRoute(() => new Promise<Screen>((resolve) => (arrive = resolve))), 0);
    history.press(stack, -1);
    arrive(new Screen());
    await Promise.resolve();
    expect(phases()).toEqual(['open']);
    expect(stack.push(route(), 0)).toBe(true);
  });
});

describe('NavigatorStack with a screen built ahead of its push', () => {
  function counted() {
    const built: Screen[] = [];
    const route = () => new SlideUpRoute(() => built[built.push(new Screen()) - 1]);
    return { built, route };
  }

  it('pushes the prepared screen itself, in the layer it was built in, and prepares it for that one push only', () => {
    const { history, stack, settleAll, phases, top } = setUp();
    const { built, route } = counted();
    const tapped = route();
    stack.prepare(tapped, 0);
    const [prepared] = stack.prepared;
    expect([prepared.phase, phases(), history.index]).toEqual(['prepared', ['open'], 0]);
    stack.push(tapped, 0);
    expect(stack.prepared).toEqual([]);
    expect(stack.snapshot.at(-1)).toMatchObject({
      key: prepared.key,
      page: built[0],
      context: prepared.context,
      phase: 'opening',
    });
    expect([built.length, history.index]).toEqual([1, 1]);
    settleAll();
    // The next push of a new route builds a new screen.
    top().pop();
    history.flush(stack);
    settleAll();
    stack.push(route(), 0);
    expect(built).toHaveLength(2);
    expect(stack.snapshot.at(-1)!.page).toBe(built[1]);
  });

  it.each<[string, (stack: NavigatorStack, prepared: SlideUpRoute) => void]>([
    ['the tap is dropped', (stack, prepared) => stack.release(prepared)],
    ['another route is pushed', (stack) => stack.push(new SlideUpRoute(() => new Screen()), 0)],
    ['another route is prepared', (stack) => stack.prepare(new SlideUpRoute(() => new Screen()), 0)],
    ['the browser moves in its history', (stack) => stack.onPopState(null)],
  ])('forgets the prepared screen when %s', (_, then) => {
    const { stack, history, settleAll, top } = setUp();
    const { built, route } = counted();
    const prepared = route();
    stack.prepare(prepared, 0);
    then(stack, prepared);
    expect(stack.prepared.some((entry) => entry.route === prepared)).toBe(false);
    stack.discard();
    settleAll();
    if (stack.depth > 0) {
      top().pop();
      history.flush(stack);
      settleAll();
    }
    stack.push(prepared, 0);
    expect(built).toHaveLength(2);
  });

  it('prepares nothing while a transition runs, and a late release of a pushed route changes nothing', () => {
    const { stack, phases } = setUp();
    const { built, route } = counted();
    const first = route();
    stack.prepare(first, 0);
    stack.push(first, 0);
    stack.release(first);
    stack.prepare(route(), 0);
    expect([stack.prepared, built.length, phases()]).toEqual([[], 1, ['open', 'opening']]);
  });

  it('shows a prepared screen whose code still loads once it arrives, and pushes it then', async () => {
    const { stack, phases } = setUp();
    let arrive: (page: Screen) => void = () => {};
    const route = new SlideUpRoute(() => new Promise<Screen>((resolve) => (arrive = resolve)));
    stack.prepare(route, 0);
    expect(stack.prepared).toEqual([]);
    const page = new Screen();
    arrive(page);
    await Promise.resolve();
    expect(stack.prepared.map((entry) => entry.page)).toEqual([page]);
    stack.push(route, 0);
    expect(phases()).toEqual(['open', 'opening']);
    expect(stack.snapshot.at(-1)!.page).toBe(page);
  });
});

describe('NavigatorStack with a screen that fails while built ahead', () => {
  it('drops it, and its push opens nothing (its failure is reported once), while the next press tries afresh', () => {
    const { stack, phases, history } = setUp();
    const failing = route();
    stack.prepare(failing, 0);
    stack.fail(stack.prepared[0].key);
    expect(stack.prepared).toEqual([]);
    expect(stack.push(failing, 0)).toBe(false);
    expect([phases(), history.index]).toEqual([['open'], 0]);
    const again = route();
    stack.prepare(again, 0);
    expect(stack.push(again, 0)).toBe(true);
  });

  it('builds it ahead no more in idle time, and its tap opens nothing; a press then tries afresh', () => {
    const { stack, phases, top, idle } = setUp();
    let built = 0;
    const ahead = top().prepareWhenIdle(() => new SlideUpRoute(() => (built++, new Screen())));
    idle.all();
    stack.fail(stack.prepared[0].key);
    stack.settle(0);
    idle.all();
    expect([built, stack.prepared]).toEqual([1, []]);
    // Its press builds it no more either.
    stack.prepare(ahead.route!, 0);
    expect(built).toBe(1);
    expect(stack.push(ahead.route!, 0)).toBe(false);
    stack.settle(0);
    idle.all();
    expect([phases(), ahead.route, built]).toEqual([['open'], null, 1]);
    const pressed = route();
    stack.prepare(pressed, 0);
    expect(stack.push(pressed, 0)).toBe(true);
  });
});

describe('NavigatorStack building screens ahead in idle time', () => {
  function counted() {
    const built: Screen[] = [];
    const route = () => new SlideUpRoute(() => built[built.push(new Screen()) - 1]);
    return { built, route };
  }
  const pages = (stack: NavigatorStack) => stack.prepared.map((entry) => entry.page);

  it('builds one offered screen per idle period while its screen is on top and still, and a new one after each push', () => {
    const { history, stack, settleAll, top, idle } = setUp();
    const { built, route } = counted();
    const [first, second] = [top().prepareWhenIdle(route), top().prepareWhenIdle(route)];
    expect(built).toHaveLength(0);
    idle.next();
    expect([built.length, first.route !== null, second.route]).toEqual([1, true, null]);
    idle.all();
    expect(pages(stack)).toEqual(built);
    expect(stack.push(second.route!, 0)).toBe(true);
    expect([stack.snapshot.at(-1)!.page, second.route, pages(stack)]).toEqual([built[1], null, [built[0]]]);
    // Covered, the screen beneath builds nothing.
    idle.all();
    settleAll();
    idle.all();
    expect(built).toHaveLength(2);
    top().pop();
    history.flush(stack);
    settleAll();
    idle.all();
    expect(pages(stack)).toEqual([built[0], built[2]]);
    expect(second.route).not.toBeNull();
  });

  it('pushes a screen built ahead with the page it was built with, in its layer', () => {
    const { stack, phases, top, idle } = setUp();
    const { built, route } = counted();
    const ahead = top().prepareWhenIdle(route);
    idle.all();
    const [entry] = stack.prepared;
    expect(stack.push(ahead.route!, 0)).toBe(true);
    expect([phases(), stack.snapshot[1].key, stack.snapshot[1].page, built.length]).toEqual([
      ['open', 'opening'],
      entry.key,
      built[0],
      1,
    ]);
  });

  it('sets the other screens built ahead aside while a finger is down on a control, and while their screen is covered', () => {
    const { history, stack, settleAll, top, idle } = setUp();
    const { route } = counted();
    const offers = [top().prepareWhenIdle(route), top().prepareWhenIdle(route), top().prepareWhenIdle(route)];
    idle.all();
    const keys = stack.prepared.map((entry) => entry.key);
    const aside = () => [...stack.setAside].sort((a, b) => a - b);
    expect(aside()).toEqual([]);
    // A press on a control with its screen built ahead, then a drag off it.
    top().prepare(offers[1].route!);
    expect(aside()).toEqual([keys[0], keys[2]]);
    top().release(offers[1].route!);
    expect(aside()).toEqual([]);
    // A press whose screen is built by the press itself sets aside all three.
    const pressed = route();
    top().prepare(pressed);
    expect(aside()).toEqual(keys);
    top().release(pressed);
    // A tap: what is left stays aside while the pushed screen covers its screen, as it opens,
    // in place and as it closes, and is drawn again once that screen has gone.
    top().prepare(offers[0].route!);
    top().push(offers[0].route!);
    top().release(offers[0].route!);
    expect(aside()).toEqual([keys[1], keys[2]]);
    settleAll();
    top().pop();
    history.flush(stack);
    expect(aside()).toEqual([keys[1], keys[2]]);
    settleAll();
    expect(aside()).toEqual([]);
  });

  it('drops what a screen built ahead when it closes, and what an offer built when it is withdrawn', () => {
    const { history, stack, top, open, idle } = setUp();
    const { route } = counted();
    const home = top().prepareWhenIdle(route);
    idle.all();
    open();
    top().prepareWhenIdle(route);
    idle.all();
    expect(stack.prepared).toHaveLength(2);
    top().pop();
    history.flush(stack);
    expect(stack.prepared.map((entry) => entry.route)).toEqual([home.route]);
    home.withdraw();
    expect(stack.prepared).toEqual([]);
  });
});

describe("NavigatorStack adding a push's history entry after its first frame", () => {
  it('adds the entry once the frame is drawn, and before any other step of the history', () => {
    const frame = frames();
    const { history, stack, settleAll, top } = setUp(new FakeHistory(), frame.afterFrame);
    top().push(route());
    expect(history.entries).toHaveLength(1);
    frame.draw();
    expect([history.entries.length, history.depth]).toEqual([2, 1]);
    settleAll();
    // The menu's own step, then a pop, each right after a push whose frame is not drawn yet.
    top().push(route());
    top().addLocalHistoryEntry(() => {});
    expect(history.entries.map((entry) => nav(entry)?.depth)).toEqual([0, 1, 2, 3]);
    settleAll();
    top().push(route());
    top().pop();
    expect(history.pending).toEqual([-1]);
    history.flush(stack);
    expect([history.entries.length, history.index, stack.depth]).toEqual([5, 3, 3]);
    frame.draw();
    expect(history.entries).toHaveLength(5);
  });

  it('a back that comes before the entry is added closes the new screen with the level it leaves, and adds none', () => {
    const frame = frames();
    const { history, stack, settleAll, top, phases } = setUp(new FakeHistory(), frame.afterFrame);
    top().addLocalHistoryEntry(() => {});
    top().push(route());
    history.press(stack, -1);
    frame.draw();
    settleAll();
    expect([history.entries.length, history.index, stack.depth]).toEqual([2, 0, 0]);
    expect(phases()).toEqual(['open']);
  });
});
