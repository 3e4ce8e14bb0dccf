import { reducedMotion } from './reduced_motion';

/**
 * A grow-in from nothing to full size about the element's centre, run on the compositor, so
 * that nothing is re-rendered while it plays. It starts when its owner starts it, with its
 * element attached (a screen may be built before it shows), and is released (cancelled) by its
 * owner when the screen closes. When the phone asks for less motion as it starts, the element
 * shows at its full size at once (the screen's own fade brings it in).
 */
export class GrowIn {
  private animation: Animation | null = null;
  private started = false;
  private readonly duration: number;

  constructor(duration: number) {
    this.duration = duration;
  }

  /** Ref callback of the element that grows; only its first element grows, once. */
  readonly attach = (element: HTMLElement | null): void => {
    if (!element || this.animation) return;
    // Its own layer from now on, drawn while a screen built ahead waits, and its animation made
    // then too: starting it only has to play it, and it has the layer at hand from its first frame.
    element.style.willChange = 'scale';
    this.animation = new Animation(
      new KeyframeEffect(element, [{ scale: 0 }, { scale: 1 }], { duration: this.duration, easing: 'linear' }),
    );
    if (this.started) this.play();
  };

  start(): void {
    if (this.started) return;
    this.started = true;
    this.play();
  }

  release(): void {
    this.animation?.cancel();
  }

  // Decided as it plays, not as it is made: a screen built ahead may wait while the setting changes.
  private play(): void {
    if (!reducedMotion()) this.animation?.play();
  }
}
