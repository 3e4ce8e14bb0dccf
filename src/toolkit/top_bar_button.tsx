import { useState } from 'react';
import { Icon } from './icon';
import { TapRecognizer } from './tap_recognizer';
import './plain_button.css';
import './press_tint.css';
import './top_bar.css';
import './touch_target.css';

/**
 * The round icon button at a top bar's leading edge (the menu button, the back arrow). It answers
 * the finger's lift, not the click the browser makes from it a frame or two later, after mouse
 * events and a focus change of its own.
 */
export function TopBarButton({ label, icon, onTap }: { label: string; icon: string; onTap(): void }) {
  const [tap] = useState(() => new TapRecognizer());
  return (
    <button
      type="button"
      className="plain-button press-tint top-bar-button touch-target"
      aria-label={label}
      {...tap.handlers(onTap)}
    >
      <Icon path={icon} />
    </button>
  );
}
