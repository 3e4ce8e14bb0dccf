import './icon.css';

interface IconProps {
  /** A 24 x 24 path of the Material Design Icons set (`@mdi/js`). */
  path: string;
  /** At the icon size of 24 px, or at the size of the text around it. */
  size?: 'medium' | 'inherit';
  /** What the icon tells on its own; an icon without one is decoration beside a control's name. */
  label?: string;
}

/** The app's one way to draw an icon: an SVG path, filled in the text colour. */
export function Icon({ path, size = 'medium', label }: IconProps) {
  return (
    <svg
      className={size === 'medium' ? 'icon icon-medium' : 'icon'}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden={label === undefined ? true : undefined}
      role={label === undefined ? undefined : 'img'}
    >
      <path d={path} />
      {label !== undefined && <title>{label}</title>}
    </svg>
  );
}
