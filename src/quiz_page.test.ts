import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { _MyAppState } from './quiz_page';

let log: MockInstance<typeof console.log>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
});

const lines = () => log.mock.calls.map((args) => args.join(' '));

/** Answers every question on screen with the answer at `pick`, as the screen would offer it. */
function answerAll(state: _MyAppState, pick: (question: number) => number) {
  for (let i = 0; i < 12; i++) {
    const question = state._questions[state._questionIndex];
    state._answerQuestions(question.answers[pick(i)].score, state._questionIndex);
  }
}

describe('_MyAppState', () => {
  it('starts at the first question with a total of 0 and the question bank', () => {
    const state = new _MyAppState();
    expect([state._questionIndex, state._totalScore, state._questions.length]).toEqual([0, 0, 12]);
  });

  it.each([
    ['every answer worth 1 (the second of questions 5, 9 and 12)', [3, 3, 4, 0, 4, 4, 2, 0, 2, 4, 1, 4], 12],
    ['every answer worth 1 (the first of questions 5, 9 and 12)', [3, 3, 4, 0, 0, 4, 2, 0, 1, 4, 1, 2], 12],
    ['answers worth 0 only', [0, 0, 0, 1, 1, 0, 0, 1, 0, 0, 0, 0], 0],
    ['a mixed run', [3, 0, 4, 1, 4, 0, 2, 2, 2, 0, 1, 4], 7],
  ])('%s: logs 1 to 12 and totals %i', (_, picks, total) => {
    const state = new _MyAppState();
    answerAll(state, (i) => picks[i]);
    expect(lines()).toEqual(Array.from({ length: 12 }, (_, i) => `_questionIndex:${i + 1}`));
    expect([state._questionIndex, state._totalScore]).toEqual([12, total]);
  });

  it('adds the score before the index moves and logs the new index', () => {
    const state = new _MyAppState();
    log.mockImplementation(() => expect([state._questionIndex, state._totalScore]).toEqual([1, 1]));
    state._answerQuestions(1, 0);
    expect(log).toHaveBeenCalledWith('_questionIndex:1');
  });

  it('rebuilds once per answer and once per restart', () => {
    const state = new _MyAppState();
    const rebuild = vi.fn();
    state.attach(rebuild);
    state._answerQuestions(1, 0);
    state._resetQuiz();
    expect(rebuild).toHaveBeenCalledTimes(2);
  });

  it('counts a second press for the same question once', () => {
    const state = new _MyAppState();
    state._answerQuestions(1, 0);
    state._answerQuestions(1, 0);
    expect([state._questionIndex, state._totalScore, lines()]).toEqual([1, 1, ['_questionIndex:1']]);
  });

  it('ignores presses after the twelfth answer: the index never passes 12', () => {
    const state = new _MyAppState();
    answerAll(state, () => 0);
    const total = state._totalScore;
    state._answerQuestions(1, 11);
    state._answerQuestions(1, 12);
    expect([state._questionIndex, state._totalScore, lines().length]).toEqual([12, total, 12]);
  });

  it('restarts at question 1 with total 0, writes no line, and the next answer logs 1', () => {
    const state = new _MyAppState();
    answerAll(state, () => 4);
    log.mockClear();
    state._resetQuiz();
    expect([state._questionIndex, state._totalScore, lines()]).toEqual([0, 0, []]);
    state._answerQuestions(0, 0);
    expect(lines()).toEqual(['_questionIndex:1']);
  });

  // The last question's answers are worth 0 or 1: the totals 10 and 11 award different stands, 11 and 12 the same.
  it.each([
    ['asking the eleventh question', 10, 10, []],
    ['asking the last question, a total of 10 so far', 11, 10, [10, 11]],
    ['asking the last question, a total of 11 so far', 11, 11, [11]],
    ['finished', 12, 7, [7]],
  ])('%s (question index %i, total %i): the results of the totals %j', (_, questionIndex, totalScore, totals) => {
    const state = new _MyAppState();
    Object.assign(state, { _questionIndex: questionIndex, _totalScore: totalScore });
    expect(state._resultTotals()).toEqual(totals);
  });
});
