/*
 * Checks the screens built ahead of their push on two levels. The first table runs nextState
 * alone, one state and one event at a time; the other tests drive a whole NavigatorStack through
 * presses, pushes, failures and idle periods. They follow one screen by its key, its page and the
 * count of pages built, which tells a reused screen from a new one. Transitions, history moves and
 * idle periods advance just when a test says so, so the state between two of them can be checked.
 */
import { describe, expect, it } from 'vitest';
import { counted, route, Screen, setUpStack as setUp } from '../testing/navigator_fakes';
import type { NavigatorStack } from './navigator_stack';
import { SlideUpRoute } from './route';
import { nextState, type AheadEvent, type AheadState } from './screens_ahead';
import type { StackEntry } from './stack_entry';

const entry = { key: 1 } as StackEntry;
const other = { key: 2 } as StackEntry;
/**
 * A null entry means that the page is still loading. byPress tells who began the screen, which
 * decides what a lift does: back to ready or building when it was built ahead, dropped when the
 * press built it.
 */
const states = {
  building: { is: 'building' },
  ready: { is: 'ready', entry },
  'pressed, built ahead': { is: 'pressed', entry, byPress: false },
  'pressed, built ahead, loading': { is: 'pressed', entry: null, byPress: false },
  'pressed, built by the press': { is: 'pressed', entry, byPress: true },
  'pressed, built by the press, loading': { is: 'pressed', entry: null, byPress: true },
  failed: { is: 'failed' },
} satisfies Record<string, AheadState>;
type Named = keyof typeof states | 'dropped';
const events = {
  built: { type: 'built', entry: other },
  press: { type: 'press' },
  lift: { type: 'lift' },
  fail: { type: 'fail' },
  drop: { type: 'drop' },
} satisfies Record<string, AheadEvent>;

describe('nextState', () => {
  // A lift is the finger leaving the control, pushed or not, a drag off it, a press elsewhere,
  // or a move in the history; a drop is a push, the close of its screen, or its control dropping it.
  it.each<[Named, keyof typeof events, Named | AheadState]>([
    ['building', 'built', { is: 'ready', entry: other }],
    ['building', 'press', 'pressed, built ahead, loading'],
    ['building', 'lift', 'building'],
    ['building', 'fail', 'failed'],
    ['ready', 'press', 'pressed, built ahead'],
    ['ready', 'lift', 'ready'],
    ['ready', 'fail', 'failed'],
    ['pressed, built ahead', 'press', 'pressed, built ahead'],
    ['pressed, built ahead', 'lift', 'ready'],
    ['pressed, built ahead', 'fail', 'failed'],
    ['pressed, built ahead, loading', 'built', { is: 'pressed', entry: other, byPress: false }],
    ['pressed, built ahead, loading', 'lift', 'building'],
    ['pressed, built by the press', 'lift', 'dropped'],
    ['pressed, built by the press', 'fail', 'failed'],
    ['pressed, built by the press, loading', 'built', { is: 'pressed', entry: other, byPress: true }],
    ['pressed, built by the press, loading', 'lift', 'dropped'],
    ['failed', 'press', 'failed'],
    ['failed', 'lift', 'failed'],
    ['failed', 'built', 'failed'],
    ...Object.keys(states).map((from): [Named, 'drop', Named] => [from as Named, 'drop', 'dropped']),
  ])('%s, at %s: %o', (from, event, to) => {
    // A row names its result when it is one of the states above. It spells the result out when the
    // entry comes from the 'built' event, since no state above holds that entry; 'dropped' stands
    // for null.
    const expected = typeof to !== 'string' ? to : to === 'dropped' ? null : states[to];
    expect(nextState(states[from as keyof typeof states], events[event])).toEqual(expected);
  });
});

describe('ScreensAhead, at a press', () => {
  it('pushes the screen the press built, in the layer it was built in, and builds it for that one push only', () => {
    const { history, stack, settleAll, phases, top } = setUp();
    const { built, route } = counted();
    const tapped = route();
    stack.press(tapped, 0);
    const [ahead] = stack.builtAhead;
    // Built ahead, the screen is not in the stack yet: home is still the one screen there, and the
    // history has not moved.
    expect([ahead.phase, phases(), history.index]).toEqual(['ahead', ['open'], 0]);
    stack.push(tapped, 0);
    expect(stack.builtAhead).toEqual([]);
    // The key and the context must be carried over with the page: the context's navigator pushes
    // and pops by that key, so a new key would leave the built screen acting for another level.
    expect(stack.snapshot.at(-1)).toMatchObject({
      key: ahead.key,
      page: built[0],
      context: ahead.context,
      phase: 'opening',
    });
    expect([built.length, history.index]).toEqual([1, 1]);
    // The push must settle first, as a stack with a screen still opening or closing accepts no
    // push.
    settleAll();
    // The next push of a new route builds a new screen.
    top().pop();
    history.flush(stack);
    settleAll();
    stack.push(route(), 0);
    expect(built).toHaveLength(2);
    expect(stack.snapshot.at(-1)!.page).toBe(built[1]);
  });

  // In the second and third rows another route has a screen or a press of its own, so the check
  // below looks for the pressed route rather than for an empty list.
  it.each<[string, (stack: NavigatorStack, pressed: SlideUpRoute) => void]>([
    ['the press ends without a tap', (stack, pressed) => stack.lift(pressed)],
    ['another route is pushed', (stack) => stack.push(new SlideUpRoute(() => new Screen()), 0)],
    ['another route is pressed', (stack) => stack.press(new SlideUpRoute(() => new Screen()), 0)],
    ['the browser moves in its history', (stack) => stack.onPopState(null)],
  ])('drops the screen the press built when %s', (_, then) => {
    const { stack, history, settleAll, top } = setUp();
    const { built, route } = counted();
    const pressed = route();
    stack.press(pressed, 0);
    then(stack, pressed);
    expect(stack.builtAhead.some((entry) => entry.route === pressed)).toBe(false);
    // With no route given, this ends whatever press is left, such as the other route's in the
    // third row.
    stack.lift();
    settleAll();
    // One row has pushed a screen over home. It has to go first, because a push from key 0 is
    // refused while home is covered.
    if (stack.depth > 0) {
      top().pop();
      history.flush(stack);
      settleAll();
    }
    stack.push(pressed, 0);
    // One page from the press and one from this push: the dropped page is not used again.
    expect(built).toHaveLength(2);
  });

  it('builds nothing at a press while a transition runs, and a late lift of a pushed route changes nothing', () => {
    const { stack, phases } = setUp();
    const { built, route } = counted();
    const first = route();
    stack.press(first, 0);
    stack.push(first, 0);
    // The push has already taken this screen out of those built ahead, so the lift that follows a
    // tap finds nothing to drop and leaves the opening screen alone.
    stack.lift(first);
    stack.press(route(), 0);
    expect([stack.builtAhead, built.length, phases()]).toEqual([[], 1, ['open', 'opening']]);
  });

  it('shows a screen the press built whose code still loads once it arrives, and pushes it then', async () => {
    const { stack, phases } = setUp();
    let arrive: (page: Screen) => void = () => {};
    const route = new SlideUpRoute(() => new Promise<Screen>((resolve) => (arrive = resolve)));
    stack.press(route, 0);
    // The press has called the page builder, which sets arrive, but an entry is listed only once
    // its page is there.
    expect(stack.builtAhead).toEqual([]);
    const page = new Screen();
    arrive(page);
    // Gives the callbacks waiting on the page's promise their turn before the check.
    await Promise.resolve();
    expect(stack.builtAhead.map((entry) => entry.page)).toEqual([page]);
    stack.push(route, 0);
    expect(phases()).toEqual(['open', 'opening']);
    expect(stack.snapshot.at(-1)!.page).toBe(page);
  });
});

describe('ScreensAhead with a screen that fails while built ahead', () => {
  it('drops it, and its push opens nothing (its failure is reported once), while the next press tries afresh', () => {
    const { stack, phases, history } = setUp();
    const failing = route();
    stack.press(failing, 0);
    // The key belongs to a screen built ahead, so the failure stays with it and no level of the
    // history is popped.
    stack.fail(stack.builtAhead[0].key);
    expect(stack.builtAhead).toEqual([]);
    // The failed screen is remembered until this push, which drops it and returns false;
    // forgetting it earlier would make the push build the same route again.
    expect(stack.push(failing, 0)).toBe(false);
    expect([phases(), history.index]).toEqual([['open'], 0]);
    const again = route();
    stack.press(again, 0);
    expect(stack.push(again, 0)).toBe(true);
  });

  it('builds it ahead no more in idle time, and its tap opens nothing; a press then tries afresh', () => {
    const { stack, phases, top, idle } = setUp();
    let built = 0;
    const ahead = top().buildAhead(() => new SlideUpRoute(() => (built++, new Screen())));
    idle.all();
    stack.fail(stack.builtAhead[0].key);
    // Home is already open, so settling it changes no phase; it just has the stack schedule idle
    // building again, which gives the failed screen its chance to be rebuilt.
    stack.settle(0);
    idle.all();
    expect([built, stack.builtAhead]).toEqual([1, []]);
    // Its press builds it no more either.
    stack.press(ahead.route!, 0);
    expect(built).toBe(1);
    expect(stack.push(ahead.route!, 0)).toBe(false);
    stack.settle(0);
    idle.all();
    // The refused push has dropped the failed screen, so its handle has no route any more, and yet
    // another idle period does not start it over.
    expect([phases(), ahead.route, built]).toEqual([['open'], null, 1]);
    const pressed = route();
    stack.press(pressed, 0);
    expect(stack.push(pressed, 0)).toBe(true);
  });
});

describe('ScreensAhead in idle time', () => {
  const pages = (stack: NavigatorStack) => stack.builtAhead.map((entry) => entry.page);

  it('builds one requested screen per idle period while its screen is on top and still, and a new one after each push', () => {
    const { history, stack, settleAll, top, idle } = setUp();
    const { built, route } = counted();
    const [first, second] = [top().buildAhead(route), top().buildAhead(route)];
    expect(built).toHaveLength(0);
    idle.next();
    // One idle period builds one screen, so the second request has no route until the next.
    expect([built.length, first.route !== null, second.route]).toEqual([1, true, null]);
    idle.all();
    expect(pages(stack)).toEqual(built);
    expect(stack.push(second.route!, 0)).toBe(true);
    // Pushing the second screen takes it alone out of the waiting ones; its request stays and will
    // be filled again later.
    expect([stack.snapshot.at(-1)!.page, second.route, pages(stack)]).toEqual([built[1], null, [built[0]]]);
    // Covered, the screen beneath builds nothing.
    idle.all();
    // The idle period before this falls within the transition, the one after it finds home covered
    // by an open screen. Neither builds, so the count stays at two.
    settleAll();
    idle.all();
    expect(built).toHaveLength(2);
    top().pop();
    history.flush(stack);
    settleAll();
    idle.all();
    // Home is on top and still again: the first request kept its page, and the second got a third
    // one.
    expect(pages(stack)).toEqual([built[0], built[2]]);
    expect(second.route).not.toBeNull();
  });

  it('pushes a screen built ahead with the page it was built with, in its layer', () => {
    const { stack, phases, top, idle } = setUp();
    const { built, route } = counted();
    const ahead = top().buildAhead(route);
    idle.all();
    const [entry] = stack.builtAhead;
    expect(stack.push(ahead.route!, 0)).toBe(true);
    expect([phases(), stack.snapshot[1].key, stack.snapshot[1].page, built.length]).toEqual([
      ['open', 'opening'],
      entry.key,
      built[0],
      1,
    ]);
  });

  it('sets the other screens built ahead aside while a control is pressed, and while their screen is covered', () => {
    const { history, stack, settleAll, top, idle } = setUp();
    const { route } = counted();
    const aheads = [top().buildAhead(route), top().buildAhead(route), top().buildAhead(route)];
    idle.all();
    const keys = stack.builtAhead.map((entry) => entry.key);
    // Sorted by number, since the default sort compares as text and would put 10 before 2.
    const aside = () => [...stack.setAside].sort((a, b) => a - b);
    expect(aside()).toEqual([]);
    // A press on a control with its screen built ahead, then a drag off it.
    top().press(aheads[1].route!);
    expect([aside(), stack.pressedAhead]).toEqual([[keys[0], keys[2]], keys[1]]);
    top().lift(aheads[1].route!);
    expect([aside(), stack.pressedAhead]).toEqual([[], null]);
    // A press whose screen is built by the press itself sets aside all three.
    const pressed = route();
    top().press(pressed);
    expect(aside()).toEqual(keys);
    // The screen built by the press was begun last, so it is the last in the list.
    expect(stack.pressedAhead).toBe(stack.builtAhead.at(-1)!.key);
    top().lift(pressed);
    // A tap: what is left stays aside while the pushed screen covers its screen, as it opens,
    // in place and as it closes, and is drawn again once that screen has gone.
    top().press(aheads[0].route!);
    top().push(aheads[0].route!);
    // The push ends the press before its motion's first frame.
    expect(stack.pressedAhead).toBeNull();
    top().lift(aheads[0].route!);
    expect(aside()).toEqual([keys[1], keys[2]]);
    settleAll();
    top().pop();
    history.flush(stack);
    // The closing screen is still the last entry of the stack until it settles, so home counts as
    // covered up to then.
    expect(aside()).toEqual([keys[1], keys[2]]);
    settleAll();
    expect(aside()).toEqual([]);
  });

  it("drops what a screen built ahead when it closes, and a control's screen when the control drops it", () => {
    const { history, stack, top, open, idle } = setUp();
    const { route } = counted();
    const home = top().buildAhead(route);
    idle.all();
    open();
    top().buildAhead(route);
    idle.all();
    expect(stack.builtAhead).toHaveLength(2);
    top().pop();
    history.flush(stack);
    // The upper screen's own is dropped as soon as it starts to close, before its animation
    // settles; home still holds a level and keeps what it built.
    expect(stack.builtAhead.map((entry) => entry.route)).toEqual([home.route]);
    home.drop();
    expect(stack.builtAhead).toEqual([]);
  });
});
