import { useEffect, useState } from 'react';
import { afterNextFrame } from '../platform/after_frame';

/**
 * Whether a layer is shown inert, given whether it should be. A screen that starts to close
 * takes no more input, but making it inert restyles all of it, which would hold up the first
 * frame of its motion, so that waits until the frame is drawn (the stack already ignores what
 * a screen that has left it asks for). Any other change applies at once.
 */
export function useShownInert(inert: boolean, closing: boolean): boolean {
  const [shown, setShown] = useState(inert);
  const holdBack = inert && !shown && closing;
  if (inert !== shown && !holdBack) setShown(inert);
  useEffect(() => {
    if (holdBack) return afterNextFrame(() => setShown(true));
  }, [holdBack]);
  return shown;
}
