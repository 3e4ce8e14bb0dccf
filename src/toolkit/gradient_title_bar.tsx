import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { CSSProperties } from 'react';
import { assetUrl } from './asset_url';
import { useBuildContext } from './build_context';

const logoPath = 'assets/vantrel_text-removebg-preview.png';

interface GradientTitleBarProps {
  title: string;
  /** Two or three colours, from the top-left to the bottom-right corner. */
  colors: readonly string[];
  titleStyle?: CSSProperties;
  /** The screen has a side menu: the bar leads with the menu button. */
  onMenu?: () => void;
}

/** The top bar of the app's main screens: menu button, else back arrow where the screen can go back, else nothing. */
export function GradientTitleBar({ title, colors, titleStyle, onMenu }: GradientTitleBarProps) {
  const { navigator } = useBuildContext();
  let leading = null;
  if (onMenu) {
    leading = (
      <IconButton edge="start" color="inherit" aria-label="Open navigation menu" onClick={onMenu}>
        <MenuIcon />
      </IconButton>
    );
  } else if (navigator.canPop) {
    leading = (
      <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
        <ArrowBackIcon />
      </IconButton>
    );
  }
  return (
    <AppBar position="static" sx={{ background: `linear-gradient(to bottom right, ${colors.join(', ')})` }}>
      <Toolbar sx={{ paddingTop: 'env(safe-area-inset-top)' }}>
        {leading}
        <Typography variant="h6" component="h1" noWrap sx={{ flexGrow: 1, ml: leading ? 2 : 0 }} style={titleStyle}>
          {title}
        </Typography>
        <Box sx={{ width: 110, height: '100%', display: 'flex', alignItems: 'center' }}>
          <img
            src={assetUrl(logoPath)}
            alt="Vantrel"
            // The logo's own size, so its box is known before it has loaded.
            width={440}
            height={140}
            style={{ width: '100%', height: 'auto', display: 'block' }}
            draggable={false}
          />
        </Box>
      </Toolbar>
    </AppBar>
  );
}
