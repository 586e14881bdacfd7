/** One sphero-cylinder: sphere and cylinder in dioptres, axis in degrees as typed. */
export interface SpheroCylinder {
  sphere: number;
  cylinder: number;
  axis: number;
}

/** Two crossed cylinders combined, in minus-cylinder form; `alpha` is a whole number or NaN. */
export interface CrossedResult {
  ds2: number;
  dc2: number;
  alpha: number;
}

/**
 * Degrees to radians as the provider's reference charts compute it; the rounded axis of a few
 * combinations (-1.00 x 180 with -1.00 x 45 gives 22, not 23) depends on this exact value.
 */
export const DEGREE = 0.0174532925;

/** The nearest whole axis, then its remainder after 180 with the sign of the axis (-10 stays -10). */
function wholeAxis(axis: number): number {
  return Math.round(axis) % 180;
}

/** A cylinder shown as 0.00 at two decimals. */
function noCylinder(cylinder: number): boolean {
  return Math.abs(cylinder) < 0.005;
}

/**
 * Combines two sphero-cylinders. The axis is taken relative to the first one: the half-angle of
 * the combined cylinder, plus 90 degrees when the denominator is not negative, which puts the
 * axis on the meridian of the minus cylinder (as the two-argument arctangent would). A zero
 * denominator over a non-zero numerator is the limit from the positive side, so it turns too.
 * The axis is not brought into 0 to 180; two cylinders that leave no cylinder give NaN.
 */
export function crossedCylinders(first: SpheroCylinder, second: SpheroCylinder): CrossedResult {
  const c1 = first.cylinder;
  const c2 = second.cylinder;
  const e = wholeAxis(first.axis);
  const u = wholeAxis(second.axis) - e;
  const twice = 2 * u * DEGREE;
  const dc2 = -Math.sqrt(c1 * c1 + c2 * c2 + 2 * c1 * c2 * Math.cos(twice));
  const ds2 = first.sphere + second.sphere + (c1 + c2 - dc2) / 2;
  const denominator = c1 + c2 * Math.cos(twice);
  const halfAngle = (Math.atan((c2 * Math.sin(twice)) / denominator) * (180 / Math.PI)) / 2;
  // A combined cylinder that rounds to nothing has no axis (a prescription writes the sphere
  // alone): equal cylinders crossed at right angles leave a finite but meaningless angle here.
  const alpha = noCylinder(dc2) ? NaN : Math.round(e + halfAngle + (denominator >= 0 ? 90 : 0));
  return { ds2, dc2, alpha };
}
