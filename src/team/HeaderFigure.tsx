import { FitLine } from '../widgets/FitLine';

/** One figure of the team and city headers over its label; a long figure shrinks, never cut. */
export function HeaderFigure({ value, label }: { value: string; label: string }) {
  return (
    <div className="team-figure">
      <dt className="team-figure-label">{label}</dt>
      <FitLine as="dd" className="team-figure-value" text={value} />
    </div>
  );
}
