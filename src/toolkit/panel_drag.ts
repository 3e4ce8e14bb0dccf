// A finger that moves this far is dragging; which way it went first decides whether the drag
// is the panel's (sideways) or the content's (up or down, a scroll).
const dragSlop = 3;
// A release faster than this (px per ms) settles the panel the way the finger went.
const flingVelocity = 0.45;
// A slower release opens the panel once more than this share of it shows, and closes it once
// more than this share is hidden.
const hysteresis = 0.52;

export type DragStep = 'undecided' | 'not mine' | number;

/**
 * One drag of a side panel that opens from the left edge: how much of the panel shows under
 * the finger, and whether it settles open or closed at the release.
 */
export class PanelDrag {
  private claimed: boolean | null = null;
  private shown: number;
  private lastX: number;
  private lastTime: number;
  private velocity = 0;

  constructor(
    /** The panel's width, as measured when the drag began. */
    readonly width: number,
    private readonly startedOpen: boolean,
    private readonly startX: number,
    private readonly startY: number,
    startTime: number,
  ) {
    this.shown = startedOpen ? width : 0;
    this.lastX = startX;
    this.lastTime = startTime;
  }

  /** The finger moved: the panel's shown width, or why the panel does not follow. */
  move(x: number, y: number, time: number): DragStep {
    if (this.claimed === null) {
      const [dx, dy] = [Math.abs(x - this.startX), Math.abs(y - this.startY)];
      if (Math.max(dx, dy) <= dragSlop) return 'undecided';
      this.claimed = dx > dy;
    }
    if (!this.claimed) return 'not mine';
    const elapsed = time - this.lastTime;
    // Smoothed, so one jittery step does not decide a fling.
    if (elapsed > 0) this.velocity = 0.5 * this.velocity + (0.5 * (x - this.lastX)) / elapsed;
    this.lastX = x;
    this.lastTime = time;
    const base = this.startedOpen ? this.width : 0;
    this.shown = Math.min(Math.max(base + x - this.startX, 0), this.width);
    return this.shown;
  }

  /** Whether the drag is the panel's: only then does the release settle it. */
  get isPanels(): boolean {
    return this.claimed === true;
  }

  /** Where the panel settles when the finger lifts: open or not. */
  settlesOpen(): boolean {
    if (Math.abs(this.velocity) > flingVelocity) return this.velocity > 0;
    const share = this.shown / this.width;
    return this.startedOpen ? 1 - share <= hysteresis : share > hysteresis;
  }
}
