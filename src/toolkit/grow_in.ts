/**
 * A grow-in from nothing to full size about the element's centre, run on the compositor, so
 * that nothing is re-rendered while it plays. It starts when its element is attached and is
 * released (cancelled) by its owner when the screen closes.
 */
export class GrowIn {
  private animation: Animation | null = null;
  private readonly duration: number;

  constructor(duration: number) {
    this.duration = duration;
  }

  /** Ref callback of the element that grows; only its first element grows, once. */
  readonly attach = (element: HTMLElement | null): void => {
    if (!element || this.animation) return;
    this.animation = element.animate([{ scale: 0 }, { scale: 1 }], { duration: this.duration, easing: 'linear' });
  };

  release(): void {
    this.animation?.cancel();
  }
}
