import { Fragment } from 'react';
import './LevelGauge.css';

/** The side of the gauge's square, in design units. */
export const GAUGE_SIZE = 270;
const CENTRE = GAUGE_SIZE / 2;
/** The arcs lie on the square inset by 2 on every side. */
const ARC_RADIUS = GAUGE_SIZE / 2 - 2;
const STROKE = 4;
const TICK_OUTER = GAUGE_SIZE / 2;
const TICK_INNER = TICK_OUTER - 50;
const TRACK_COLOUR = '#f8f8f8';
const FROM_COLOUR = [0xa2, 0x4e, 0xc9] as const;
const TO_COLOUR = [0xdb, 0xa7, 0xff] as const;
/** The painter's frame is turned half a turn: its angle 0 points to 9 o'clock on screen. */
const TURN = 180;
/** The progress arc is drawn in pieces of at most this many degrees, each in its own gradient colour. */
const PIECE = 2;

/** An arc on screen: degrees clockwise from 3 o'clock, `to` below `from` for an arc run against the clock. */
export interface ScreenArc {
  from: number;
  to: number;
}

export interface GaugeGeometry {
  track: ScreenArc;
  /** Undefined when there is no progress to draw. */
  progress: ScreenArc | undefined;
  /** Where the tick stands (unlimited), and whether it shows. */
  tick: { angle: number; visible: boolean };
  /** The screen angles at which the progress gradient starts and ends. */
  gradient: ScreenArc;
}

/**
 * Where the gauge's parts lie on screen for a whole-percent `progress` of an arc of `sweep` degrees
 * starting at `start` (in the turned frame). Progress above 100 stops the arc at its end; below 0 it
 * runs the other way without limit; the tick stands at the unlimited end and shows only for 1 to 100.
 */
export function gaugeGeometry(progress: number, sweep: number, start: number): GaugeGeometry {
  const from = start + TURN;
  const reach = (progress * sweep) / 100;
  const drawn = Math.min(reach, sweep);
  return {
    track: { from, to: from + sweep },
    progress: drawn === 0 ? undefined : { from, to: from + drawn },
    tick: { angle: from + reach, visible: progress >= 1 && progress <= 100 },
    gradient: { from, to: from + reach },
  };
}

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** A point at `radius` from the centre, `degrees` clockwise from 3 o'clock. */
export function pointAt(degrees: number, radius: number): { x: number; y: number } {
  return {
    x: CENTRE + radius * Math.cos(radians(degrees)),
    y: CENTRE + radius * Math.sin(radians(degrees)),
  };
}

const round = (value: number): string => String(Math.round(value * 1000) / 1000);

/** The SVG path of an arc of the gauge's circle; a whole turn or more is drawn as two halves. */
export function arcPath({ from, to }: ScreenArc, radius = ARC_RADIUS): string {
  const span = Math.max(-359.999, Math.min(359.999, to - from));
  const end = from + span;
  const start = pointAt(from, radius);
  const stop = pointAt(end, radius);
  const large = Math.abs(span) > 180 ? 1 : 0;
  const clockwise = span > 0 ? 1 : 0;
  return `M${round(start.x)} ${round(start.y)}A${radius} ${radius} 0 ${large} ${clockwise} ${round(stop.x)} ${round(stop.y)}`;
}

/** The gradient colour at a screen angle: the first colour up to the gradient's start, the last beyond its end. */
export function gradientColour(angle: number, gradient: ScreenArc): string {
  const span = gradient.to - gradient.from;
  const share = span === 0 ? 1 : Math.min(1, Math.max(0, (angle - gradient.from) / span));
  const channel = (index: 0 | 1 | 2) =>
    Math.round(FROM_COLOUR[index] + (TO_COLOUR[index] - FROM_COLOUR[index]) * share)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(0)}${channel(1)}${channel(2)}`;
}

/** The progress arc cut into short pieces, each filled with the gradient's colour at its middle. */
function progressPieces(arc: ScreenArc, gradient: ScreenArc): { path: string; colour: string }[] {
  const span = arc.to - arc.from;
  const count = Math.max(1, Math.ceil(Math.abs(span) / PIECE));
  const step = span / count;
  return Array.from({ length: count }, (_, index) => {
    const from = arc.from + step * index;
    // Each piece reaches a little into the next one, so that no seam shows between them.
    const to = index === count - 1 ? arc.to : from + step * 1.25;
    return { path: arcPath({ from, to }), colour: gradientColour(from + step / 2, gradient) };
  });
}

interface Props {
  /** Whole percent of the arc reached. */
  progress: number;
  /** The arc's length in degrees. */
  sweep: number;
  /** Where the arc begins, in degrees of the turned frame. */
  start: number;
  className?: string;
}

/**
 * The painter of one arc gauge: a pale track, the progress over it in a violet gradient and a tick
 * at the progress' end. Vector-drawn, so it is sharp at every pixel ratio.
 */
export function ProgressPainter({ progress, sweep, start }: Omit<Props, 'className'>) {
  const geometry = gaugeGeometry(progress, sweep, start);
  const tickOuter = pointAt(geometry.tick.angle, TICK_OUTER);
  const tickInner = pointAt(geometry.tick.angle, TICK_INNER);
  return (
    <>
      <path
        className="level-gauge-track"
        d={arcPath(geometry.track)}
        fill="none"
        stroke={TRACK_COLOUR}
        strokeWidth={STROKE}
        strokeLinecap="butt"
      />
      {geometry.progress && (
        <g className="level-gauge-progress">
          {progressPieces(geometry.progress, geometry.gradient).map((piece) => (
            <Fragment key={piece.path}>
              <path
                d={piece.path}
                fill="none"
                stroke={piece.colour}
                strokeWidth={STROKE}
                strokeLinecap="butt"
              />
            </Fragment>
          ))}
        </g>
      )}
      {geometry.tick.visible && (
        <line
          className="level-gauge-tick"
          x1={round(tickOuter.x)}
          y1={round(tickOuter.y)}
          x2={round(tickInner.x)}
          y2={round(tickInner.y)}
          stroke={`#${TO_COLOUR.map((value) => value.toString(16)).join('')}`}
          strokeWidth={2}
        />
      )}
    </>
  );
}

/** One arc gauge in a square of 270 design units. */
export function LevelGauge({ progress, sweep, start, className }: Props) {
  return (
    <svg
      className={`level-gauge${className ? ` ${className}` : ''}`}
      viewBox={`0 0 ${GAUGE_SIZE} ${GAUGE_SIZE}`}
      aria-hidden="true"
      data-progress={progress}
    >
      <ProgressPainter progress={progress} sweep={sweep} start={start} />
    </svg>
  );
}

/** A ratio in whole percent, halves away from zero; 0 when it is not a finite number. */
export function wholePercent(reached: number, required: number): number {
  const ratio = (reached * 100) / required;
  if (!Number.isFinite(ratio)) return 0;
  return Math.sign(ratio) * Math.round(Math.abs(ratio));
}
