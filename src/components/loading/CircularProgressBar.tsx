/*
 * Draws the ring as SVG: the painter works out the geometry, and this component strokes the track
 * first and the arc over it.
 */
import { ProgressPainter } from './ProgressPainter';

export interface CircularProgressBarProps {
  /** 1 = a full circle. */
  progress: number;
  arcColor: string;
  trackColor: string;
}

/** A determinate ring on a 20 × 20 canvas. */
export function CircularProgressBar({ progress, arcColor, trackColor }: CircularProgressBarProps) {
  // The painter takes progress outside 0 to 1 as well: at or below 0 there is no arc and only the
  // track shows, and from 1 up the ring is closed.
  const shape = new ProgressPainter(progress, arcColor, trackColor).paint(20, 20);
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" role="progressbar" aria-valuenow={progress}>
      <circle
        cx={shape.cx}
        cy={shape.cy}
        r={shape.radius}
        fill="none"
        stroke={trackColor}
        strokeWidth={ProgressPainter.trackWidth}
      />
      {shape.arc && (
        <path
          d={shape.arc}
          fill="none"
          stroke={arcColor}
          strokeWidth={ProgressPainter.arcWidth}
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}
