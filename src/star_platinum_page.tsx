import { mdiStar } from '@mdi/js';
import { StandPageState, type StandPageLook } from './stand_page';
import { standPageRow } from './stand_rows';
import { Icon } from './toolkit/icon';
import { StatefulPage } from './toolkit/state';

const look: StandPageLook = {
  background: 'cover',
  titleBoxWidth: 285,
  titleIcon: <Icon path={mdiStar} />,
  standPicture: 'scale-down',
  panelHeight: 228,
  statWheel: 'scale-down',
};

export class StarPlatinumPage extends StatefulPage<_StarPlatinumPageState> {
  createState(): _StarPlatinumPageState {
    return new _StarPlatinumPageState();
  }
}

class _StarPlatinumPageState extends StandPageState {
  constructor() {
    super(standPageRow('StarPlatinumPage'), look);
  }
}
