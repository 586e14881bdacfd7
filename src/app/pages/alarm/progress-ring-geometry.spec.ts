/*
 * Checks the arithmetic behind the progress ring: the share of the circle covered, the eased value
 * at a given time, and the radii of both circles.
 */
import { animatedValue, ringCircles, ringFraction } from './progress-ring-geometry';

describe('ringFraction', () => {
  // A maximum of zero, below zero or NaN gives an empty ring instead of a division result that
  // could not be drawn.
  it.each([
    [65, 100, 0.65],
    [0, 100, 0],
    [100, 100, 1],
    [150, 100, 1],
    [-5, 100, 0],
    [3, 4, 0.75],
    [65, 0, 0],
    [65, -100, 0],
    [Number.NaN, 100, 0],
    [65, Number.NaN, 0],
  ])('%d of %d covers %d of the circle', (value, maximum, fraction) => {
    expect(ringFraction(value, maximum)).toBeCloseTo(fraction, 10);
  });
});

describe('animatedValue', () => {
  it.each([
    ['at the start', 0, 65, 0, 300, 0],
    ['at the end', 0, 65, 300, 300, 65],
    ['after the end', 0, 65, 1000, 300, 65],
    ['before the start', 0, 65, -20, 300, 0],
    ['without a duration', 0, 65, 0, 0, 65],
    ['from the value drawn last', 40, 65, 0, 300, 40],
    ['going down', 65, 0, 300, 300, 0],
  ])('%s', (_label, from, to, elapsed, duration, value) => {
    expect(animatedValue(from, to, elapsed, duration)).toBeCloseTo(value, 10);
  });

  it('grows without overshooting and slows as it arrives', () => {
    const steps = [0, 50, 100, 150, 200, 250, 300].map((t) => animatedValue(0, 65, t, 300));
    const gains = steps.slice(1).map((v, i) => v - steps[i]);
    expect(gains.every((gain) => gain > 0)).toBe(true);
    // The first 50 ms gain about 27.4 of the 65, the last 50 ms only about 0.3.
    expect(gains.every((gain, i) => i === 0 || gain < gains[i - 1])).toBe(true);
    // The end value must be exact, because the ring component requests frames until the value
    // equals its target.
    expect(Math.max(...steps)).toBe(65);
  });
});

describe('ringCircles', () => {
  // In the last row the track radius is 45 - 5 + 40 - 15 = 65; its outer edge lies at 65 + 15 =
  // 80, beyond the radius of 50, so the side is 160.
  it.each([
    // radius, arc width, track width, space: arc radius, track radius, side
    ['the track under the arc (the Contact Clock)', 100, 16, 16, -16, 92, 92, 200],
    ['a thin track with a gap inside the arc', 90, 8, 4, 4, 86, 76, 180],
    ['the track touching the arc from inside', 100, 16, 16, 0, 92, 76, 200],
    ['a wide track outside the arc grows the square', 50, 10, 30, -40, 45, 65, 160],
  ])('%s', (_label, radius, arcWidth, trackWidth, space, arc, track, size) => {
    expect(ringCircles(radius, arcWidth, trackWidth, space)).toEqual({
      arcRadius: arc,
      trackRadius: track,
      size,
    });
  });
});
