/*
 * Plays finger paths into a PanelDrag and checks what it reports per move, whose drag it was and
 * where the panel settles. The drag helper makes up the clock, so the distances and stepMs
 * together set the speed.
 */
import { describe, expect, it } from 'vitest';
import { PanelDrag } from './panel_drag';

const width = 250;

/** Moves the finger from x0 along xs at y, one step every `stepMs`, and says how the panel settles. */
function drag(startedOpen: boolean, x0: number, xs: number[], stepMs: number, y = 400, ys?: number[]) {
  const panel = new PanelDrag(width, startedOpen, x0, y, 0);
  // The drag begins at time 0 and the first move comes one step later, so no move has a zero
  // elapsed time.
  const steps = xs.map((x, i) => panel.move(x, ys?.[i] ?? y, (i + 1) * stepMs));
  return { steps, panels: panel.isPanels, open: panel.settlesOpen() };
}

describe('PanelDrag', () => {
  it('follows a sideways finger and keeps the panel within its width', () => {
    expect(drag(false, 5, [7, 60, 400], 100).steps).toEqual(['undecided', 55, 250]);
    expect(drag(true, 200, [100, -100], 100).steps).toEqual([150, 0]);
  });

  it('leaves an upward or downward drag to the content, for the rest of the drag', () => {
    const { steps, panels } = drag(true, 100, [101, 102, 160], 16, 400, [410, 440, 440]);
    // The first move is 1 px across and 10 down, which settles it: the 60 px sideways at the end
    // do not win the drag back.
    expect(steps).toEqual(['not mine', 'not mine', 'not mine']);
    expect(panels).toBe(false);
  });

  // Slow rows stay under the fling velocity, so the share decides: 5 to 140 shows 135 of 250,
  // 0.54, above 0.52; 5 to 120 shows 0.46. The quick flick to 60 ends near 1.05 px per ms and
  // opens with 55 px showing.
  it.each([
    ['a slow drag past half opens', false, 5, [40, 80, 120, 140], 200, true],
    ['a slow drag short of half stays closed', false, 5, [40, 80, 110, 120], 200, false],
    ['a quick flick opens however short', false, 5, [20, 40, 60], 16, true],
    ['a slow drag back by less than half stays open', true, 240, [200, 160, 140, 130], 200, true],
    ['a slow drag back by more than half closes', true, 240, [200, 150, 100, 90], 200, false],
    ['a quick flick back closes however short', true, 240, [220, 200, 180], 16, false],
    [
      'a flick that turns round at the end settles the way it went last',
      false,
      5,
      [100, 200, 240, 180, 120],
      16,
      false,
    ],
  ])('%s', (_, startedOpen, x0, xs, stepMs, open) => {
    expect(drag(startedOpen, x0, xs, stepMs).open).toBe(open);
  });
});
