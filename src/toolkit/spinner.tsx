import './spinner.css';

/** The indeterminate progress ring, 40 px across, in the primary colour. */
export function Spinner({ label }: { label: string }) {
  return (
    <span className="spinner" role="progressbar" aria-label={label}>
      <svg className="spinner-ring" viewBox="22 22 44 44" aria-hidden="true">
        <circle className="spinner-arc" cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}
