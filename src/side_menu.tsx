import LibraryMusicIcon from '@mui/icons-material/LibraryMusic';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { assetUrl } from './toolkit/asset_url';
import { useBuildContext } from './toolkit/build_context';
import { IconGlyph } from './toolkit/icon_glyph';
import type { PageRoute } from './toolkit/route';
import { RouteTap } from './toolkit/route_tap';

const headerPicturePath = 'assets/images/jotaro.jpg';
const decorativePicturePath = 'assets/menacing-removebg-preview.png';

interface SideMenuProps {
  open: boolean;
  onOpen(): void;
  onClose(): void;
  soundBoardRoute(): PageRoute;
  quizRoute(): PageRoute;
  allStandsRoute(): PageRoute;
}

/** The home screen's side menu; it lives in the home screen's layer, so pushed screens cover it and it stays open. */
export function SideMenu({ open, onOpen, onClose, soundBoardRoute, quizRoute, allStandsRoute }: SideMenuProps) {
  const entries = [
    { label: 'SoundBoard', icon: <LibraryMusicIcon />, makeRoute: soundBoardRoute },
    { label: 'KZR Quiz', icon: <StarBorderIcon />, makeRoute: quizRoute },
    { label: 'All Stands', icon: <IconGlyph codePoint={0xf03c9} />, makeRoute: allStandsRoute },
  ];
  // The drawer is built first and its content in a later step, so neither step holds the main
  // thread long while the home screen is starting.
  const [filled, setFilled] = useState(false);
  useEffect(() => startTransition(() => setFilled(true)), []);
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      disablePortal
      disableDiscovery
      // The drawer then leaves its state alone until a touch moves: a tap on an entry (which
      // pushes a screen) does not also rebuild the drawer twice.
      allowSwipeInChildren
      ModalProps={{ disableEnforceFocus: true, keepMounted: true }}
      slotProps={{
        paper: { 'aria-label': 'Navigation menu', sx: { width: 250, bgcolor: '#1b1024', color: '#fff' } },
        // The edge that a swipe opens from starts below the top bar, clear of the menu button.
        swipeArea: { style: { top: 'calc(56px + env(safe-area-inset-top))' } },
      }}
    >
      {filled && (
        <Box component="nav" aria-label="Sections" sx={{ overflowY: 'auto', height: '100%' }}>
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
          <List disablePadding>
            {entries.map(({ label, icon, makeRoute }) => (
              <ListItem key={label} disablePadding>
                <MenuEntry label={label} icon={icon} makeRoute={makeRoute} />
              </ListItem>
            ))}
          </List>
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
          {/* Drawn as an entry row, but it is no entry: not a list item. */}
          <ListItem component="div">
            <ListItemText primary="Version 1.0.0.1*" />
          </ListItem>
        </Box>
      )}
    </SwipeableDrawer>
  );
}

/** An entry that pushes its section's screen onto the home screen's stack. */
function MenuEntry({ label, icon, makeRoute }: { label: string; icon: ReactNode; makeRoute(): PageRoute }) {
  const { navigator } = useBuildContext();
  const [tap] = useState(() => new RouteTap());
  return (
    <ListItemButton {...tap.handlers(navigator, makeRoute)}>
      <ListItemIcon sx={{ color: 'inherit' }}>{icon}</ListItemIcon>
      <ListItemText primary={label} />
    </ListItemButton>
  );
}
