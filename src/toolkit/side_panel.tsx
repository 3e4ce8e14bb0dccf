import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { afterNextFrame } from '../platform/after_frame';
import { PanelDrag } from './panel_drag';
import './side_panel.css';

/** What a control outside the panel (the menu button) opens it with. */
export interface SidePanelHandle {
  /** Shows the panel opening at once; the open state is asked for (onOpen) once that frame is drawn. */
  open(): void;
}

interface SidePanelProps {
  open: boolean;
  /**
   * The panel was shown opening (a swipe from the left edge settled open, or the handle's open):
   * says whether the open state follows. Refused (the history is moving), the panel goes back.
   */
  onOpen(): boolean;
  /** A tap on the shade, a swipe to the left or Escape. */
  onClose(): void;
  /** The dialog's accessible name. */
  label: string;
  children: ReactNode;
  ref?: Ref<SidePanelHandle>;
}

/**
 * A modal panel at the screen's left edge over a shade: it follows a finger that swipes it in
 * from the edge or out to the left, and settles open or closed as the finger lifts. While it is
 * open, the focus is inside it and goes round within it. Its siblings are the caller's to make
 * inert (they are the screen the panel covers).
 *
 * An opening moves the panel first and changes the state after: the first frame of the slide
 * waits for nothing that the open state brings (the screen beneath made inert, a history entry,
 * the focus moved in), which on a slow phone would hold it back by a few frames.
 */
export function SidePanel({ open, onOpen, onClose, label, children, ref }: SidePanelProps) {
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const shade = useRef<HTMLDivElement>(null);
  /** The finger on the panel: where it pressed, and its drag once it has moved. */
  const drag = useRef<{
    pointerId: number;
    press: { x: number; y: number; time: number; open: boolean };
    gesture: PanelDrag | null;
  } | null>(null);
  const isOpen = useRef(open);
  const askOpen = useRef(onOpen);
  const cancelAsk = useRef<(() => void) | null>(null);

  /** Shows the panel open or closed (moving there from wherever a finger left it). */
  const settle = (shown: boolean) => {
    for (const element of [panel.current, shade.current]) element?.removeAttribute('style');
    root.current?.toggleAttribute('data-open', shown);
  };

  /** Shows the panel opening now, and asks for the open state once that frame is drawn. */
  const showOpening = () => {
    settle(true);
    if (isOpen.current || cancelAsk.current) return;
    cancelAsk.current = afterNextFrame(() => {
      cancelAsk.current = null;
      if (!isOpen.current && !askOpen.current()) settle(false);
    });
  };

  /** Closes the panel, an opening not yet in the state included (so that it is never asked for). */
  const close = () => {
    cancelAsk.current?.();
    cancelAsk.current = null;
    settle(false);
    if (isOpen.current) onClose();
  };

  useImperativeHandle(ref, () => ({ open: showOpening }));

  useLayoutEffect(() => {
    askOpen.current = onOpen;
  });
  useEffect(() => () => cancelAsk.current?.(), []);

  // The look follows the state; a release may have moved it there already.
  useLayoutEffect(() => {
    isOpen.current = open;
    settle(open);
  }, [open]);

  // Opened: the focus moves in. Closed: it goes back to where it was, if it was left inside.
  useEffect(() => {
    if (!open) return;
    const before = document.activeElement;
    const sheet = panel.current;
    sheet?.focus({ preventScroll: true });
    return () => {
      const now = document.activeElement;
      const leftInside = !now || now === document.body || sheet?.contains(now);
      if (leftInside && before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [open]);

  // A press measures nothing: reading the panel's width would make the browser lay out, at
  // once, whatever the press of an entry has just changed (the screens it sets aside).
  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary || drag.current) return;
    const press = { x: event.clientX, y: event.clientY, time: event.timeStamp, open: isOpen.current };
    drag.current = { pointerId: event.pointerId, press, gesture: null };
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || !panel.current) return;
    const { press } = current;
    current.gesture ??= new PanelDrag(panel.current.offsetWidth, press.open, press.x, press.y, press.time);
    const step = current.gesture.move(event.clientX, event.clientY, event.timeStamp);
    if (step === 'not mine') drag.current = null;
    if (typeof step !== 'number') return;
    // The panel and its shade follow the finger directly, without a render: the panel whole,
    // also where it would otherwise fade in (reduced motion).
    const [rootElement, panelElement, shadeElement] = [root.current, panel.current, shade.current];
    if (!rootElement || !panelElement || !shadeElement) return;
    if (!rootElement.hasPointerCapture(event.pointerId)) rootElement.setPointerCapture(event.pointerId);
    const { width } = current.gesture;
    Object.assign(panelElement.style, {
      transition: 'none',
      opacity: '1',
      transform: `translateX(${step - width}px)`,
    });
    Object.assign(shadeElement.style, { transition: 'none', visibility: 'visible', opacity: String(step / width) });
  };

  const onPointerEnd = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.gesture?.isPanels) return;
    const opens = event.type === 'pointerup' ? current.gesture.settlesOpen() : isOpen.current;
    if (opens) showOpening();
    else close();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (!isOpen.current) return;
    if (event.key === 'Escape') {
      event.stopPropagation();
      close();
    } else if (event.key === 'Tab') {
      // The focus goes round within the panel.
      const focusable = [...(panel.current?.querySelectorAll<HTMLElement>('button, [href], [tabindex="0"]') ?? [])];
      if (focusable.length === 0) return;
      const [first, last] = [focusable[0], focusable[focusable.length - 1]];
      const active = document.activeElement;
      if (event.shiftKey && (active === first || active === panel.current)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    }
  };

  return (
    <div
      ref={root}
      className="side-panel"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      <div ref={shade} className="side-panel-shade" aria-hidden="true" onClick={close} />
      <div
        ref={panel}
        className="side-panel-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        inert={!open}
      >
        {children}
      </div>
      {/* The edge a swipe opens from starts below the top bar, clear of the menu button. */}
      <div className="side-panel-edge" aria-hidden="true" />
    </div>
  );
}
