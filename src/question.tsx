interface QuestionProps {
  questionLabel: string;
}

/** The question text in a light rounded box across the full width. */
export function Question({ questionLabel }: QuestionProps) {
  return <h2 className="quiz-question">{questionLabel}</h2>;
}
