// @vitest-environment happy-dom
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { mount } from '../testing/mount';
import { Screen } from '../testing/navigator_fakes';
import { SlideUpRoute } from './route';
import type { Phase } from './stack_entry';
import type { PageRoute } from './state';
import { useLayerFocus } from './use_layer_focus';

function Focused({ route, phase }: { route: PageRoute | null; phase: Phase }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayerFocus(ref, route, phase);
  return <div ref={ref} tabIndex={-1} />;
}

/** Two controls beneath the layer, the first focused, and the layer in the given phase. */
function setUp(phase: Phase, route: PageRoute | null = new SlideUpRoute(() => new Screen())) {
  document.body.replaceChildren();
  const [first, second] = ['first', 'second'].map((label) => {
    const button = document.createElement('button');
    button.textContent = label;
    document.body.append(button);
    return button;
  });
  first.focus();
  const view = mount(<Focused route={route} phase={phase} />);
  return {
    ...view,
    first,
    second,
    layer: view.container.firstElementChild,
    to: (next: Phase) => view.update(<Focused route={route} phase={next} />),
  };
}

describe('useLayerFocus', () => {
  it('takes the focus once in place, not while opening, and hands it back when the screen goes', () => {
    const { first, layer, to, unmount } = setUp('opening');
    expect(document.activeElement).toBe(first);
    to('open');
    expect(document.activeElement).toBe(layer);
    unmount();
    expect(document.activeElement).toBe(first);
  });

  it('saves the focus of a screen built ahead at its push, not while it waits', () => {
    const { second, to, unmount } = setUp('ahead');
    second.focus();
    to('opening');
    to('open');
    unmount();
    expect(document.activeElement).toBe(second);
  });

  it('moves no focus for a screen built ahead that is dropped', () => {
    const { second, unmount } = setUp('ahead');
    second.focus();
    unmount();
    expect(document.activeElement).toBe(second);
  });

  it('leaves the focus alone for the bottom screen', () => {
    const { first } = setUp('open', null);
    expect(document.activeElement).toBe(first);
  });
});
