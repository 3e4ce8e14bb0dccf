import LibraryMusicIcon from '@mui/icons-material/LibraryMusic';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import CssBaseline from '@mui/material/CssBaseline';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AllStands } from './all_stands';
import { VideoPlayer } from './platform/video_player';
import { VideoView } from './platform/video_view';
import { QuizPage } from './quiz_page';
import { assetUrl } from './toolkit/asset_url';
import type { BuildContext } from './toolkit/build_context';
import { GradientTitleBar } from './toolkit/gradient_title_bar';
import { IconGlyph } from './toolkit/icon_glyph';
import { Navigator } from './toolkit/navigator';
import { SlideUpRoute } from './toolkit/route';
import { State, StatefulPage } from './toolkit/state';

const introVideoPath = 'assets/vantrel1-3_Trim_Trim.mp4';
const headerPicturePath = 'assets/images/jotaro.jpg';
const decorativePicturePath = 'assets/menacing-removebg-preview.png';

/** The sound board. */
export function _createRoute(): SlideUpRoute {
  return new SlideUpRoute(() => new Page2());
}

/** The quiz. */
export function _createRoute2(): SlideUpRoute {
  return new SlideUpRoute(() => new QuizPage());
}

/** The gallery of all stands. */
export function _createRoute3(): SlideUpRoute {
  return new SlideUpRoute(() => new AllStands());
}

const homeBarColors = ['#2a0a4a', '#6a1b9a', '#c79a1e'];

export class VideoPlayerScreen extends StatefulPage<_VideoPlayerScreenState> {
  createState(): _VideoPlayerScreenState {
    return new _VideoPlayerScreenState();
  }
}

export class _VideoPlayerScreenState extends State {
  readonly _videoPlayer: VideoPlayer;
  readonly _videoReady: Promise<void>;
  private videoSettled = false;
  private menuOpen = false;

  constructor() {
    super();
    this._videoPlayer = new VideoPlayer(assetUrl(introVideoPath));
    this._videoReady = this._videoPlayer.initialize();
    this._videoPlayer.setLooping(true);
    // Failed or not, the video area is shown; a failure still reaches the console.
    void this._videoReady.finally(() => this.setState(() => (this.videoSettled = true)));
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

  private setMenuOpen(open: boolean): void {
    this.setState(() => (this.menuOpen = open));
  }

  build(context: BuildContext) {
    const push = (route: SlideUpRoute) => context.navigator.push(route);
    const playing = this._videoPlayer.isPlaying;
    return (
      <>
        <GradientTitleBar title="Project Vantrel" colors={homeBarColors} onMenu={() => this.setMenuOpen(true)} />
        <Box
          component="main"
          sx={{
            flex: 1,
            minHeight: 0,
            p: 0.5,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            containerType: 'size',
            bgcolor: '#120622',
          }}
        >
          {this.videoSettled ? (
            <Box
              sx={{
                width: 'min(100cqw, 100cqh * 0.625)',
                aspectRatio: '0.625',
                border: 1,
                borderColor: 'divider',
                bgcolor: '#000',
              }}
            >
              <VideoView player={this._videoPlayer} label="Intro video" />
            </Box>
          ) : (
            <CircularProgress aria-label="Loading the intro video" />
          )}
        </Box>
        <Fab
          color="primary"
          aria-label={playing ? 'Pause' : 'Play'}
          onClick={this.togglePlayback}
          sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
        >
          {playing ? <PauseIcon /> : <PlayArrowIcon />}
        </Fab>
        <SideMenu
          open={this.menuOpen}
          onOpen={() => this.setMenuOpen(true)}
          onClose={() => this.setMenuOpen(false)}
          onSoundBoard={() => push(_createRoute())}
          onQuiz={() => push(_createRoute2())}
          onAllStands={() => push(_createRoute3())}
        />
      </>
    );
  }
}

interface SideMenuProps {
  open: boolean;
  onOpen(): void;
  onClose(): void;
  onSoundBoard(): void;
  onQuiz(): void;
  onAllStands(): void;
}

/** The home screen's side menu; it lives in the home screen's layer, so pushed screens cover it and it stays open. */
function SideMenu({ open, onOpen, onClose, onSoundBoard, onQuiz, onAllStands }: SideMenuProps) {
  const entries = [
    { label: 'SoundBoard', icon: <LibraryMusicIcon />, onClick: onSoundBoard },
    { label: 'KZR Quiz', icon: <StarBorderIcon />, onClick: onQuiz },
    { label: 'All Stands', icon: <IconGlyph codePoint={0xf03c9} />, onClick: onAllStands },
  ];
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      disablePortal
      disableDiscovery
      ModalProps={{ disableEnforceFocus: true, keepMounted: true }}
      slotProps={{ paper: { sx: { width: 250, bgcolor: '#1b1024', color: '#fff' } } }}
    >
      <List disablePadding component="nav" aria-label="Sections" sx={{ overflowY: 'auto', height: '100%' }}>
        <Box
          sx={{
            height: 161,
            pt: 2,
            px: 2,
            pb: 1,
            mb: 1,
            background: 'linear-gradient(to bottom right, #6a1b9a, #c79a1e)',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <Avatar sx={{ width: 137, height: 137, bgcolor: '#fff' }}>
            <Avatar src={assetUrl(headerPicturePath)} alt="Jotaro" sx={{ width: 134, height: 134 }} />
          </Avatar>
        </Box>
        {entries.map(({ label, icon, onClick }) => (
          <ListItemButton key={label} onClick={onClick}>
            <ListItemIcon sx={{ color: 'inherit' }}>{icon}</ListItemIcon>
            <ListItemText primary={label} />
          </ListItemButton>
        ))}
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <img
            src={assetUrl(decorativePicturePath)}
            alt=""
            width={200}
            height={410}
            style={{ objectFit: 'fill', display: 'block' }}
            draggable={false}
          />
        </Box>
        <Divider sx={{ borderColor: 'rgba(255,255,255,0.3)' }} />
        <ListItem>
          <ListItemText primary="Version 1.0.0.1*" />
        </ListItem>
      </List>
    </SwipeableDrawer>
  );
}

export class Page2 extends StatefulPage<_Page2State> {
  createState(): _Page2State {
    return new _Page2State();
  }
}

export class _Page2State extends State {
  build() {
    return <GradientTitleBar title="Sound Board" colors={homeBarColors} titleStyle={{ fontWeight: 700 }} />;
  }
}

/** The inner frame: the home screen at the bottom of the app's one screen stack. */
function VideoPlayerApp() {
  const [home] = useState(() => new VideoPlayerScreen());
  // The title the app reports to the system for its entry among running apps.
  useEffect(() => {
    document.title = 'Video Player Demo';
  }, []);
  return <Navigator home={home} />;
}

/** Starts the app. */
export function main(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      <VideoPlayerApp />
    </ThemeProvider>,
  );
}

