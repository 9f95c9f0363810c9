import './LevelBadge.css';

/** A level badge: gold once the level is reached, grey before. */
export function LevelBadge({
  label,
  reached,
  className,
}: {
  label: string;
  reached?: boolean;
  className?: string;
}) {
  return (
    <span
      className={`level-badge ${reached ? 'level-badge-reached' : 'level-badge-open'}${className ? ` ${className}` : ''}`}
      data-reached={reached ? 'true' : 'false'}
    >
      {label}
    </span>
  );
}
