/** The share of the circle an arc covers, from 0 to 1; a value outside 0..maximum is clamped. */
export function ringFraction(value: number, maximum: number): number {
  if (!(maximum > 0) || !Number.isFinite(value)) return 0;
  return Math.min(Math.max(value / maximum, 0), 1);
}

/**
 * The value drawn `elapsed` ms into an animation from `from` to `to` lasting `duration` ms,
 * eased out so the arc slows as it arrives; exactly `to` at and after the end.
 */
export function animatedValue(from: number, to: number, elapsed: number, duration: number): number {
  if (!(duration > 0) || elapsed >= duration) return to;
  const t = Math.max(elapsed, 0) / duration;
  const eased = 1 - (1 - t) ** 3;
  return from + (to - from) * eased;
}

/** Where a ring's two circles lie: their radii and the side of the square that holds them. */
export interface RingCircles {
  arcRadius: number;
  trackRadius: number;
  size: number;
}

/**
 * The arc runs just inside `radius`; the track lies `space` inside the arc (edge to edge), so a
 * space of minus the two half widths puts the track right under the arc, on the same circle.
 * Both circles share the square's centre.
 */
export function ringCircles(
  radius: number,
  arcWidth: number,
  trackWidth: number,
  space: number,
): RingCircles {
  const arcRadius = radius - arcWidth / 2;
  const trackRadius = arcRadius - arcWidth / 2 - space - trackWidth / 2;
  return { arcRadius, trackRadius, size: 2 * Math.max(radius, trackRadius + trackWidth / 2) };
}
