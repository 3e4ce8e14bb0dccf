/**
 * A grow-in from nothing to full size about the element's centre, run on the compositor, so
 * that nothing is re-rendered while it plays. It starts when its owner starts it, with its
 * element attached (a screen may be built before it shows), and is released (cancelled) by its
 * owner when the screen closes.
 */
export class GrowIn {
  private animation: Animation | null = null;
  private element: HTMLElement | null = null;
  private started = false;
  private readonly duration: number;

  constructor(duration: number) {
    this.duration = duration;
  }

  /** Ref callback of the element that grows; only its first element grows, once. */
  readonly attach = (element: HTMLElement | null): void => {
    if (!element || this.element) return;
    this.element = element;
    // Its own layer from now on, drawn while a screen built ahead waits: the animation then
    // has it at hand from its first frame.
    element.style.willChange = 'scale';
    if (this.started) this.run(element);
  };

  start(): void {
    this.started = true;
    if (this.element) this.run(this.element);
  }

  release(): void {
    this.animation?.cancel();
  }

  private run(element: HTMLElement): void {
    this.animation ??= element.animate([{ scale: 0 }, { scale: 1 }], { duration: this.duration, easing: 'linear' });
  }
}
