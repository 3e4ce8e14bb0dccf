import { StandPageState, type StandPageLook } from './stand_page';
import { standPageRow } from './stand_rows';
import { Icon } from './toolkit/icon';
import { iconFontGlyph } from './toolkit/icon_font';
import { StatefulPage } from './toolkit/state';

const look: StandPageLook = {
  background: 'fill',
  titleBoxWidth: 285,
  titleIcon: <Icon path={iconFontGlyph(0xf058c)} />,
  standPicture: 'scale-down',
  panelHeight: 223,
  statWheel: 'cover',
};

export class DarkBlueMoonPage extends StatefulPage<_DarkBlueMoonPageState> {
  createState(): _DarkBlueMoonPageState {
    return new _DarkBlueMoonPageState();
  }
}

class _DarkBlueMoonPageState extends StandPageState {
  constructor() {
    super(standPageRow('DarkBlueMoonPage'), look);
  }
}
