import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { DarkBlueMoonPage } from './dark_blue_moon';
import { HermitPurplePage } from './hermit_purple';
import { HierophantGreenPage } from './hierophant_green';
import { MagiciansRedPage } from './magicians_red';
import { SilverChariotPage } from './silver_chariot';
import { StandRoster, type StandEntry } from './stand_roster';
import { StarPlatinumPage } from './star_platinum_page';
import { StrengthPage } from './strength';
import { TheFoolPage } from './the_fool';
import { TheWorldPage } from './the_world';
import { TowerOfGrayPage } from './tower_of_gray';
import { assetUrl } from './toolkit/asset_url';
import type { BuildContext } from './toolkit/build_context';
import { GradientTitleBar } from './toolkit/gradient_title_bar';
import { IconGlyph } from './toolkit/icon_glyph';
import { SlideUpRoute } from './toolkit/route';
import { State, StatefulPage } from './toolkit/state';

const backgroundPath = 'assets/images/backgrounds/joseph background.jpg';
const barColors = ['#1a237e', '#6a1b9a', '#c79a1e'];
const lastLine = 'More Coming Soon!';

function _starplatinumroute(): SlideUpRoute {
  return new SlideUpRoute(() => new StarPlatinumPage());
}

function _heirophantgreenroute(): SlideUpRoute {
  return new SlideUpRoute(() => new HierophantGreenPage());
}

function _magiciansredroute(): SlideUpRoute {
  return new SlideUpRoute(() => new MagiciansRedPage());
}

function _hermitpurpleroute(): SlideUpRoute {
  return new SlideUpRoute(() => new HermitPurplePage());
}

function _silverchariotroute(): SlideUpRoute {
  return new SlideUpRoute(() => new SilverChariotPage());
}

function _thefoolroute(): SlideUpRoute {
  return new SlideUpRoute(() => new TheFoolPage());
}

function _theworldroute(): SlideUpRoute {
  return new SlideUpRoute(() => new TheWorldPage());
}

function _towerofgrayroute(): SlideUpRoute {
  return new SlideUpRoute(() => new TowerOfGrayPage());
}

function _darkbluemoonroute(): SlideUpRoute {
  return new SlideUpRoute(() => new DarkBlueMoonPage());
}

function _strengthroute(): SlideUpRoute {
  return new SlideUpRoute(() => new StrengthPage());
}

/** The route builder of each card, in card order (the order of the roster). */
export const standRoutes: readonly (() => SlideUpRoute)[] = [
  _starplatinumroute,
  _heirophantgreenroute,
  _magiciansredroute,
  _hermitpurpleroute,
  _silverchariotroute,
  _thefoolroute,
  _theworldroute,
  _towerofgrayroute,
  _darkbluemoonroute,
  _strengthroute,
];

export class AllStands extends StatefulPage<_AllStandsState> {
  createState(): _AllStandsState {
    return new _AllStandsState();
  }
}

export class _AllStandsState extends State {
  build(context: BuildContext) {
    return (
      <>
        <GradientTitleBar title="All Stands" colors={barColors} />
        <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <Box
            component="img"
            src={assetUrl(backgroundPath)}
            alt="Gallery background"
            draggable={false}
            sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
          />
          <Box component="ul" aria-label="Stands" sx={{ position: 'absolute', inset: 0, overflowY: 'auto', m: 0, pl: '5px', pt: '5px', listStyle: 'none' }}>
            {StandRoster.map((entry, index) => (
              <Box component="li" key={entry.nameLabel}>
                <StandCard entry={entry} card={index + 1} onOpen={() => context.navigator.push(standRoutes[index]())} />
              </Box>
            ))}
            <Box component="li">
              <Typography sx={{ fontSize: 40, fontWeight: 700, textAlign: 'left', color: '#fff', textShadow: '0 2px 4px rgba(0, 0, 0, 0.8)' }}>
                {lastLine}
              </Typography>
            </Box>
          </Box>
        </Box>
      </>
    );
  }
}

interface StandCardProps {
  entry: StandEntry;
  /** 1 to 10: a few cards differ slightly from the others. */
  card: number;
  onOpen(): void;
}

/** One stand's card: its head picture, which opens its page, beside its name, master and type. */
function StandCard({ entry, card, onOpen }: StandCardProps) {
  const line = { width: 220, fontSize: 20, fontWeight: 700, textAlign: 'left', whiteSpace: 'pre', lineHeight: '21px' } as const;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', width: 375, height: 155 }}>
      <ButtonBase onClick={onOpen} sx={{ width: 150, height: 155, flexShrink: 0, alignItems: 'flex-start', borderRadius: '10px' }}>
        <Box sx={{ width: 150, height: 150, border: '3px solid #c79a1e', borderRadius: '10px', overflow: 'hidden' }}>
          <Box
            component="img"
            src={assetUrl(entry.headPicturePath)}
            alt={entry.title.trim()}
            draggable={false}
            sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
          />
        </Box>
        <IconGlyph codePoint={0xf09b8} sx={{ position: 'absolute', top: 0, right: 0, width: 25, height: 25, fontSize: 25, color: '#ffd23f' }} />
      </ButtonBase>
      <Box
        sx={{
          ml: '5px',
          mt: '4px',
          width: 220,
          flexShrink: 0,
          bgcolor: 'rgba(255, 255, 255, 0.82)',
          borderRadius: card <= 2 ? '3px' : '4px',
        }}
      >
        <Box sx={{ ...line, height: 21 }}>{entry.nameLabel}</Box>
        <Box sx={{ ...line, height: card === 6 ? 23 : 21, fontSize: card === 3 ? 18 : 20 }}>{entry.masterLabel}</Box>
        <Box sx={{ ...line, height: 40 }}>{entry.typeLabel}</Box>
      </Box>
    </Box>
  );
}
