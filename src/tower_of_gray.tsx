import { StandPageState, type StandPageLook } from './stand_page';
import { standPageRow } from './stand_rows';
import { Icon } from './toolkit/icon';
import { iconFontGlyph } from './toolkit/icon_font';
import { StatefulPage } from './toolkit/state';

const look: StandPageLook = {
  background: 'fill',
  titleBoxWidth: 285,
  titleIcon: <Icon path={iconFontGlyph(0xf00e4)} />,
  standPicture: 'cover',
  panelHeight: 223,
  statWheel: 'cover',
};

export class TowerOfGrayPage extends StatefulPage<_TowerOfGrayPageState> {
  createState(): _TowerOfGrayPageState {
    return new _TowerOfGrayPageState();
  }
}

class _TowerOfGrayPageState extends StandPageState {
  constructor() {
    super(standPageRow('TowerOfGrayPage'), look);
  }
}
