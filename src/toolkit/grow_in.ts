import { afterNextFrame } from '../platform/after_frame';
import { reducedMotion } from './reduced_motion';

/**
 * A grow-in from nothing to full size about the element's centre, run on the compositor, so
 * that nothing is re-rendered while it plays. It starts when its owner starts it, with its
 * element attached (a screen may be built before it shows), and is released (cancelled) by its
 * owner when the screen closes. When the phone asks for less motion as it starts, the element
 * shows at its full size at once (the screen's own fade brings it in).
 */
export class GrowIn {
  private element: HTMLElement | null = null;
  private animation: Animation | null = null;
  private started = false;
  private cancelPlay: (() => void) | null = null;
  private readonly duration: number;

  constructor(duration: number) {
    this.duration = duration;
  }

  /** Ref callback of the element that grows; only its first element grows, once. */
  readonly attach = (element: HTMLElement | null): void => {
    if (!element || this.element) return;
    this.element = element;
    // Its own layer from now on, drawn while a screen built ahead waits, and its animation made
    // then too: starting it only has to play it. Until then it waits as the grow-in begins, at
    // nothing, so that however late the grow-in starts, the element never shows at full size first.
    element.style.willChange = 'scale';
    element.style.scale = '0';
    this.animation = new Animation(
      new KeyframeEffect(element, [{ scale: 0 }, { scale: 1 }], {
        duration: this.duration,
        easing: 'linear',
        fill: 'forwards',
      }),
    );
    this.animation.onfinish = this.stand;
    if (this.started) this.play();
  };

  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.element) this.play();
  }

  release(): void {
    this.cancelPlay?.();
    this.animation?.cancel();
  }

  // Decided as it plays, not as it is made: a screen built ahead may wait while the setting changes.
  private play(): void {
    if (reducedMotion()) {
      this.stand();
      return;
    }
    // The first frame of the screen's opening waits for its own motion only: a second animation
    // started there would make that frame restyle the element and update its layer. The element
    // is out of sight then, and waits at nothing until the frame after.
    this.cancelPlay = afterNextFrame(() => this.animation?.play());
  }

  /** At full size, as the element is laid out, with no animation left to hold it there. */
  private readonly stand = (): void => {
    this.element?.style.removeProperty('scale');
    this.animation?.cancel();
  };
}
