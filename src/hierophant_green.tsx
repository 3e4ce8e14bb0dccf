import { StandPageState, type StandPageLook } from './stand_page';
import { standPageRow } from './stand_rows';
import { Icon } from './toolkit/icon';
import { iconFontGlyph } from './toolkit/icon_font';
import { StatefulPage } from './toolkit/state';

const look: StandPageLook = {
  background: 'cover',
  titleBoxWidth: 304,
  titleIcon: <Icon path={iconFontGlyph(0xf0b8a)} />,
  standPicture: 'scale-down',
  panelHeight: 228,
  statWheel: 'cover',
};

export class HierophantGreenPage extends StatefulPage<_HierophantGreenPageState> {
  createState(): _HierophantGreenPageState {
    return new _HierophantGreenPageState();
  }
}

class _HierophantGreenPageState extends StandPageState {
  constructor() {
    super(standPageRow('HierophantGreenPage'), look);
  }
}
