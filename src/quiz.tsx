import { useState } from 'react';
import { Answer, AnswerTouches } from './answer';
import { Question } from './question';
import type { QuestionRecord } from './question_bank';

interface QuizProps {
  questions: readonly QuestionRecord[];
  questionIndex: number;
  /** Gets the chosen answer's score and the index of the question it answers. */
  onAnswer: (score: number, questionIndex: number) => void;
}

/** One question with its answers, in the bank's order. */
export function Quiz({ questions, questionIndex, onAnswer }: QuizProps) {
  const question = questions[questionIndex];
  const [touches] = useState(() => new AnswerTouches());
  return (
    <div className="quiz-questions">
      <Question questionLabel={question.questionText} />
      {question.answers.map((answer, i) => (
        <Answer
          key={i}
          answerText={answer.text}
          touches={touches}
          onChosen={() => onAnswer(answer.score, questionIndex)}
        />
      ))}
    </div>
  );
}
