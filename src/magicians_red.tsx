import { StandPageState, type StandPageLook } from './stand_page';
import { standPageRow } from './stand_rows';
import { Icon } from './toolkit/icon';
import { iconFontGlyph } from './toolkit/icon_font';
import { StatefulPage } from './toolkit/state';

const look: StandPageLook = {
  background: 'cover',
  titleBoxWidth: 285,
  titleIcon: <Icon path={iconFontGlyph(0xf0238)} />,
  titleIconWidth: 20,
  standPicture: 'scale-down',
  panelHeight: 230,
  statWheel: 'cover',
};

export class MagiciansRedPage extends StatefulPage<_MagiciansRedPageState> {
  createState(): _MagiciansRedPageState {
    return new _MagiciansRedPageState();
  }
}

class _MagiciansRedPageState extends StandPageState {
  constructor() {
    super(standPageRow('MagiciansRedPage'), look);
  }
}
