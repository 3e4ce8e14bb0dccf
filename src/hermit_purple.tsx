import { StandPageState, type StandPageLook } from './stand_page';
import { standPageRow } from './stand_rows';
import { Icon } from './toolkit/icon';
import { iconFontGlyph } from './toolkit/icon_font';
import { StatefulPage } from './toolkit/state';

const look: StandPageLook = {
  background: 'fill',
  titleBoxWidth: 285,
  titleIcon: <Icon path={iconFontGlyph(0xf0e9b)} />,
  standPicture: 'scale-down',
  panelHeight: 227,
  statWheel: 'cover',
};

export class HermitPurplePage extends StatefulPage<_HermitPurplePageState> {
  createState(): _HermitPurplePageState {
    return new _HermitPurplePageState();
  }
}

class _HermitPurplePageState extends StandPageState {
  constructor() {
    super(standPageRow('HermitPurplePage'), look);
  }
}
