import './glyph.css';

/** One 24 x 24 icon path, drawn in the text colour at the text's size (`inherit`) or at the icon size of 24 px. */
export function Glyph({ path, size = 'medium' }: { path: string; size?: 'medium' | 'inherit' }) {
  return (
    <svg
      className={size === 'medium' ? 'glyph glyph-medium' : 'glyph'}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden="true"
    >
      <path d={path} />
    </svg>
  );
}
