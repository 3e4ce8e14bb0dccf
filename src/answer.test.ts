import { describe, expect, it } from 'vitest';
import { AnswerTouches } from './answer';

/** Which of the taps, each a press and a lift at the given times, may answer. */
function answering(taps: [number, number][]): boolean[] {
  const touches = new AnswerTouches();
  return taps.map(([down, up]) => {
    touches.pressed(down);
    return touches.lifted(up);
  });
}

describe('AnswerTouches', () => {
  it.each<[string, [number, number][], boolean[]]>([
    ['a first tap', [[1000, 1030]], [true]],
    [
      'a double tap: the second comes down 100 ms after the first lifts',
      [
        [1000, 1030],
        [1130, 1160],
      ],
      [true, false],
    ],
    [
      'a triple tap, each within the double-tap time of the lift before',
      [
        [1000, 1030],
        [1250, 1280],
        [1500, 1530],
      ],
      [true, false, false],
    ],
    [
      'taps that come down just after the double-tap time',
      [
        [1000, 1030],
        [1331, 1361],
        [1662, 1700],
      ],
      [true, true, true],
    ],
    [
      'a slow tap, then one coming down soon after its lift',
      [
        [1000, 1600],
        [1700, 1730],
      ],
      [true, false],
    ],
  ])('%s', (_, taps, expected) => {
    expect(answering(taps)).toEqual(expected);
  });
});
