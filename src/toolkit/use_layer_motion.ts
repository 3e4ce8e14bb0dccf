import { type RefObject, useLayoutEffect, useRef } from 'react';
import { useReducedMotion } from './reduced_motion';
import type { Phase } from './stack_entry';
import type { PageRoute } from './state';

/** A screen's motion, opening or (reversed) closing, not yet playing; it holds its end until the layer settles. */
const motionOf = (element: HTMLElement, route: PageRoute, direction: PlaybackDirection = 'normal') =>
  new Animation(new KeyframeEffect(element, route.keyframes, { ...route.timing, direction, fill: 'both' }));

/**
 * Plays a motion from one frame in. The frame that first draws a motion shows it at its start,
 * where the screen already is (unseen below the edge or before its fade, or still in place), so
 * from its start that frame would show nothing new: one frame in, it shows the screen moving,
 * a frame sooner, and every frame after it comes a frame sooner too.
 */
function playFromOneFrameIn(motion: Animation): void {
  motion.currentTime = 1000 / 60;
  motion.play();
}

const startMotion = (element: HTMLElement, route: PageRoute, direction?: PlaybackDirection) => {
  const motion = motionOf(element, route, direction);
  playFromOneFrameIn(motion);
  return motion;
};

/** Calls then once the motion has finished, at once if it has; a motion turned round calls it at its new end only. */
function whenFinished(motion: Animation, then: () => void): void {
  if (motion.playState === 'finished') then();
  else motion.onfinish = () => then();
}

/**
 * Moves a layer as its route does: in while it opens, out while it closes, and not at all once
 * in place; onSettled is told when a motion has ended. A screen built ahead is started before
 * its commit: its motion is made while it waits (making the first animation of a task costs
 * more than playing it), and provideStart is given what plays it and then calls onStart, so that
 * the first frame of the push waits for nothing else. provideStart returns what takes that back.
 */
export function useLayerMotion(
  ref: RefObject<HTMLElement | null>,
  route: PageRoute | null,
  phase: Phase,
  provideStart: (start: () => void) => () => void,
  onStart: () => void,
  onSettled: () => void,
): void {
  const animation = useRef<Animation | null>(null);
  const ahead = phase === 'ahead';
  // While a screen built ahead waits, a change of the reduced-motion setting builds its waiting
  // look again and makes its motion anew; a screen in motion keeps the motion it has.
  const reducedMotion = useReducedMotion(ahead);

  useLayoutEffect(() => {
    if (!ahead || !route || !ref.current) return;
    const motion = motionOf(ref.current, route);
    return provideStart(() => {
      playFromOneFrameIn(motion);
      animation.current = motion;
      onStart();
    });
  }, [ref, ahead, route, provideStart, onStart, reducedMotion]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!route || !element || phase === 'ahead') return;
    let running = animation.current;
    if (phase === 'open') {
      // In place, the screen needs no animation (and no compositor layer) any more. Its end
      // was held until now, in the commit that takes away the look it started from.
      running?.cancel();
      animation.current = null;
      return;
    }
    if (phase === 'opening') {
      // A screen built ahead was started before its commit already; its motion may even be
      // over (a page hidden before the push's first frame draws no frames until it shows again).
      running = running ?? startMotion(element, route);
    } else if (running?.playState === 'running') {
      // Back during the opening: the same motion turns round from where it is.
      running.reverse();
    } else {
      running = startMotion(element, route, 'reverse');
    }
    animation.current = running;
    whenFinished(running, onSettled);
  }, [ref, route, phase, onSettled]);
}
