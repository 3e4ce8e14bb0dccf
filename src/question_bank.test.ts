import { describe, expect, it } from 'vitest';
import { QuestionBank } from './question_bank';

// The bank as the quiz's content table writes it: the question, then each answer with its score.
const table = [
  `"What is the name of Polnareffs Stand?" | "France's Finest" (0) | "Baguette Mc Fancy" (0) | "Silver Skillet" (0) | "Silver Chariot" (1) | "Star hermit Red" (0)`,
  `"What is jotaro's Famous Quote?" | "Good Job" (0) | "Good" (0) | "Great Googly Moogly" (0) | "Good Grief" (1) | "God Damn" (0)`,
  `"How old is joseph Joestar in Stardust Crusaders?" | "18" (0) | "54" (0) | "79" (0) | "48" (0) | "69" (1)`,
  `"Where is Advol From?" | "Cairo" (1) | "Adana" (0) | "Libya" (0) | "Istanbul" (0) | "Yemen" (0)`,
  `"Who is the Tallest of the protagonists?" | "Jotaro" (1) | "Advol" (0) | "Polnareff" (0) | "Kakyoween" (0) | "Joseph" (1)`,
  `"How Many Stands did the Joestar crew defeat?" | "10" (0) | "21" (0) | "13" (0) | "15" (0) | "26" (1)`,
  `"Who killed the most characters in Stardust Crusaders?" | "Dio Brando" (0) | "Iggy" (0) | "Vanilla Ice" (1) | "Jotaro" (0) | "Polnareff" (0)`,
  `"How many days was the crews journey?" | "50" (1) | "30" (0) | "150" (0) | "21" (0) | "14" (0)`,
  `"Who was the one stand user we never got to see?" | "Death Thirteen" (0) | "Midler" (1) | "Forever" (1) | "N'Doul" (0) | "Pet Shop" (0)`,
  `"What was Iggy's favorite treat?" | "Regular Gum" (0) | "Jotaro's Hat" (0) | "Ice Cream" (0) | "Dog Food" (0) | "Coffee Flavored Gum" (1)`,
  `"What fruit ended up being the demise of Oingo?" | "An Apple" (0) | "An Orange" (1) | "A Banana" (0) | "A Kiwi" (0) | "Trick question it was a vegetable" (0)`,
  `"Where did the final fight with Dio take place?" | "France" (0) | "Greece" (0) | "England" (1) | "Istanbul" (0) | "Cairo" (1)`,
];

function parseRow(row: string) {
  const [question, ...answers] = row.split(' | ');
  return {
    questionText: question.slice(1, -1),
    answers: answers.map((cell) => {
      const [, text, score] = /^"(.*)" \(([01])\)$/.exec(cell)!;
      return { text, score: Number(score) };
    }),
  };
}

describe('QuestionBank', () => {
  it('holds the twelve questions with their five answers, in order, exactly as written (numbers as labels)', () => {
    expect(QuestionBank).toEqual(table.map(parseRow));
  });

  it('cannot be changed while the app runs', () => {
    expect(Object.isFrozen(QuestionBank)).toBe(true);
    expect(QuestionBank.every((q) => Object.isFrozen(q) && Object.isFrozen(q.answers) && q.answers.every(Object.isFrozen))).toBe(true);
  });
});
