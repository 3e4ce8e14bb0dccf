import { describe, expect, it, vi } from 'vitest';
import { route, Screen, setUpStack as setUp } from '../testing/navigator_fakes';
import { SlideUpRoute } from './route';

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

  it('closes every screen above an entry the browser jumps back to', () => {
    const { history, stack, phases, open } = setUp();
    open();
    open();
    history.press(stack, -2);
    expect(phases()).toEqual(['open', 'closing', 'closing']);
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
