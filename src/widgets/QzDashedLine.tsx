/**
 * A horizontal dashed line across the width its parent gives it: `count` dashes, the first at the
 * left end, the last at the right end, the free space shared evenly. Dashes that do not fit shrink
 * evenly rather than overflow.
 */
export function QzDashedLine({
  dashedWidth,
  dashedHeight,
  count,
  color,
  className,
}: {
  /** Length of one dash, in design units. */
  dashedWidth: number;
  /** Thickness of one dash, in design units. */
  dashedHeight: number;
  count: number;
  color: string;
  className?: string;
}) {
  return (
    <div
      className={className}
      aria-hidden="true"
      style={{ display: 'flex', justifyContent: count > 1 ? 'space-between' : 'flex-start', width: '100%' }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are identical and fixed
          key={index}
          style={{
            flex: '0 1 auto',
            width: `calc(var(--u) * ${dashedWidth})`,
            height: `calc(var(--u) * ${dashedHeight})`,
            minWidth: 0,
            background: color,
          }}
        />
      ))}
    </div>
  );
}
