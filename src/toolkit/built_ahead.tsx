import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { whenIdle } from '../platform/when_idle';

const waiting = { display: 'contents', visibility: 'hidden' } as const;
const shown = { display: 'contents' } as const;

/**
 * A part of a screen that a tap is likely to show, built ahead: while `ahead` is set it is
 * built in idle time and waits laid out but unseen, unreachable by touch, keyboard and screen
 * readers. Once `ahead` is unset it shows as it was built, so the tap only has to reveal it:
 * its text faces, words and pictures are loaded by then. Shown without having been built
 * ahead, it is built at once. The part must take no room of its own (it covers the screen's
 * body, as an overlay does), so that waiting it moves nothing.
 */
export function BuiltAhead({ ahead, children }: { ahead: boolean; children: ReactNode }) {
  const [idleCame, setIdleCame] = useState(false);
  useEffect(() => {
    if (!ahead) return;
    let wanted = true;
    // In a transition, so that a tap that comes while it builds is not kept waiting.
    whenIdle(() => {
      if (wanted) startTransition(() => setIdleCame(true));
    });
    return () => {
      wanted = false;
    };
  }, [ahead]);
  if (ahead && !idleCame) return null;
  return (
    <div style={ahead ? waiting : shown} inert={ahead}>
      {children}
    </div>
  );
}
