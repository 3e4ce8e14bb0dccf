/*
 * Checks when setState calls the rebuild callback, using a small counting subclass and a plain
 * counter in place of a page host. One case makes changes while attached and after detaching, the
 * other before attaching.
 */
import { describe, expect, it } from 'vitest';
import { State } from './state';

class Counter extends State {
  count = 0;
  starts = 0;
  override initState() {
    this.starts += 1;
  }
  increment() {
    this.setState(() => (this.count += 1));
  }
  build() {
    return null;
  }
}

describe('State', () => {
  it('applies a change at once and rebuilds only while on display', () => {
    const state = new Counter();
    let rebuilds = 0;
    state.attach(() => (rebuilds += 1));
    state.increment();
    expect([state.count, rebuilds, state.mounted]).toEqual([1, 1, true]);
    state.detach();
    state.increment();
    expect([state.count, rebuilds, state.mounted]).toEqual([2, 1, false]);
  });

  it('shows a change made before the screen started once it starts', () => {
    const state = new Counter();
    // Nothing is attached yet, so the change is only remembered; attach then runs initState and
    // rebuilds once.
    state.increment();
    let rebuilds = 0;
    state.attach(() => (rebuilds += 1));
    expect([state.starts, rebuilds]).toEqual([1, 1]);
  });
});
