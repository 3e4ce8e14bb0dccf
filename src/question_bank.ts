/** One answer button: its label and what choosing it adds to the total (1 or 0). */
interface AnswerRecord {
  readonly text: string;
  readonly score: number;
}

export interface QuestionRecord {
  readonly questionText: string;
  /** Five answers, in the order they are shown. */
  readonly answers: readonly AnswerRecord[];
}

const a = (text: string, score: 0 | 1): AnswerRecord => Object.freeze({ text, score });
const q = (questionText: string, answers: AnswerRecord[]): QuestionRecord =>
  Object.freeze({ questionText, answers: Object.freeze(answers) });

/** The quiz's twelve questions, asked in this order; nothing is shuffled. */
export const QuestionBank: readonly QuestionRecord[] = Object.freeze([
  q('What is the name of Polnareffs Stand?', [
    a("France's Finest", 0),
    a('Baguette Mc Fancy', 0),
    a('Silver Skillet', 0),
    a('Silver Chariot', 1),
    a('Star hermit Red', 0),
  ]),
  q("What is jotaro's Famous Quote?", [
    a('Good Job', 0),
    a('Good', 0),
    a('Great Googly Moogly', 0),
    a('Good Grief', 1),
    a('God Damn', 0),
  ]),
  q('How old is joseph Joestar in Stardust Crusaders?', [a('18', 0), a('54', 0), a('79', 0), a('48', 0), a('69', 1)]),
  q('Where is Advol From?', [a('Cairo', 1), a('Adana', 0), a('Libya', 0), a('Istanbul', 0), a('Yemen', 0)]),
  q('Who is the Tallest of the protagonists?', [
    a('Jotaro', 1),
    a('Advol', 0),
    a('Polnareff', 0),
    a('Kakyoween', 0),
    a('Joseph', 1),
  ]),
  q('How Many Stands did the Joestar crew defeat?', [a('10', 0), a('21', 0), a('13', 0), a('15', 0), a('26', 1)]),
  q('Who killed the most characters in Stardust Crusaders?', [
    a('Dio Brando', 0),
    a('Iggy', 0),
    a('Vanilla Ice', 1),
    a('Jotaro', 0),
    a('Polnareff', 0),
  ]),
  q('How many days was the crews journey?', [a('50', 1), a('30', 0), a('150', 0), a('21', 0), a('14', 0)]),
  q('Who was the one stand user we never got to see?', [
    a('Death Thirteen', 0),
    a('Midler', 1),
    a('Forever', 1),
    a("N'Doul", 0),
    a('Pet Shop', 0),
  ]),
  q("What was Iggy's favorite treat?", [
    a('Regular Gum', 0),
    a("Jotaro's Hat", 0),
    a('Ice Cream', 0),
    a('Dog Food', 0),
    a('Coffee Flavored Gum', 1),
  ]),
  q('What fruit ended up being the demise of Oingo?', [
    a('An Apple', 0),
    a('An Orange', 1),
    a('A Banana', 0),
    a('A Kiwi', 0),
    a('Trick question it was a vegetable', 0),
  ]),
  q('Where did the final fight with Dio take place?', [
    a('France', 0),
    a('Greece', 0),
    a('England', 1),
    a('Istanbul', 0),
    a('Cairo', 1),
  ]),
]);
