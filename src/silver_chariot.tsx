import { StandPageState, type StandPageLook } from './stand_page';
import { standPageRow } from './stand_rows';
import { Icon } from './toolkit/icon';
import { iconFontGlyph } from './toolkit/icon_font';
import { StatefulPage } from './toolkit/state';

const look: StandPageLook = {
  background: 'cover',
  titleBoxWidth: 285,
  titleIcon: <Icon path={iconFontGlyph(0xf04e5)} />,
  standPicture: 'scale-down',
  panelHeight: 223,
  statWheel: 'cover',
};

export class SilverChariotPage extends StatefulPage<_SilverChariotPageState> {
  createState(): _SilverChariotPageState {
    return new _SilverChariotPageState();
  }
}

class _SilverChariotPageState extends StandPageState {
  constructor() {
    super(standPageRow('SilverChariotPage'), look);
  }
}
