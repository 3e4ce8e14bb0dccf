import { GradientTitleBar } from './toolkit/gradient_title_bar';
import { State, StatefulPage } from './toolkit/state';

export class AllStands extends StatefulPage<_AllStandsState> {
  createState(): _AllStandsState {
    return new _AllStandsState();
  }
}

export class _AllStandsState extends State {
  build() {
    return <GradientTitleBar title="All Stands" colors={['#1a237e', '#6a1b9a', '#c79a1e']} />;
  }
}
