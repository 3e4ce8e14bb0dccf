import { describe, expect, it, vi } from 'vitest';
import { TapRecognizer } from './tap_recognizer';

const pointer = (x = 50, y = 50, extra: Partial<{ pointerId: number; isPrimary: boolean; button: number }> = {}) => ({
  pointerId: 1,
  isPrimary: true,
  button: 0,
  clientX: x,
  clientY: y,
  ...extra,
});

type Step =
  | ['down', ReturnType<typeof pointer>]
  | ['up', ReturnType<typeof pointer>]
  | ['cancel']
  | ['click', number]
  | ['touchend', { cancelable: boolean }];

/** The taps reported, and how many touch ends were cancelled. */
function run(steps: Step[]): [number, number] {
  const onTap = vi.fn();
  const preventDefault = vi.fn();
  const recognizer = new TapRecognizer();
  for (const step of steps) {
    const handlers = recognizer.handlers(onTap);
    if (step[0] === 'down') handlers.onPointerDown(step[1]);
    else if (step[0] === 'up') handlers.onPointerUp(step[1]);
    else if (step[0] === 'cancel') handlers.onPointerCancel();
    else if (step[0] === 'touchend') handlers.onTouchEnd({ ...step[1], preventDefault });
    else handlers.onClick({ detail: step[1] });
  }
  return [onTap.mock.calls.length, preventDefault.mock.calls.length];
}

describe('TapRecognizer', () => {
  it.each<[string, Step[], number, number?]>([
    [
      'a tap, once, at the release',
      [
        ['down', pointer()],
        ['up', pointer(53, 54)],
      ],
      1,
    ],
    [
      'a tap and the click made from it',
      [
        ['down', pointer()],
        ['up', pointer()],
        ['click', 1],
      ],
      1,
    ],
    [
      'a double tap',
      [
        ['down', pointer()],
        ['up', pointer()],
        ['click', 1],
        ['down', pointer()],
        ['up', pointer()],
        ['click', 2],
      ],
      2,
    ],
    ['a keyboard click', [['click', 0]], 1],
    [
      'a keyboard click after a tap',
      [
        ['down', pointer()],
        ['up', pointer()],
        ['click', 0],
      ],
      2,
    ],
    ['a click with no press of its own', [['click', 1]], 1],
    [
      'a tap that made no click, then a click moved onto the element',
      [
        ['down', pointer()],
        ['up', pointer()],
        ['down', pointer(0, 0, { pointerId: 2 })],
        ['click', 1],
      ],
      2,
    ],
    [
      'a drag',
      [
        ['down', pointer()],
        ['up', pointer(50, 70)],
      ],
      0,
    ],
    ['a press taken over by scrolling', [['down', pointer()], ['cancel'], ['up', pointer()]], 0],
    [
      'a second finger',
      [
        ['down', pointer(50, 50, { isPrimary: false })],
        ['up', pointer(50, 50)],
      ],
      0,
    ],
    [
      'a right button',
      [
        ['down', pointer(50, 50, { button: 2 })],
        ['up', pointer()],
      ],
      0,
    ],
    [
      'a release of another pointer',
      [
        ['down', pointer()],
        ['up', pointer(50, 50, { pointerId: 7 })],
      ],
      0,
    ],
    ['a release that came without a press here', [['up', pointer()]], 0],
    [
      "a touch's tap cancels its touch end, and a click after that is one of its own",
      [
        ['down', pointer()],
        ['up', pointer()],
        ['touchend', { cancelable: true }],
        ['click', 1],
      ],
      2,
      1,
    ],
    [
      'a touch end that cannot be cancelled, then the click made from the tap',
      [
        ['down', pointer()],
        ['up', pointer()],
        ['touchend', { cancelable: false }],
        ['click', 1],
      ],
      1,
    ],
    [
      'a drag leaves its touch end alone',
      [
        ['down', pointer()],
        ['up', pointer(50, 70)],
        ['touchend', { cancelable: true }],
      ],
      0,
    ],
  ])('%s', (_, steps, taps, cancelled = 0) => {
    expect(run(steps)).toEqual([taps, cancelled]);
  });
});
