// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { afterNextFrame } from '../platform/after_frame';
import { mount } from '../testing/mount';
import { useShownInert } from './use_shown_inert';

function Shown({ inert, closing }: { inert: boolean; closing: boolean }) {
  return <div inert={useShownInert(inert, closing)} />;
}

function setUp(inert: boolean) {
  const view = mount(<Shown inert={inert} closing={false} />);
  const layer = view.container.firstElementChild as HTMLElement;
  return {
    to: (inert: boolean, closing = false) => view.update(<Shown inert={inert} closing={closing} />),
    inert: () => layer.inert,
  };
}

describe('useShownInert', () => {
  it.each([
    ['is made inert at once when covered', false, true],
    ['takes input again at once', true, false],
  ])('%s', (_, from, to) => {
    const layer = setUp(from);
    layer.to(to);
    expect(layer.inert()).toBe(to);
  });

  it('makes a closing screen inert only once the first frame of its motion is drawn', async () => {
    const layer = setUp(false);
    layer.to(true, true);
    expect(layer.inert()).toBe(false);
    // What waits for the same frame runs after the hook's own wait.
    await act(() => new Promise<void>((drawn) => afterNextFrame(drawn)));
    expect(layer.inert()).toBe(true);
  });
});
