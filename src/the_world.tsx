import { StandPageState, type StandPageLook } from './stand_page';
import { standPageRow } from './stand_rows';
import { Icon } from './toolkit/icon';
import { iconFontGlyph } from './toolkit/icon_font';
import { StatefulPage } from './toolkit/state';

const look: StandPageLook = {
  background: 'fill',
  titleBoxWidth: 255,
  titleIcon: <Icon path={iconFontGlyph(0xf051a)} />,
  standPicture: 'scale-down',
  panelHeight: 223,
  statWheel: 'cover',
};

export class TheWorldPage extends StatefulPage<_TheWorldPageState> {
  createState(): _TheWorldPageState {
    return new _TheWorldPageState();
  }
}

class _TheWorldPageState extends StandPageState {
  constructor() {
    super(standPageRow('TheWorldPage'), look);
  }
}
