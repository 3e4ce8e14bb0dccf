import { mdiMusicBoxMultiple, mdiStarOutline } from '@mdi/js';
import { startTransition, useEffect, useState, type ReactNode, type Ref } from 'react';
import { packagedAssetUrl } from './platform/packaged_asset';
import { Icon } from './toolkit/icon';
import { iconFontGlyph } from './toolkit/icon_font';
import type { PageRoute } from './toolkit/state';
import { useRouteTap } from './toolkit/route_tap';
import { sections, type SectionKey } from './sections';
import { SidePanel, type SidePanelHandle } from './toolkit/side_panel';
import './toolkit/plain_button.css';
import './toolkit/press_tint.css';
import './side_menu.css';

const headerPicturePath = 'assets/images/jotaro.jpg';
const decorativePicturePath = 'assets/menacing-removebg-preview.png';

interface SideMenuProps {
  open: boolean;
  /** Says whether the open state follows (see SidePanel). */
  onOpen(): boolean;
  onClose(): void;
  /** Each section's route builder. */
  routes: Readonly<Record<SectionKey, () => PageRoute>>;
  /** What the menu button opens the menu's panel with. */
  ref?: Ref<SidePanelHandle>;
}

const icons: Readonly<Record<SectionKey, string>> = {
  'sound-board': mdiMusicBoxMultiple,
  quiz: mdiStarOutline,
  'all-stands': iconFontGlyph(0xf03c9),
};

/** The home screen's side menu; it lives in the home screen's layer, so pushed screens cover it and it stays open. */
export function SideMenu({ open, onOpen, onClose, routes, ref }: SideMenuProps) {
  // The panel is built first and its content in a later step, so neither step holds the main
  // thread long while the home screen is starting.
  const [filled, setFilled] = useState(false);
  useEffect(() => startTransition(() => setFilled(true)), []);
  return (
    <SidePanel ref={ref} open={open} onOpen={onOpen} onClose={onClose} label="Navigation menu">
      {filled && (
        <nav className="side-menu" aria-label="Sections">
          <div className="side-menu-header">
            <div className="side-menu-disc">
              <img
                className="side-menu-portrait"
                src={packagedAssetUrl(headerPicturePath)}
                alt="Jotaro"
                width={134}
                height={134}
              />
            </div>
          </div>
          <ul className="side-menu-entries">
            {sections.map(({ key, label }) => (
              <li key={key}>
                <MenuEntry label={label} icon={<Icon path={icons[key]} />} makeRoute={routes[key]} ahead={open} />
              </li>
            ))}
          </ul>
          <img
            className="side-menu-picture"
            src={packagedAssetUrl(decorativePicturePath)}
            alt=""
            width={200}
            height={410}
            draggable={false}
          />
          {/* Drawn as an entry row, but it is no entry: not a list item. */}
          <div className="side-menu-version">Version 1.0.0.1*</div>
        </nav>
      )}
    </SidePanel>
  );
}

interface MenuEntryProps {
  label: string;
  icon: ReactNode;
  makeRoute(): PageRoute;
  /** The menu is open: its entries are likely to be tapped, so their screens are built ahead while it sits idle. */
  ahead: boolean;
}

/** An entry that pushes its section's screen onto the home screen's stack. */
function MenuEntry({ label, icon, makeRoute, ahead }: MenuEntryProps) {
  return (
    <button type="button" className="plain-button press-tint side-menu-entry" {...useRouteTap(makeRoute, ahead)}>
      <span className="side-menu-entry-icon">{icon}</span>
      <span className="side-menu-entry-label">{label}</span>
    </button>
  );
}
