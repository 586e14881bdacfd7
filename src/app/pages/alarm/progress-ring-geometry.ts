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
