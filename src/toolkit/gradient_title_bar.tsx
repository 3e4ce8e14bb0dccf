import { mdiArrowLeft, mdiMenu } from '@mdi/js';
import { useState, type CSSProperties } from 'react';
import { packagedAssetUrl } from '../platform/packaged_asset';
import { useBuildContext } from './build_context';
import { Icon } from './icon';
import { useScreenTitleId } from './screen_title';
import { TapRecognizer } from './tap_recognizer';
import './plain_button.css';
import './top_bar.css';
import './touch_target.css';
import './gradient_title_bar.css';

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
  const titleId = useScreenTitleId();
  // The bar's one button answers the finger's lift, not the click the browser makes from it
  // a frame or two later, after mouse events of its own.
  const [tap] = useState(() => new TapRecognizer());
  let leading = null;
  if (onMenu) {
    leading = (
      <button
        type="button"
        className="plain-button top-bar-button touch-target"
        aria-label="Open navigation menu"
        {...tap.handlers(onMenu)}
      >
        <Icon path={mdiMenu} />
      </button>
    );
  } else if (navigator.canPop) {
    leading = (
      <button
        type="button"
        className="plain-button top-bar-button touch-target"
        aria-label="Back"
        {...tap.handlers(() => navigator.pop())}
      >
        <Icon path={mdiArrowLeft} />
      </button>
    );
  }
  return (
    <header className="top-bar" style={{ background: `linear-gradient(to bottom right, ${colors.join(', ')})` }}>
      {leading}
      <h1
        id={titleId}
        className={leading ? 'title-bar-title title-bar-title-after-button' : 'title-bar-title'}
        style={titleStyle}
      >
        {title}
      </h1>
      <div className="title-bar-logo">
        <img
          src={packagedAssetUrl(logoPath)}
          alt="Vantrel"
          // The logo's own size, so its box is known before it has loaded.
          width={440}
          height={140}
          draggable={false}
        />
      </div>
    </header>
  );
}
