import { describe, expect, it } from 'vitest';
import { QuestionBank } from './question_bank';

// Questions 5, 9 and 12 have two answers that score.
const twoScoring = new Set([4, 8, 11]);

describe('QuestionBank', () => {
  it('holds twelve questions of five answers, each scoring 1 or 0, at least one scoring per question', () => {
    expect(QuestionBank).toHaveLength(12);
    for (const [index, { questionText, answers }] of QuestionBank.entries()) {
      expect(answers, questionText).toHaveLength(5);
      expect(answers.every((answer) => answer.score === 0 || answer.score === 1)).toBe(true);
      expect(answers.filter((answer) => answer.score === 1)).toHaveLength(twoScoring.has(index) ? 2 : 1);
    }
  });

  it('keeps the texts as written, numbers as labels', () => {
    expect(QuestionBank[0].questionText).toBe('What is the name of Polnareffs Stand?');
    expect(QuestionBank[7].answers.map((answer) => answer.text)).toEqual(['50', '30', '150', '21', '14']);
    expect(QuestionBank[8].answers.filter((answer) => answer.score).map((answer) => answer.text)).toEqual([
      'Midler',
      'Forever',
    ]);
    expect(QuestionBank[10].answers[4]).toEqual({ text: 'Trick question it was a vegetable', score: 0 });
  });

  it('cannot be changed while the app runs', () => {
    expect(Object.isFrozen(QuestionBank)).toBe(true);
    expect(
      QuestionBank.every((q) => Object.isFrozen(q) && Object.isFrozen(q.answers) && q.answers.every(Object.isFrozen)),
    ).toBe(true);
  });
});
