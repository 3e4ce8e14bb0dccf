// @vitest-environment happy-dom
import { act, createRef, useState, type Ref } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from '../platform/after_frame';
import { mount } from '../testing/mount';
import { SidePanel, type SidePanelHandle } from './side_panel';

/** A screen that keeps the panel's open state, granting it or (the history moving) not. */
function Host({ grants, asked, handle }: { grants: boolean; asked: () => void; handle: Ref<SidePanelHandle> }) {
  const [open, setOpen] = useState(false);
  // Counts the ask before answering, so a refused one counts too. The returned value is what the
  // panel goes by: on false it takes its opening look back.
  const onOpen = () => {
    asked();
    if (grants) setOpen(true);
    return grants;
  };
  return (
    <SidePanel ref={handle} open={open} onOpen={onOpen} onClose={() => setOpen(false)} label="Menu">
      <button type="button">Entry</button>
    </SidePanel>
  );
}

function setUp(grants: boolean) {
  const asked = vi.fn();
  const handle = createRef<SidePanelHandle>();
  const view = mount(<Host grants={grants} asked={asked} handle={handle} />);
  const find = (selector: string) => view.container.querySelector(selector) as HTMLElement;
  return {
    asked,
    open: () => act(() => handle.current?.open()),
    // The panel sets this attribute straight on its root element, without a render, so it can be
    // true while the open state is still false.
    shown: () => find('.side-panel').hasAttribute('data-open'),
    sheet: () => find('[role="dialog"]'),
    shade: () => find('.side-panel-shade'),
    // Waits with the helper the panel defers its ask with, inside act so that the state change the
    // ask brings is rendered before the expectations run.
    frameDrawn: () => act(() => new Promise<void>((drawn) => afterNextFrame(drawn))),
  };
}

describe('SidePanel opened by a control outside it', () => {
  it('moves at once, and asks for the open state only once that frame is drawn', async () => {
    const panel = setUp(true);
    panel.open();
    // The sheet's inert comes from the open prop, still false here, while the look has already
    // moved: shown, 0 asks, inert.
    expect([panel.shown(), panel.asked.mock.calls.length, panel.sheet().inert]).toEqual([true, 0, true]);
    await panel.frameDrawn();
    expect([panel.shown(), panel.asked.mock.calls.length, panel.sheet().inert]).toEqual([true, 1, false]);
    expect(document.activeElement).toBe(panel.sheet());
  });

  it('goes back when the open state is refused', async () => {
    const panel = setUp(false);
    panel.open();
    await panel.frameDrawn();
    // Open stays false throughout, so no effect on it resets the look; the refused ask itself has
    // to.
    expect([panel.shown(), panel.asked.mock.calls.length]).toEqual([false, 1]);
  });

  it('closed by a tap on the shade before it was asked, it never asks', async () => {
    const panel = setUp(true);
    panel.open();
    // The shade's click cancels the waiting ask.
    act(() => panel.shade().click());
    await panel.frameDrawn();
    expect([panel.shown(), panel.asked.mock.calls.length]).toEqual([false, 0]);
  });
});
