import { StandPageState, type StandPageLook } from './stand_page';
import { standPageRow } from './stand_roster';
import { IconGlyph } from './toolkit/icon_glyph';
import { StatefulPage } from './toolkit/state';

const look: StandPageLook = {
  background: 'cover',
  titleBoxWidth: 304,
  titleIcon: <IconGlyph codePoint={0xf0b8a} />,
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
    super(standPageRow(HierophantGreenPage), look);
  }
}
