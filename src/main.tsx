import { mdiPause, mdiPlay } from '@mdi/js';
import { createRef, memo, startTransition, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { makeAudioContextWhenIdle } from './platform/audio_context';
import { AudioCache } from './platform/audio_cache';
import { AudioPlayer } from './platform/audio_player';
import { packagedAssetUrl } from './platform/packaged_asset';
import { keepStorageWhenInstalled } from './platform/persistent_storage';
import { registerServiceWorker } from './platform/service_worker';
import { stopTransitionEvents } from './platform/transition_events';
import { unawaited } from './platform/unawaited';
import { whenIdle } from './platform/when_idle';
import { earlyOrNewVideo, VideoPlayer } from './platform/video_player';
import { VideoView } from './platform/video_view';

import { GradientTitleBar } from './toolkit/gradient_title_bar';
import { Icon } from './toolkit/icon';
import { LazyModule } from './toolkit/lazy_module';
import { LazyGrid } from './toolkit/lazy_grid';
import { Navigator } from './toolkit/navigator';
import { SlideUpRoute } from './toolkit/route';
import { Spinner } from './toolkit/spinner';
import { TapRecognizer } from './toolkit/tap_recognizer';
import { State, StatefulPage, type BuildContext, type LocalHistoryEntry, type NavigatorHandle } from './toolkit/state';
import catalogue from './content/sound_catalogue.json' with { type: 'json' };
import { OfflineStatus } from './offline_status';
import { sectionParameter, sections, sectionTitle, type SectionKey } from './sections';
import { SideMenu } from './side_menu';
import type { SidePanelHandle } from './toolkit/side_panel';
import { WowSounds } from './sounds';
import './toolkit/base.css';
import './toolkit/plain_button.css';
import './toolkit/raised_button.css';
import './toolkit/picture_press.css';
import './home.css';
import './sound_board.css';

const introVideoPath = 'assets/vantrel1-3_Trim_Trim.mp4';

/** The sound board. */
function _createRoute(): SlideUpRoute {
  return new SlideUpRoute(() => new Page2());
}

// The quiz and the gallery (with the stand pages) are loaded apart from the home screen, so
// that it starts sooner; they are fetched as soon as the app is idle, before any tap needs them.
const quizModule = new LazyModule(() => import('./quiz_page'));
const galleryModule = new LazyModule(() => import('./all_stands'));

/** The quiz. */
function _createRoute2(): SlideUpRoute {
  return new SlideUpRoute(() => quizModule.use(({ QuizPage }) => new QuizPage()));
}

/** The gallery of all stands. */
function _createRoute3(): SlideUpRoute {
  return new SlideUpRoute(() => galleryModule.use(({ AllStands }) => new AllStands()));
}

/** Each section's route builder, by the section's key. */
const sectionRoutes: Readonly<Record<SectionKey, () => SlideUpRoute>> = {
  'sound-board': _createRoute,
  quiz: _createRoute2,
  'all-stands': _createRoute3,
};

/**
 * The section that a shortcut of the installed app (a long press on its icon, listed in the
 * manifest) started the app for, as a route to push over the home screen. The address is
 * anyone's to write: only the sections' own keys open anything. It loses the parameter,
 * whatever its value, so that a reload starts on the plain home screen.
 */
function takeShortcut(): SlideUpRoute | null {
  const address = new URL(window.location.href);
  const named = address.searchParams.get(sectionParameter);
  if (named === null) return null;
  address.searchParams.delete(sectionParameter);
  window.history.replaceState(window.history.state, '', address);
  const section = sections.find(({ key }) => key === named);
  return section ? sectionRoutes[section.key]() : null;
}

/** What the first screen does not need: the sections' code and the offline service worker. */
function afterFirstScreen(): void {
  unawaited(quizModule.load());
  unawaited(galleryModule.load());
  registerServiceWorker();
  unawaited(keepStorageWhenInstalled());
}

const homeBarColors = ['var(--color-night)', 'var(--color-purple)', 'var(--color-gold)'];

class VideoPlayerScreen extends StatefulPage<_VideoPlayerScreenState> {
  createState(): _VideoPlayerScreenState {
    return new _VideoPlayerScreenState();
  }
}

class _VideoPlayerScreenState extends State {
  readonly _videoPlayer: VideoPlayer;
  private videoSettled = false;
  /** The open side menu's step in the history: back closes the menu before it leaves the app. */
  private menuEntry: LocalHistoryEntry | null = null;
  /** The side menu's panel, which the menu button sets moving before the menu's state follows. */
  private readonly menuPanel = createRef<SidePanelHandle>();

  constructor() {
    super();
    const url = packagedAssetUrl(introVideoPath);
    this._videoPlayer = new VideoPlayer(url, earlyOrNewVideo('intro-video', url));
    const videoReady = this._videoPlayer.initialize();
    this._videoPlayer.setLooping(true);
    // The page's own video has often loaded before the app starts: then the first build shows it.
    if (this._videoPlayer.isReady) this.videoSettled = true;
    // Failed or not, the video area is shown; a failure still reaches the console.
    else unawaited(videoReady.finally(() => this.setState(() => (this.videoSettled = true))));
  }

  override dispose(): void {
    this._videoPlayer.release();
  }

  togglePlayback = (): void => {
    this.setState(() => {
      if (this._videoPlayer.isPlaying) this._videoPlayer.pause();
      else this._videoPlayer.play();
    });
  };

  /** The menu's step joins the history, which opens the menu; says whether it did (not while the history moves). */
  private openMenu(navigator: NavigatorHandle): boolean {
    if (this.menuEntry) return true;
    const entry = navigator.addLocalHistoryEntry(() => this.setState(() => (this.menuEntry = null)));
    if (entry) this.setState(() => (this.menuEntry = entry));
    return entry !== null;
  }

  /** A tap outside, a swipe or Escape: the menu's step leaves the history, which closes the menu. */
  private closeMenu(): void {
    this.menuEntry?.remove();
  }

  build(context: BuildContext) {
    const { navigator } = context;
    const playing = this._videoPlayer.isPlaying;
    const menuOpen = this.menuEntry !== null;
    return (
      <>
        {/* The open menu is modal: what it covers takes no input and is hidden from screen readers. */}
        <div className="home-content" inert={menuOpen} aria-hidden={menuOpen || undefined}>
          <GradientTitleBar
            title="Project Vantrel"
            colors={homeBarColors}
            onMenu={() => this.menuPanel.current?.open()}
          />
          <main className="home-main">
            {this.videoSettled ? (
              <div className="home-video-frame">
                <VideoView player={this._videoPlayer} label="Intro video" />
              </div>
            ) : (
              <Spinner label="Loading the intro video" />
            )}
          </main>
          <button
            type="button"
            className="plain-button raised home-play-button"
            aria-label={playing ? 'Pause' : 'Play'}
            onClick={this.togglePlayback}
          >
            <Icon path={playing ? mdiPause : mdiPlay} />
          </button>
          <OfflineStatus />
        </div>
        {/* Built with the controls: the edge swipe opens the menu from the first frame they show in. */}
        <SideMenu
          ref={this.menuPanel}
          open={menuOpen}
          onOpen={() => this.openMenu(navigator)}
          onClose={() => this.closeMenu()}
          routes={sectionRoutes}
        />
      </>
    );
  }
}

class Page2 extends StatefulPage<_Page2State> {
  createState(): _Page2State {
    return new _Page2State();
  }
}

/** The label under each picture of the board, aligned with the board's clips. */
export const soundLabels: readonly string[] = catalogue.soundLabels;

/** The picture of each item of the board, aligned with the board's clips. */
export const soundPictures: readonly string[] = catalogue.soundPictures;

const boardBackgroundPath = 'assets/images/dio background.jpg';

export class _Page2State extends State {
  readonly soundFiles: readonly string[] = new WowSounds().soundFiles;
  // Both are set by initSounds, which runs before the board is first shown.
  soundCache!: AudioCache;
  currentPlayer!: AudioPlayer;

  override initState(): void {
    unawaited(this.initSounds());
  }

  async initSounds(): Promise<void> {
    this.currentPlayer = new AudioPlayer();
    this.soundCache = new AudioCache('', this.currentPlayer);
    // Decoding runs beside the first frames; a clip that fails here is asked for again when tapped.
    unawaited(this.soundCache.loadAll(this.soundFiles));
  }

  async playSound(soundFile: string): Promise<void> {
    if (this.currentPlayer.state === 'playing') unawaited(this.currentPlayer.stop());
    this.currentPlayer = await this.soundCache.play(soundFile);
  }

  /** A tap on the picture of item i. One function for all items, so that a rebuild leaves built items alone. */
  readonly tapPicture = (index: number): void => {
    if (!this.mounted) return;
    this.setState(() => unawaited(this.playSound(this.soundFiles[index])));
  };

  build() {
    return (
      <>
        <GradientTitleBar title={sectionTitle('sound-board')} colors={homeBarColors} titleStyle={{ fontWeight: 700 }} />
        <main
          className="sound-board-main"
          style={{ backgroundImage: `url("${packagedAssetUrl(boardBackgroundPath)}")` }}
        >
          {/* Pale, so that it reads as part of the ground the grid scrolls over. */}
          <p className="sound-board-soon">More Coming Soon!</p>
          <LazyGrid
            itemCount={this.soundFiles.length}
            columns={3}
            spacing={8}
            minItemHeight={soundItemHeight}
            itemBuilder={(index) => (
              <SoundItem
                index={index}
                label={soundLabels[index]}
                picture={soundPictures[index]}
                onTap={this.tapPicture}
              />
            )}
          />
        </main>
      </>
    );
  }
}

// A picture over two lines of label (as sound_board.css draws them): the least room an item
// takes, so that a row grows only for a label that wraps onto a third line.
const soundPictureSize = 90;
const soundLabelLineHeight = 14 * 1.25;
const soundItemHeight = soundPictureSize + 2 * soundLabelLineHeight;

interface SoundItemProps {
  index: number;
  label: string;
  picture: string;
  onTap(index: number): void;
}

/** One item of the board: its round picture, the only part that reacts to taps, over its label. */
const SoundItem = memo(function SoundItem({ index, label, picture, onTap }: SoundItemProps) {
  const [tap] = useState(() => new TapRecognizer());
  return (
    <div className="sound-item">
      <button
        type="button"
        className="plain-button picture-press sound-item-picture"
        aria-label={label}
        {...tap.handlers(() => onTap(index))}
      >
        <img src={packagedAssetUrl(picture)} alt={label} draggable={false} />
      </button>
      <p className="sound-item-label">{label}</p>
    </div>
  );
});

/** The inner frame: the home screen at the bottom of the app's one screen stack. */
function VideoPlayerApp() {
  const [home] = useState(() => new VideoPlayerScreen());
  const [opening] = useState(takeShortcut);
  // The title the app reports to the system for its entry among running apps.
  useEffect(() => {
    document.title = 'Video Player Demo';
  }, []);
  return <Navigator home={home} opening={opening} />;
}

/** Starts the app. */
export function main(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  // The page may have finished loading already: the app's code comes after the intro video's first frame.
  if (document.readyState === 'complete') whenIdle(afterFirstScreen);
  else window.addEventListener('load', () => whenIdle(afterFirstScreen), { once: true });
  makeAudioContextWhenIdle();
  stopTransitionEvents();
  // A screen that cannot be built is closed by its navigator; its error goes where every
  // other failure of the app goes.
  const app = createRoot(root, { onCaughtError: (error) => reportError(error) });
  // The first build yields to the browser now and then: the page stays responsive and shows its
  // shell meanwhile, and a video still loading is not held up behind it.
  startTransition(() => app.render(<VideoPlayerApp />));
}
