import type { CSSProperties } from 'react';
import './Spinner.css';

/**
 * The activity spinner of the lists, pictures and the loading indicator: a turning arc in the
 * given colour. Drawn in CSS, so that nothing of the component toolkit is needed at start-up.
 */
export function Spinner({
  color,
  size,
  label,
  style,
}: {
  color: string;
  /** Any CSS length. */
  size: string;
  /** Named for assistive technology; unnamed spinners are decoration. */
  label?: string;
  style?: CSSProperties;
}) {
  const look = { ...style, color, width: size, height: size };
  const arc = (
    <svg viewBox="0 0 32 32" aria-hidden="true">
      <circle cx="16" cy="16" r="12" />
    </svg>
  );
  if (label === undefined) {
    return (
      <span className="spinner" aria-hidden="true" style={look}>
        {arc}
      </span>
    );
  }
  return (
    <span className="spinner" role="img" aria-label={label} style={look}>
      {arc}
    </span>
  );
}
