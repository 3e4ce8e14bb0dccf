import { StandPageState, type StandPageLook } from './stand_page';
import { standPageRow } from './stand_rows';
import { Icon } from './toolkit/icon';
import { iconFontGlyph } from './toolkit/icon_font';
import { StatefulPage } from './toolkit/state';

const look: StandPageLook = {
  background: 'cover',
  titleBoxWidth: 250,
  titleIcon: <Icon path={iconFontGlyph(0xf0833)} />,
  standPicture: 'scale-down',
  panelHeight: 223,
  statWheel: 'cover',
};

export class StrengthPage extends StatefulPage<_StrengthPageState> {
  createState(): _StrengthPageState {
    return new _StrengthPageState();
  }
}

class _StrengthPageState extends StandPageState {
  constructor() {
    super(standPageRow('StrengthPage'), look);
  }
}
