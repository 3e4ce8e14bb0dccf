// @vitest-environment happy-dom
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '../testing/mount';
import { Screen } from '../testing/navigator_fakes';
import { SlideUpRoute } from './route';
import type { Phase } from './stack_entry';
import type { PageRoute } from './state';
import { useLayerMotion } from './use_layer_motion';

let made: Animation[] = [];
beforeEach(() => {
  made = [];
  // Every motion the hook makes, as the page's own animations.
  vi.stubGlobal(
    'Animation',
    class extends Animation {
      constructor(...args: ConstructorParameters<typeof Animation>) {
        super(...args);
        made.push(this);
      }
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

function setUp(phase: Phase, route: PageRoute | null = new SlideUpRoute(() => new Screen())) {
  let start: (() => void) | null = null;
  const provideStart = (given: () => void) => {
    start = given;
    return () => (start = null);
  };
  const onStart = vi.fn();
  const onSettled = vi.fn();
  function Moving({ phase }: { phase: Phase }) {
    const ref = useRef<HTMLDivElement>(null);
    useLayerMotion(ref, route, phase, provideStart, onStart, onSettled);
    return <div ref={ref} />;
  }
  const view = mount(<Moving phase={phase} />);
  return {
    ...view,
    to: (next: Phase) => view.update(<Moving phase={next} />),
    start: () => start?.(),
    started: () => start !== null,
    onStart,
    onSettled,
  };
}

describe('useLayerMotion', () => {
  it('makes the motion of a screen built ahead while it waits, and plays it only when started, before its commit', () => {
    const layer = setUp('ahead');
    expect(made.map((motion) => motion.playState)).toEqual(['idle']);
    layer.start();
    expect([made[0].playState, layer.onStart.mock.calls.length]).toEqual(['running', 1]);
    layer.to('opening');
    expect(made).toHaveLength(1);
    made[0].finish();
    expect(layer.onSettled).toHaveBeenCalledOnce();
    layer.to('open');
    expect(made[0].playState).toBe('idle');
  });

  it('settles at once a screen whose motion ended before its commit', () => {
    const layer = setUp('ahead');
    layer.start();
    made[0].finish();
    layer.to('opening');
    expect(layer.onSettled).toHaveBeenCalledOnce();
  });

  it('takes back the start of a screen built ahead that is dropped', () => {
    const layer = setUp('ahead');
    expect(layer.started()).toBe(true);
    layer.unmount();
    expect(layer.started()).toBe(false);
  });

  it('moves in a screen pushed without a start of its own, and out, reversed, once in place', () => {
    const layer = setUp('opening');
    expect(made.map((motion) => motion.playState)).toEqual(['running']);
    made[0].finish();
    layer.to('open');
    layer.to('closing');
    expect(made.map((motion) => motion.effect?.getTiming().direction)).toEqual(['normal', 'reverse']);
    expect(made[1].playState).toBe('running');
    made[1].finish();
    expect(layer.onSettled).toHaveBeenCalledTimes(2);
  });

  it('turns the same motion round when back comes during the opening', () => {
    const layer = setUp('opening');
    layer.to('closing');
    expect(made).toHaveLength(1);
    expect([made[0].playState, made[0].playbackRate]).toEqual(['running', -1]);
    made[0].finish();
    expect(layer.onSettled).toHaveBeenCalledOnce();
  });

  it('never moves the bottom screen', () => {
    const layer = setUp('open', null);
    layer.to('closing');
    expect([made, layer.started()]).toEqual([[], false]);
  });
});
