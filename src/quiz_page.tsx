import Box from '@mui/material/Box';
import { QuestionBank } from './question_bank';
import { Quiz } from './quiz';
import { Result } from './result';
import { AppFrame } from './toolkit/app_frame';
import { assetUrl } from './toolkit/asset_url';
import { GradientTitleBar } from './toolkit/gradient_title_bar';
import { State, StatefulPage } from './toolkit/state';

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
        <GradientTitleBar title="Quiz App" colors={['#0d47a1', '#00897b']} />
        <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
          <img
            src={assetUrl(backgroundPath)}
            alt=""
            draggable={false}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'fill',
              display: 'block',
            }}
          />
          {finished ? (
            <Result totalScore={this._totalScore} onRestart={this._resetQuiz} />
          ) : (
            <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
              <Quiz questions={this._questions} questionIndex={this._questionIndex} onAnswer={this._answerQuestions} />
            </Box>
          )}
        </Box>
      </AppFrame>
    );
  }
}
