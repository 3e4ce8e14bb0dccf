import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { MouseEvent, ReactNode } from 'react';
import { AudioCache } from './platform/audio_cache';
import { AudioPlayer } from './platform/audio_player';
import { launchUrl } from './platform/web_page_opener';
import type { StandPageRow } from './stand_roster';
import { assetUrl } from './toolkit/asset_url';
import type { BuildContext } from './toolkit/build_context';
import { GrowIn } from './toolkit/grow_in';
import { TapRecognizer } from './toolkit/tap_recognizer';
import { State } from './toolkit/state';

// This module must not load the roster itself: the roster loads the page modules, whose
// state classes extend the one here.

/** How a picture fills its box: "scale-down" fits it inside without ever enlarging it. */
export type Scaling = 'cover' | 'fill' | 'scale-down';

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

const growInDuration = 500;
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
    void player.setReleaseMode('stop');
    this.audioCache = new AudioCache(clipFolder, player);
  }

  // The player is left alone: a clip that is playing plays on after the page has gone.
  override dispose(): void {
    this.growIn.release();
  }

  // A failed play stays an unhandled rejection, so it reaches the console and changes nothing.
  private readonly playClip = (): void => {
    void this.audioCache.play(this.row.entry.clipName);
  };

  private readonly openWiki = (event: MouseEvent): void => {
    event.preventDefault();
    void launchUrl(this.row.wikiAddress);
  };

  build(context: BuildContext) {
    const { entry, wikiAddress } = this.row;
    const look = this.look;
    const name = entry.title.trim();
    return (
      <>
        <AppBar position="static" color="primary">
          <Toolbar sx={{ paddingTop: 'env(safe-area-inset-top)' }}>
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => context.navigator.pop()}>
              <ArrowBackIcon />
            </IconButton>
          </Toolbar>
        </AppBar>
        <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <Picture path={entry.backgroundPath} alt={`${name} background`} scaling={look.background} sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
          <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}>
            <Button variant="contained" fullWidth {...this.titleTap.handlers(this.playClip)} sx={{ textTransform: 'none' }}>
              <Box
                component="span"
                sx={{ width: look.titleBoxWidth, height: 35, fontSize: 30, lineHeight: '35px', textAlign: 'right', whiteSpace: 'pre' }}
              >
                {entry.title}
              </Box>
              <Box
                component="span"
                sx={{ height: 35, width: look.titleIconWidth, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                {look.titleIcon}
              </Box>
            </Button>
            <Box sx={{ display: 'flex' }}>
              <VolumeUpIcon titleAccess="Tap the picture to hear it" sx={{ color: '#fff', filter: 'drop-shadow(0 0 2px rgba(0, 0, 0, 0.9))' }} />
            </Box>
            <ButtonBase
              ref={this.growIn.attach}
              disableRipple
              aria-label={`Play ${name}`}
              {...this.pictureTap.handlers(this.playClip)}
              sx={{ display: 'block', width: '100%', height: 300, '&.Mui-focusVisible': { outline: '2px solid #fff', outlineOffset: -2 } }}
            >
              <Picture path={entry.standPicturePath} alt={name} scaling={look.standPicture} sx={{ width: '100%', height: '100%' }} />
            </ButtonBase>
            <Divider sx={{ borderBottomWidth: 3, borderColor: 'rgba(255, 255, 255, 0.8)' }} />
            <Box
              sx={{
                width: 440,
                maxWidth: '100%',
                height: look.panelHeight,
                mx: 'auto',
                borderRadius: 2,
                bgcolor: 'rgba(255, 255, 255, 0.72)',
                overflowY: 'auto',
                px: 1,
              }}
            >
              <Box
                component="a"
                href={wikiAddress}
                target="_blank"
                rel="noopener noreferrer"
                onClick={this.openWiki}
                sx={{ display: 'flex', alignItems: 'center', height: 30, fontSize: 22, fontWeight: 700, textDecoration: 'underline', color: 'inherit' }}
              >
                {linkText}
              </Box>
              <Typography sx={{ fontSize: 20, fontWeight: 700, whiteSpace: 'pre-wrap' }}>{entry.description}</Typography>
            </Box>
            <StatRow wheelPath={entry.statWheelPath} wheelScaling={look.statWheel} grades={entry.grades} name={name} />
          </Box>
        </Box>
      </>
    );
  }
}

interface PictureProps {
  path: string;
  alt: string;
  scaling: Scaling;
  sx: Record<string, string | number>;
}

/** A packaged picture in a box of fixed size, scaled as asked. */
function Picture({ path, alt, scaling, sx }: PictureProps) {
  // Decoded off the main thread, so the big pictures do not lengthen the tap that opens the page.
  return (
    <Box
      component="img"
      src={assetUrl(path)}
      alt={alt}
      decoding="async"
      draggable={false}
      sx={{ display: 'block', objectFit: scaling, ...sx }}
    />
  );
}

interface StatRowProps {
  wheelPath: string;
  wheelScaling: Scaling;
  grades: readonly string[];
  name: string;
}

const labelFill = 'rgba(24, 10, 46, 0.88)';
const gradeFill = '#fafafa';

/** The stat wheel beside the grid of the six labels and their grades; 427 wide on every screen. */
function StatRow({ wheelPath, wheelScaling, grades, name }: StatRowProps) {
  const cells: ReactNode[] = [];
  for (const half of [0, 3]) {
    for (const column of [0, 1, 2]) {
      cells.push(
        <Box key={`label ${half + column}`} sx={{ height: 41 }}>
          <Cell fill={labelFill} color="#fff" height={40} text={statLabels[half + column]} />
        </Box>,
      );
    }
    for (const column of [0, 1, 2]) {
      cells.push(<Cell key={`grade ${half + column}`} fill={gradeFill} color="#12061f" height={20} text={grades[half + column]} />);
    }
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: 427, flexShrink: 0 }}>
      <Picture path={wheelPath} alt={`${name} stat wheel`} scaling={wheelScaling} sx={{ width: 187, height: 122, flexShrink: 0 }} />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 80px)', height: 122 }}>
        {cells}
      </Box>
    </Box>
  );
}

function Cell({ fill, color, height, text }: { fill: string; color: string; height: number; text: string }) {
  return (
    <Box
      sx={{
        height,
        bgcolor: fill,
        color,
        fontSize: 14,
        lineHeight: 1.2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {text}
    </Box>
  );
}
