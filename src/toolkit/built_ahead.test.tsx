// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { mount } from '../testing/mount';
import { BuiltAhead } from './built_ahead';

const idleTasks: (() => void)[] = [];
vi.mock('../platform/when_idle', () => ({ whenIdle: (task: () => void) => idleTasks.push(task) }));

const idleComes = () => act(() => idleTasks.splice(0).forEach((task) => task()));

function setUp(ahead: boolean) {
  idleTasks.length = 0;
  const part = (isAhead: boolean) => (
    <BuiltAhead ahead={isAhead}>
      <button type="button">Restart</button>
    </BuiltAhead>
  );
  const view = mount(part(ahead));
  const button = () => view.container.querySelector('button');
  const look = () => {
    const wrapper = button()?.parentElement;
    return wrapper && { visibility: wrapper.style.visibility || 'visible', inert: wrapper.inert };
  };
  return { ...view, button, look, show: () => view.update(part(false)) };
}

describe('BuiltAhead', () => {
  it('builds its part only once idle time comes, out of sight and out of reach', () => {
    const part = setUp(true);
    expect(part.button()).toBeNull();
    idleComes();
    expect(part.look()).toEqual({ visibility: 'hidden', inert: true });
  });

  it('shows the very part it built ahead, reachable', () => {
    const part = setUp(true);
    idleComes();
    const built = part.button();
    part.show();
    expect(part.button()).toBe(built);
    expect(part.look()).toEqual({ visibility: 'visible', inert: false });
  });

  it('builds the part at once when shown before idle time came, and idle time then changes nothing', () => {
    const part = setUp(true);
    part.show();
    expect(part.look()).toEqual({ visibility: 'visible', inert: false });
    const shown = part.button();
    idleComes();
    expect([part.button(), part.look()]).toEqual([shown, { visibility: 'visible', inert: false }]);
  });

  it('shows a part never asked ahead at once and asks for no idle time', () => {
    const part = setUp(false);
    expect([part.look(), idleTasks.length]).toEqual([{ visibility: 'visible', inert: false }, 0]);
  });
});
