import { describe, expect, it, vi } from 'vitest';
import { drawnAtOnce, FakeHistory, frames, nav } from '../testing/navigator_fakes';
import { HistorySync } from './history_sync';

/** A history sync over a fake history, started; its screens are numbered in the order pushed. */
function setUp(history = new FakeHistory(), afterFrame = drawnAtOnce) {
  let screens = [0];
  const sync = new HistorySync(history, (live) => (screens = screens.filter((screen) => live.has(screen))), afterFrame);
  sync.start();
  history.flush(sync);
  let next = 1;
  /** A push from the top screen. */
  const push = () => {
    const screen = next++;
    sync.addPushed(screen);
    screens = [...screens, screen];
    return screen;
  };
  return { history, sync, push, screens: () => screens };
}

describe('HistorySync', () => {
  it('steps back again when the forward button returns to a closed screen', () => {
    const { history, sync, push, screens } = setUp();
    push();
    history.press(sync, -1);
    history.press(sync, 1);
    expect(screens()).toEqual([0]);
    expect(history.index).toBe(0);
  });
});

describe('HistorySync with a screen of its own history step (an open side menu)', () => {
  function withMenu() {
    const setup = setUp();
    const onRemove = vi.fn();
    const menu = setup.sync.addLocalHistoryEntry(0, onRemove)!;
    return { ...setup, onRemove, menu };
  }

  it('back removes the step before it pops the screen, and a screen pushed meanwhile goes above it', () => {
    const { history, sync, push, screens, onRemove } = withMenu();
    expect(history.depth).toBe(1);
    push();
    expect([sync.depth, history.depth]).toEqual([2, 2]);
    history.press(sync, -1);
    expect(screens()).toEqual([0]);
    expect(onRemove).not.toHaveBeenCalled();
    history.press(sync, -1);
    expect(onRemove).toHaveBeenCalledOnce();
    expect([sync.depth, history.index]).toEqual([0, 0]);
  });

  it('the screen ends the step itself: it is gone at once and the history follows', () => {
    const { history, sync, onRemove, menu } = withMenu();
    menu.remove();
    expect(onRemove).toHaveBeenCalledOnce();
    expect(sync.depth).toBe(0);
    menu.remove();
    expect(history.pending).toEqual([-1]);
    history.flush(sync);
    expect(history.index).toBe(0);
    expect(onRemove).toHaveBeenCalledOnce();
    // Forward does not bring the step back.
    history.press(sync, 1);
    expect(history.index).toBe(0);
    expect(sync.addLocalHistoryEntry(0, () => {})).not.toBeNull();
  });

  it('is not added for a screen that is covered, nor while the history is moving', () => {
    const { history, sync, push, menu } = withMenu();
    const pushed = push();
    expect(sync.addLocalHistoryEntry(0, () => {})).toBeNull();
    sync.pop(pushed);
    expect(sync.addLocalHistoryEntry(0, () => {})).toBeNull();
    history.flush(sync);
    // The menu's own step is still there, beneath the popped screen's.
    menu.remove();
    history.flush(sync);
    expect(history.index).toBe(0);
  });
});

describe('HistorySync after a reload', () => {
  const earlier = (depth: number) => ({ nav: { session: 'an earlier load', depth } });

  it('goes back to the first entry of the earlier load, takes it over, and only then adds entries', () => {
    const history = new FakeHistory([null, earlier(0), earlier(1), earlier(2)]);
    const sync = new HistorySync(history, () => {}, drawnAtOnce);
    sync.start();
    expect(history.pending).toEqual([-2]);
    expect(sync.canAddFor(0)).toBe(false);
    expect(sync.addLocalHistoryEntry(0, () => {})).toBeNull();
    history.flush(sync);
    expect(history.index).toBe(1);
    expect(history.depth).toBe(0);
    expect(nav(history.state)?.session).not.toBe('an earlier load');
    expect(sync.canAddFor(0)).toBe(true);
    sync.addPushed(1);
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
    const { sync, screens } = setUp(history);
    history.press(sync, 2);
    expect(history.index).toBe(1);
    expect(screens()).toEqual([0]);
  });
});

describe('HistorySync adding the due entry after the first frame of its push', () => {
  it('adds the entry once the frame is drawn, and before any other step of the history', () => {
    const frame = frames();
    const { history, sync, push } = setUp(new FakeHistory(), frame.afterFrame);
    push();
    expect(history.entries).toHaveLength(1);
    frame.draw();
    expect([history.entries.length, history.depth]).toEqual([2, 1]);
    // The menu's own step, then a pop, each right after a push whose frame is not drawn yet.
    const second = push();
    sync.addLocalHistoryEntry(second, () => {});
    expect(history.entries.map((entry) => nav(entry)?.depth)).toEqual([0, 1, 2, 3]);
    sync.pop(push());
    expect(history.pending).toEqual([-1]);
    history.flush(sync);
    expect([history.entries.length, history.index, sync.depth]).toEqual([5, 3, 3]);
    frame.draw();
    expect(history.entries).toHaveLength(5);
  });

  it('a back that comes before the entry is added closes the new screen with the level it leaves, and adds none', () => {
    const frame = frames();
    const { history, sync, push, screens } = setUp(new FakeHistory(), frame.afterFrame);
    sync.addLocalHistoryEntry(0, () => {});
    push();
    history.press(sync, -1);
    frame.draw();
    expect([history.entries.length, history.index, sync.depth]).toEqual([2, 0, 0]);
    expect(screens()).toEqual([0]);
  });
});
