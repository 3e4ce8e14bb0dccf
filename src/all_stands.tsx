import { DarkBlueMoonPage } from './dark_blue_moon';
import { HermitPurplePage } from './hermit_purple';
import { HierophantGreenPage } from './hierophant_green';
import { MagiciansRedPage } from './magicians_red';
import { packagedAssetUrl } from './platform/packaged_asset';
import { SilverChariotPage } from './silver_chariot';
import { StandRoster, type StandEntry, type StandPageClass } from './stand_roster';
import { StarPlatinumPage } from './star_platinum_page';
import { StrengthPage } from './strength';
import { TheFoolPage } from './the_fool';
import { TheWorldPage } from './the_world';
import { TowerOfGrayPage } from './tower_of_gray';
import { sectionTitle } from './sections';
import { GradientTitleBar } from './toolkit/gradient_title_bar';
import { Icon } from './toolkit/icon';
import { iconFontGlyph } from './toolkit/icon_font';
import { SlideUpRoute } from './toolkit/route';
import { useRouteTap } from './toolkit/route_tap';
import { useInView } from './toolkit/use_in_view';
import { State, StatefulPage } from './toolkit/state';
import './toolkit/plain_button.css';
import './toolkit/screen_background.css';
import './toolkit/picture_press.css';
import './all_stands.css';

const backgroundPath = 'assets/images/backgrounds/joseph background.jpg';
const barColors = ['var(--color-indigo)', 'var(--color-purple)', 'var(--color-gold)'];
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

// Each stand page's route builder, by the page it builds.
const routeOfPage = new Map<StandPageClass, () => SlideUpRoute>([
  [StarPlatinumPage, _starplatinumroute],
  [HierophantGreenPage, _heirophantgreenroute],
  [MagiciansRedPage, _magiciansredroute],
  [HermitPurplePage, _hermitpurpleroute],
  [SilverChariotPage, _silverchariotroute],
  [TheFoolPage, _thefoolroute],
  [TheWorldPage, _theworldroute],
  [TowerOfGrayPage, _towerofgrayroute],
  [DarkBlueMoonPage, _darkbluemoonroute],
  [StrengthPage, _strengthroute],
]);

/** The route builder of each card, in card order: that of the page of the roster's row. */
export const standRoutes: readonly (() => SlideUpRoute)[] = StandRoster.map(({ pageClass }) => {
  const route = routeOfPage.get(pageClass);
  if (!route) throw new Error(`No route builds ${pageClass.name}`);
  return route;
});

export class AllStands extends StatefulPage<_AllStandsState> {
  createState(): _AllStandsState {
    return new _AllStandsState();
  }
}

class _AllStandsState extends State {
  build() {
    return (
      <>
        <GradientTitleBar title={sectionTitle('all-stands')} colors={barColors} />
        <main className="gallery-main">
          <img
            className="screen-background"
            src={packagedAssetUrl(backgroundPath)}
            alt="Gallery background"
            draggable={false}
          />
          <ul className="gallery-list" aria-label="Stands">
            {StandRoster.map((entry, index) => (
              <li key={entry.nameLabel}>
                <StandCard entry={entry} card={index + 1} makeRoute={standRoutes[index]} />
              </li>
            ))}
            <li>
              <p className="gallery-last-line">{lastLine}</p>
            </li>
          </ul>
        </main>
      </>
    );
  }
}

interface StandCardProps {
  entry: StandEntry;
  /** 1 to 10: a few cards differ slightly from the others. */
  card: number;
  makeRoute(): SlideUpRoute;
}

/**
 * One stand's card: its head picture, which opens its page, beside its name, master and type.
 * While the card is in view, its page is built ahead as the gallery sits idle.
 */
function StandCard({ entry, card, makeRoute }: StandCardProps) {
  const [button, inView] = useInView<HTMLButtonElement>();
  return (
    <div className="gallery-card">
      <button
        ref={button}
        type="button"
        className="plain-button picture-press gallery-card-button"
        {...useRouteTap(makeRoute, inView)}
      >
        <span className="gallery-card-frame">
          <img
            className="gallery-card-picture"
            src={packagedAssetUrl(entry.headPicturePath)}
            alt={entry.title.trim()}
            draggable={false}
          />
        </span>
        <span className="gallery-card-arrow">
          <Icon path={iconFontGlyph(0xf09b8)} size="inherit" />
        </span>
      </button>
      {/* The gallery's own table of differences: cards 1 and 2 have sharper panel corners, card 3 a smaller master line, card 6 a taller one. */}
      <div className={card <= 2 ? 'gallery-card-text gallery-card-text-first' : 'gallery-card-text'}>
        <div className="gallery-card-line">{entry.nameLabel}</div>
        <div
          className={`gallery-card-line${card === 6 ? ' gallery-card-line-tall' : ''}${card === 3 ? ' gallery-card-line-small' : ''}`}
        >
          {entry.masterLabel}
        </div>
        <div className="gallery-card-line gallery-card-line-type">{entry.typeLabel}</div>
      </div>
    </div>
  );
}
