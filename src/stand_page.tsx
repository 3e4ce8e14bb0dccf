import { mdiArrowLeft, mdiVolumeHigh } from '@mdi/js';
import type { MouseEvent, ReactNode } from 'react';
import { AudioCache } from './platform/audio_cache';
import { AudioPlayer } from './platform/audio_player';
import { packagedAssetUrl } from './platform/packaged_asset';
import { unawaited } from './platform/unawaited';
import { launchUrl } from './platform/web_page_opener';
import { growInDuration } from './stand_motion';
import type { StandPageRow } from './stand_rows';
import type { BuildContext } from './toolkit/state';
import { GrowIn } from './toolkit/grow_in';
import { Icon } from './toolkit/icon';
import { ScreenTitle } from './toolkit/screen_title';
import { TapRecognizer } from './toolkit/tap_recognizer';
import { TopBarButton } from './toolkit/top_bar_button';
import { State } from './toolkit/state';
import './toolkit/plain_button.css';
import './toolkit/raised_button.css';
import './toolkit/top_bar.css';
import './toolkit/touch_target.css';
import './stand_page.css';

/** How a picture fills its box: "scale-down" fits it inside without ever enlarging it. */
type Scaling = 'cover' | 'fill' | 'scale-down';

/** The few look details in which the stand pages differ. */
export interface StandPageLook {
  readonly background: Scaling;
  readonly titleBoxWidth: number;
  readonly titleIcon: ReactNode;
  /** The icon's box is as wide as the icon unless given. */
  readonly titleIconWidth?: number;
  readonly standPicture: Scaling;
  readonly panelHeight: number;
  readonly statWheel: Scaling;
}

const clipFolder = 'sounds/';
const linkText = 'Open Wiki';
const statLabels = ['Destructive Power', 'Speed', 'Range', 'Persistence', 'Precision', 'Potential'] as const;

/** One stand's page: its picture grows in, a tap on it or on the title plays its clip, its link opens its wiki page. */
export abstract class StandPageState extends State {
  private readonly row: StandPageRow;
  private readonly look: StandPageLook;
  private readonly growIn: GrowIn;
  private readonly audioCache: AudioCache;
  // The clip starts as the finger lifts, not at the click the browser makes a frame or two later.
  private readonly titleTap = new TapRecognizer();
  private readonly pictureTap = new TapRecognizer();

  constructor(row: StandPageRow, look: StandPageLook) {
    super();
    this.row = row;
    this.look = look;
    this.growIn = new GrowIn(growInDuration);
    const player = new AudioPlayer();
    unawaited(player.setReleaseMode('stop'));
    this.audioCache = new AudioCache(clipFolder, player);
  }

  // The player is left alone: a clip that is playing plays on after the page has gone.
  override initState(): void {
    this.growIn.start();
  }

  override dispose(): void {
    this.growIn.release();
  }

  private readonly playClip = (): void => {
    unawaited(this.audioCache.play(this.row.entry.clipName));
  };

  // The opener's hand-over is running: a second tap of a double tap opens no second page.
  private openingWiki = false;

  private readonly openWiki = (event: MouseEvent): void => {
    event.preventDefault();
    if (this.openingWiki) return;
    this.openingWiki = true;
    unawaited(launchUrl(this.row.wikiAddress).finally(() => (this.openingWiki = false)));
  };

  build(context: BuildContext) {
    const { entry, wikiAddress } = this.row;
    const look = this.look;
    const name = entry.title.trim();
    return (
      <>
        <header className="top-bar stand-bar">
          <TopBarButton label="Back" icon={mdiArrowLeft} onTap={() => context.navigator.pop()} />
        </header>
        <main className="stand-main">
          <Picture
            path={entry.backgroundPath}
            alt={`${name} background`}
            scaling={look.background}
            className="stand-fill"
          />
          <div className="stand-scroll">
            <button
              type="button"
              className="plain-button raised contained-button stand-title touch-target"
              {...this.titleTap.handlers(this.playClip)}
            >
              <ScreenTitle className="stand-title-text" style={{ width: look.titleBoxWidth }}>
                {entry.title}
              </ScreenTitle>
              <span className="stand-title-icon" style={{ width: look.titleIconWidth }}>
                {look.titleIcon}
              </span>
            </button>
            <div className="stand-hint">
              <Icon path={mdiVolumeHigh} label="Tap the picture to hear it" />
            </div>
            <button
              type="button"
              ref={this.growIn.attach}
              className="plain-button stand-picture-button"
              aria-label={`Play ${name}`}
              {...this.pictureTap.handlers(this.playClip)}
            >
              <Picture path={entry.standPicturePath} alt={name} scaling={look.standPicture} className="stand-whole" />
            </button>
            <hr className="stand-divider" />
            <div className="stand-panel" style={{ height: look.panelHeight }}>
              <a
                className="stand-link"
                href={wikiAddress}
                target="_blank"
                rel="noopener noreferrer"
                onClick={this.openWiki}
              >
                {linkText}
              </a>
              <p className="stand-description">{entry.description}</p>
            </div>
            <StatRow wheelPath={entry.statWheelPath} wheelScaling={look.statWheel} grades={entry.grades} name={name} />
          </div>
        </main>
      </>
    );
  }
}

interface PictureProps {
  path: string;
  alt: string;
  scaling: Scaling;
  className: string;
}

/** A packaged picture in a box of fixed size, scaled as asked. */
function Picture({ path, alt, scaling, className }: PictureProps) {
  return (
    <img
      className={`stand-picture ${className}`}
      src={packagedAssetUrl(path)}
      alt={alt}
      draggable={false}
      style={{ objectFit: scaling }}
    />
  );
}

interface StatRowProps {
  wheelPath: string;
  wheelScaling: Scaling;
  grades: readonly string[];
  name: string;
}

/** The stat wheel beside the grid of the six labels and their grades; the row scrolls sideways where the screen is narrower. */
function StatRow({ wheelPath, wheelScaling, grades, name }: StatRowProps) {
  const cells: ReactNode[] = [];
  for (const half of [0, 3]) {
    for (const column of [0, 1, 2]) {
      cells.push(
        <div key={`label ${half + column}`} className="stand-stat-label-box">
          <div className="stand-stat-cell stand-stat-label">{statLabels[half + column]}</div>
        </div>,
      );
    }
    for (const column of [0, 1, 2]) {
      cells.push(
        <div key={`grade ${half + column}`} className="stand-stat-cell stand-stat-grade">
          {grades[half + column]}
        </div>,
      );
    }
  }
  return (
    // Focusable, so that the keyboard can scroll it too.
    <div className="stand-stats-scroll" tabIndex={0} role="group" aria-label={`${name} stats`}>
      <div className="stand-stats">
        <Picture path={wheelPath} alt={`${name} stat wheel`} scaling={wheelScaling} className="stand-stat-wheel" />
        <div className="stand-stat-grid">{cells}</div>
      </div>
    </div>
  );
}
