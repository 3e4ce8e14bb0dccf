import { packagedAssetUrl } from './platform/packaged_asset';
import { QuestionBank } from './question_bank';
import { Quiz } from './quiz';
import { awardBandFor, Result } from './result';
import { AppFrame } from './toolkit/app_frame';
import { BuiltAhead } from './toolkit/built_ahead';
import { sectionTitle } from './sections';
import { GradientTitleBar } from './toolkit/gradient_title_bar';
import { State, StatefulPage } from './toolkit/state';
import './toolkit/plain_button.css';
import './toolkit/screen_background.css';
import './toolkit/raised_button.css';
import './quiz.css';

const backgroundPath = 'assets/images/backgrounds/cast background.jpg';

export class QuizPage extends StatefulPage<_MyAppState> {
  createState(): _MyAppState {
    return new _MyAppState();
  }
}

export class _MyAppState extends State {
  _questionIndex = 0;
  _totalScore = 0;
  readonly _questions = QuestionBank;

  /**
   * Records one answer to the question at `questionIndex`. A press built for a question that
   * has already been answered (a second tap before the screen caught up) is ignored, so each
   * question counts once and the index never runs past the last question.
   */
  _answerQuestions = (score: number, questionIndex: number): void => {
    if (questionIndex !== this._questionIndex || questionIndex >= this._questions.length) return;
    this._totalScore += score;
    this.setState(() => {
      this._questionIndex += 1;
    });
    console.log('_questionIndex:' + this._questionIndex);
  };

  _resetQuiz = (): void => {
    this.setState(() => {
      this._questionIndex = 0;
      this._totalScore = 0;
    });
  };

  /** Every question has been answered: the result shows. */
  get _finished(): boolean {
    return this._questionIndex >= this._questions.length;
  }

  /**
   * The totals whose results are on the screen: the final one, once finished; while the last
   * question is asked, one for each result its answers can lead to, built ahead so that the
   * last answer only has to show it.
   */
  _resultTotals(): number[] {
    if (this._finished) return [this._totalScore];
    if (this._questionIndex !== this._questions.length - 1) return [];
    const byAward = new Map<string, number>();
    for (const { score } of this._questions[this._questionIndex].answers) {
      const total = this._totalScore + score;
      const { awardLine } = awardBandFor(total);
      if (!byAward.has(awardLine)) byAward.set(awardLine, total);
    }
    return [...byAward.values()];
  }

  build() {
    const finished = this._finished;
    return (
      <AppFrame>
        <GradientTitleBar title={sectionTitle('quiz')} colors={['var(--color-quiz-blue)', 'var(--color-quiz-teal)']} />
        <main className="quiz-main">
          <img className="screen-background" src={packagedAssetUrl(backgroundPath)} alt="" draggable={false} />
          {finished ? null : (
            <div className="quiz-scroll">
              <Quiz questions={this._questions} questionIndex={this._questionIndex} onAnswer={this._answerQuestions} />
            </div>
          )}
          {/* Keyed by award, so the result built ahead for the final total is the one shown. */}
          {this._resultTotals().map((total) => (
            <BuiltAhead key={awardBandFor(total).awardLine} ahead={!finished}>
              <Result totalScore={total} onRestart={this._resetQuiz} />
            </BuiltAhead>
          ))}
        </main>
      </AppFrame>
    );
  }
}
