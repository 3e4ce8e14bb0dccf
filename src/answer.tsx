import { useCallback, useState, type MouseEvent, type PointerEvent } from 'react';
import { TapRecognizer } from './toolkit/tap_recognizer';

// A phone's double-tap time (Android's): a touch that comes down this soon after the last lift
// goes on with the taps before it.
const doubleTapTimeout = 300;

/**
 * The touches on one quiz's answers, shared by them all, as the taps of a quick series land on
 * different answers. A series is a run of taps each coming down within the double-tap time of
 * the lift before; only its first tap answers, for by the second the next question's answer is
 * under the finger. This is the count that a click's detail keeps, made at the lift.
 */
export class AnswerTouches {
  private lastLift = -Infinity;
  private pressStartsSeries = true;

  /** A touch came down at this time (its event's timeStamp). */
  pressed(at: number): void {
    this.pressStartsSeries = at - this.lastLift > doubleTapTimeout;
  }

  /** The touch lifted at this time; whether its tap may answer, as the first of its series. */
  lifted(at: number): boolean {
    this.lastLift = at;
    return this.pressStartsSeries;
  }
}

interface AnswerProps {
  answerText: string;
  touches: AnswerTouches;
  onChosen: () => void;
}

const isTouch = (event: PointerEvent) => event.pointerType === 'touch';

/**
 * One answer button, 300 by 50, centred. A touch answers as the finger lifts, not at the click
 * the browser makes from it after its gesture detection and mouse events, which on a slow phone
 * comes several frames later. A mouse, a pen or a keyboard answers at the click, whose detail
 * counts the presses of a double click.
 */
export function Answer({ answerText, touches, onChosen }: AnswerProps) {
  const [tap] = useState(() => new TapRecognizer());
  /** Runs onChosen for a tap that answers: the recognizer reports the tap; this says whether it answers. */
  const answerIf = (answers: boolean) => () => {
    if (answers) onChosen();
  };
  const { onPointerDown, onPointerCancel } = tap.handlers(onChosen);
  // The last answer takes its button off the screen before the touch ends, and React hands no
  // events to a button that has left: the button's own listener cancels the touch's end there
  // too, so that no click lands on the result shown in its place.
  const listenToTouchEnd = useCallback(
    (button: HTMLButtonElement | null) => button?.addEventListener('touchend', tap.cancelTouchEnd),
    [tap],
  );
  return (
    <button
      ref={listenToTouchEnd}
      type="button"
      className="plain-button raised contained-button quiz-answer"
      onPointerDown={(event) => {
        if (!isTouch(event)) return;
        touches.pressed(event.timeStamp);
        onPointerDown(event);
      }}
      onPointerCancel={onPointerCancel}
      onPointerUp={(event) => {
        if (isTouch(event)) tap.handlers(answerIf(touches.lifted(event.timeStamp))).onPointerUp(event);
      }}
      onClick={(event: MouseEvent) => tap.handlers(answerIf(event.detail <= 1)).onClick(event)}
    >
      {answerText}
    </button>
  );
}
