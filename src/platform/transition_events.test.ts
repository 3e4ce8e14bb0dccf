// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { stopTransitionEvents, transitionEventTypes } from './transition_events';

describe('stopTransitionEvents', () => {
  const root = document.createElement('div');
  const control = document.createElement('button');
  root.append(control);
  document.body.append(root);
  stopTransitionEvents();

  it.each(transitionEventTypes)('keeps %s from the app root, in either phase, but not from the document', (type) => {
    const atRoot = vi.fn();
    const atDocument = vi.fn();
    root.addEventListener(type, atRoot, { capture: true });
    root.addEventListener(type, atRoot);
    document.addEventListener(type, atDocument, { capture: true });
    control.dispatchEvent(new Event(type, { bubbles: true }));
    expect(atRoot).not.toHaveBeenCalled();
    expect(atDocument).toHaveBeenCalledOnce();
  });

  it('lets other events through', () => {
    const atRoot = vi.fn();
    root.addEventListener('animationstart', atRoot);
    root.addEventListener('click', atRoot);
    control.dispatchEvent(new Event('animationstart', { bubbles: true }));
    control.click();
    expect(atRoot).toHaveBeenCalledTimes(2);
  });
});
