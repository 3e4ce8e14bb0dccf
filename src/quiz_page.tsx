import { AppFrame } from './toolkit/app_frame';
import { GradientTitleBar } from './toolkit/gradient_title_bar';
import { State, StatefulPage } from './toolkit/state';

export class QuizPage extends StatefulPage<_MyAppState> {
  createState(): _MyAppState {
    return new _MyAppState();
  }
}

export class _MyAppState extends State {
  build() {
    return (
      <AppFrame>
        <GradientTitleBar title="Quiz App" colors={['#0d47a1', '#00897b']} />
      </AppFrame>
    );
  }
}
