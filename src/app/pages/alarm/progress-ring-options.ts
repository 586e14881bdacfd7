import { InjectionToken } from '@angular/core';

/** What a module sets for all of its progress rings; each ring may still set its own. */
export interface ProgressRingOptions {
  /** Gap between arc and track; negative lays the arc over the track. */
  space: number;
  outerStrokeColor: string;
  innerStrokeColor: string;
  /** Text after the title, such as "%"; empty for none. */
  unit: string;
  /** Fill of a disc behind the ring; empty for none. */
  backgroundColor: string;
  clockwise: boolean;
  /** Whether an animation replays from 0 rather than from the value drawn last. */
  startFromZero: boolean;
}

export const DEFAULT_RING_OPTIONS: ProgressRingOptions = {
  space: 4,
  outerStrokeColor: '#78C000',
  innerStrokeColor: '#C7E596',
  unit: '%',
  backgroundColor: '',
  clockwise: true,
  startFromZero: true,
};

export const PROGRESS_RING_OPTIONS = new InjectionToken<Partial<ProgressRingOptions>>(
  'progress ring options',
);
