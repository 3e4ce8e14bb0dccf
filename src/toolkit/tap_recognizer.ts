// A pointer that moves further than this between press and release is dragging, not tapping.
const touchSlop = 10;

export interface PointerLike {
  pointerId: number;
  isPrimary: boolean;
  button: number;
  clientX: number;
  clientY: number;
}

/**
 * Reports a tap on an element as soon as the pointer is released on it, not at the click that
 * the browser makes from it one or two frames later: a sound must start with the finger's lift.
 * A click that follows no release of its own (keyboard, assistive technology, a touch the
 * browser moved onto the element) still taps; the click after a reported release does not, and
 * a touch's reported release makes none.
 */
export class TapRecognizer {
  private press: PointerLike | null = null;
  private releasedAsTap = false;

  /**
   * The touch's end, when its release was reported as a tap: cancelling it spares the page the
   * mouse events and the click the browser would make from it, work that would otherwise come
   * before the first frame of what the tap opened. No click follows, so none is awaited.
   */
  readonly cancelTouchEnd = (event: { cancelable: boolean; preventDefault(): void }): void => {
    if (!this.releasedAsTap || !event.cancelable) return;
    event.preventDefault();
    this.releasedAsTap = false;
  };

  /** The element's handlers; onTap is the one given at the latest build. */
  handlers(onTap: () => void) {
    return {
      onPointerDown: (event: PointerLike) => {
        this.releasedAsTap = false;
        this.press = event.isPrimary && event.button === 0 ? { ...event } : null;
      },
      onPointerCancel: () => {
        this.press = null;
      },
      onPointerUp: (event: PointerLike) => {
        const press = this.press;
        this.press = null;
        if (!press || press.pointerId !== event.pointerId) return;
        if (Math.hypot(event.clientX - press.clientX, event.clientY - press.clientY) > touchSlop) return;
        this.releasedAsTap = true;
        onTap();
      },
      onTouchEnd: this.cancelTouchEnd,
      onClick: (event: { detail: number }) => {
        // Clicks made from a pointer count their presses in detail; keyboard clicks have 0.
        if (this.releasedAsTap && event.detail > 0) {
          this.releasedAsTap = false;
          return;
        }
        onTap();
      },
    };
  }
}
