import { packagedAssetUrl } from './platform/packaged_asset';
import { QuestionBank } from './question_bank';
import { Quiz } from './quiz';
import { Result } from './result';
import { AppFrame } from './toolkit/app_frame';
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

  build() {
    const finished = this._questionIndex >= this._questions.length;
    return (
      <AppFrame>
        <GradientTitleBar title={sectionTitle('quiz')} colors={['var(--color-quiz-blue)', 'var(--color-quiz-teal)']} />
        <main className="quiz-main">
          <img className="screen-background" src={packagedAssetUrl(backgroundPath)} alt="" draggable={false} />
          {finished ? (
            <Result totalScore={this._totalScore} onRestart={this._resetQuiz} />
          ) : (
            <div className="quiz-scroll">
              <Quiz questions={this._questions} questionIndex={this._questionIndex} onAnswer={this._answerQuestions} />
            </div>
          )}
        </main>
      </AppFrame>
    );
  }
}
