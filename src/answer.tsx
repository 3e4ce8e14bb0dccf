import type { MouseEvent } from 'react';

interface AnswerProps {
  answerText: string;
  onChosen: () => void;
}

/** One answer button, 300 by 50, centred. */
export function Answer({ answerText, onChosen }: AnswerProps) {
  // A double tap is one press: by its second tap the next question's button is already under the finger.
  const onClick = (event: MouseEvent) => {
    if (event.detail <= 1) onChosen();
  };
  return (
    <button type="button" className="plain-button raised contained-button quiz-answer" onClick={onClick}>
      {answerText}
    </button>
  );
}
