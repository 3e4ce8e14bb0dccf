import { mdiArrowLeft, mdiMenu } from '@mdi/js';
import type { CSSProperties } from 'react';
import { packagedAssetUrl } from '../platform/packaged_asset';
import { useBuildContext } from './build_context';
import { useScreenTitleId } from './screen_title';
import { TopBarButton } from './top_bar_button';
import './top_bar.css';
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
  let leading = null;
  if (onMenu) leading = <TopBarButton label="Open navigation menu" icon={mdiMenu} onTap={onMenu} />;
  else if (navigator.canPop) leading = <TopBarButton label="Back" icon={mdiArrowLeft} onTap={() => navigator.pop()} />;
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
