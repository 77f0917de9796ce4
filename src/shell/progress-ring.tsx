import type { ReactNode } from 'react';
import './progress-ring.css';

/** The box of the ring's drawing, and the ring's stroke, in its units. */
const RING_BOX = 44;
const RING_THICKNESS = 3.6;

export interface ProgressRingProps {
  /** Pixels across. */
  readonly size: number;
  readonly color: string;
  /** What the ring tells a screen reader is loading. */
  readonly label: string;
}

/** A ring that turns while something loads, drawn without MUI so it can show before MUI's code has come. */
export function ProgressRing({ size, color, label }: ProgressRingProps): ReactNode {
  return (
    <span className="progress-ring" role="progressbar" aria-label={label} style={{ width: size, height: size, color }}>
      <svg viewBox={`${RING_BOX / 2} ${RING_BOX / 2} ${RING_BOX} ${RING_BOX}`}>
        <circle cx={RING_BOX} cy={RING_BOX} r={(RING_BOX - RING_THICKNESS) / 2} fill="none" strokeWidth={RING_THICKNESS} />
      </svg>
    </span>
  );
}
