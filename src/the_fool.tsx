import { StandPageState, type StandPageLook } from './stand_page';
import { standPageRow } from './stand_rows';
import { Icon } from './toolkit/icon';
import { iconFontGlyph } from './toolkit/icon_font';
import { StatefulPage } from './toolkit/state';

const look: StandPageLook = {
  background: 'cover',
  titleBoxWidth: 255,
  titleIcon: <Icon path={iconFontGlyph(0xf1023)} />,
  standPicture: 'scale-down',
  panelHeight: 223,
  statWheel: 'cover',
};

export class TheFoolPage extends StatefulPage<_TheFoolPageState> {
  createState(): _TheFoolPageState {
    return new _TheFoolPageState();
  }
}

class _TheFoolPageState extends StandPageState {
  constructor() {
    super(standPageRow('TheFoolPage'), look);
  }
}
