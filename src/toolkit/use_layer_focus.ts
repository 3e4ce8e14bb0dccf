import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import type { Phase } from './stack_entry';
import type { PageRoute } from './state';

/**
 * The focus of a pushed screen's layer (route is null for the bottom screen, which keeps what
 * it has). The layer takes the focus once in place: focusing forces a layout, which must not
 * lengthen the tap that opens the screen, and a screen reader then speaks a screen that has
 * stopped moving. When the screen goes, the focus returns to where it was at the push (after
 * the commit that makes the screen beneath reachable again). A screen built ahead saves
 * nothing until pushed, and a dropped one restores nothing.
 */
export function useLayerFocus(ref: RefObject<HTMLElement | null>, route: PageRoute | null, phase: Phase): void {
  const ahead = phase === 'ahead';
  const focusBefore = useRef<Element | null>(null);
  useLayoutEffect(() => {
    if (route && !ahead) focusBefore.current = document.activeElement;
  }, [route, ahead]);
  useEffect(() => {
    if (!route || ahead) return;
    return () => {
      const before = focusBefore.current;
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [route, ahead]);
  useEffect(() => {
    if (route && phase === 'open') ref.current?.focus({ preventScroll: true });
  }, [ref, route, phase]);
}
