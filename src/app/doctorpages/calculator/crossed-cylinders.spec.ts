/*
 * Tests the combination of two crossed cylinders in two ways. A table fixes the displayed texts,
 * including rounding ties and cylinders that cancel, while a second set of pairs is compared with
 * an independent calculation that adds power vectors. That reference uses full-precision radians
 * and the two-argument arctangent, so it shares neither the constant nor the quadrant rule of the
 * code under test. Axes are compared as meridians, because the result may lie outside 0 to 180.
 */
import { formatAxis, formatPower } from './calculator-display';
import { DEGREE, SpheroCylinder, crossedCylinders } from './crossed-cylinders';

/** Degrees to radians at full precision: the reference does not borrow the screen's constant. */
const RADIANS_PER_DEGREE = Math.PI / 180;

/** A sphero-cylinder as its power vector: mean sphere and the two cross-cylinder parts. */
function powerVector({ sphere, cylinder, axis }: SpheroCylinder) {
  // The angle is doubled because a cylinder looks the same after half a turn: axes 0 and 180 must
  // give the same vector.
  const a = 2 * axis * RADIANS_PER_DEGREE;
  return {
    m: sphere + cylinder / 2,
    j0: (-cylinder / 2) * Math.cos(a),
    j45: (-cylinder / 2) * Math.sin(a),
  };
}

/**
 * The sum of two power vectors back in minus-cylinder form, axis in (-90, 90]. Axes are taken as
 * whole degrees, as the screen takes them.
 */
function reference(first: SpheroCylinder, second: SpheroCylinder) {
  // Rounding comes before the sum, as in the tested code; otherwise an axis of 45.5 would be
  // compared with one of 46.
  const p = powerVector({ ...first, axis: Math.round(first.axis) % 180 });
  const q = powerVector({ ...second, axis: Math.round(second.axis) % 180 });
  const j0 = p.j0 + q.j0;
  const j45 = p.j45 + q.j45;
  // The negative root selects the minus-cylinder form. Two cylinders of -1.00 x 90 add up to j0 =
  // -1 and j45 near 0, so the cylinder is -2, the sphere -1 + 1 = 0 and the axis 90.
  const cylinder = -2 * Math.hypot(j0, j45);
  return {
    sphere: p.m + q.m - cylinder / 2,
    cylinder,
    axis: Math.atan2(j45, j0) / RADIANS_PER_DEGREE / 2,
  };
}

/** How far apart two axes are, as meridians (180 degrees apart is the same meridian). */
function meridianGap(a: number, b: number): number {
  // The remainder keeps the sign of its left operand, so 180 is added and the remainder taken
  // again. For 5 and 178, -173 becomes 7, and the gap is 7 rather than 173.
  const d = (((a - b) % 180) + 180) % 180;
  return Math.min(d, 180 - d);
}

const sc = (sphere: number, cylinder: number, axis: number): SpheroCylinder => ({
  sphere,
  cylinder,
  axis,
});

describe('crossedCylinders', () => {
  // The row for 180 and 45 guards the DEGREE constant: the exact half-angle is 22.5, but the
  // shortened constant puts it just below, so it rounds to 22. In the row for 0 and 90, the
  // cylinder is -sqrt(1 + 4 - 4) = -1, the sphere (-3 + 1) / 2 = -1, and the positive denominator
  // turns the axis to 90.
  it.each<[string, SpheroCylinder, SpheroCylinder, string, string, string]>([
    ['two equal cylinders at 90', sc(0, -1, 90), sc(0, -1, 90), '0.00', '-2.00', '90'],
    ['cylinders at 180 and 45', sc(0, -1, 180), sc(0, -1, 45), '-0.29', '-1.41', '22'],
    ['axes -10 and 350 stay at -10', sc(0, -1, -10), sc(0, -1, 350), '0.00', '-2.00', '-10'],
    ['a first axis of 360 counts as 0', sc(0, -1, 360), sc(0, -1, 0), '0.00', '-2.00', '0'],
    [
      'a plus cylinder alone turns to its minus form',
      sc(0, 1, 0),
      sc(0, 0, 0),
      '1.00',
      '-1.00',
      '90',
    ],
    ['-1.00 x 0 with -2.00 x 90', sc(0, -1, 0), sc(0, -2, 90), '-1.00', '-1.00', '90'],
    ['spheres add up', sc(-2, -1, 30), sc(0.5, -0.5, 30), '-1.50', '-1.50', '30'],
    ['every input empty', sc(0, 0, 0), sc(0, 0, 0), '0.00', '0.00', 'NaN'],
    ['equal and opposite cylinders cancel', sc(0, 1, 40), sc(0, -1, 40), '0.00', '0.00', 'NaN'],
    [
      'equal cylinders at right angles leave none',
      sc(0, 1, 0),
      sc(0, 1, 90),
      '1.00',
      '0.00',
      'NaN',
    ],
    [
      '-0.50 x 30 with -0.50 x 120 leave none',
      sc(-1, -0.5, 30),
      sc(0, -0.5, 120),
      '-1.50',
      '0.00',
      'NaN',
    ],
    ['a tie at the axis rounds up', sc(0, -1, 0), sc(0, -1, 45.5), '-0.31', '-1.39', '23'],
  ])('%s', (_label, first, second, ds, dc, axis) => {
    const { ds2, dc2, alpha } = crossedCylinders(first, second);
    expect([formatPower(ds2), formatPower(dc2), formatAxis(alpha)]).toEqual([ds, dc, axis]);
  });

  // Each pair leaves a cylinder over; one that cancelled would give a NaN axis and fail the
  // whole-number check below.
  const axisCases: [SpheroCylinder, SpheroCylinder][] = [
    [sc(0, -1, 90), sc(0, -1, 90)],
    [sc(0, -1, 180), sc(0, -1, 45)],
    [sc(0, -1, -10), sc(0, -1, 350)],
    [sc(0, 1, 0), sc(0, 0, 0)],
    [sc(0, -1, 0), sc(0, -2, 90)],
    [sc(1, -0.75, 15), sc(-0.5, -1.25, 100)],
    [sc(0, 2, 170), sc(0, -0.5, 20)],
    [sc(0, 1.5, 60), sc(0, 1.5, 120)],
    [sc(0, -3, 135), sc(0, 1, 10)],
    [sc(0, -0.25, 5), sc(0, -4, 95)],
    [sc(0, 0.75, 200), sc(0, -0.5, -30)],
    [sc(0, 0, 0), sc(0, -1.25, 75)],
  ];
  it.each(axisCases)('%j with %j agrees with the power-vector sum', (first, second) => {
    const result = crossedCylinders(first, second);
    const expected = reference(first, second);
    expect(result.dc2).toBeCloseTo(expected.cylinder, 8);
    expect(result.ds2).toBeCloseTo(expected.sphere, 8);
    // The axis is rounded to a whole degree and not brought into 0 to 180.
    expect(Number.isInteger(result.alpha)).toBe(true);
    // Rounding to a whole degree can move the axis by half a degree at most; the small extra
    // allows for the shortened DEGREE constant and floating-point error.
    expect(meridianGap(result.alpha, expected.axis)).toBeLessThanOrEqual(0.5 + 1e-6);
  });

  it('keeps the axis on the minus-cylinder meridian when the denominator is zero', () => {
    // C1 + C2 cos(2u) is exactly 0 here and the quotient infinite.
    const c1 = -Math.cos(2 * 30 * DEGREE);
    // Axes 10 and 40 make u = 30, so this c1 cancels the second cylinder's cosine term exactly.
    const first = sc(0, c1, 10);
    const second = sc(0, 1, 40);
    // Confirms the setup: without an exact zero the test would no longer reach the case it is
    // named for.
    expect(c1 + Math.cos(2 * 30 * DEGREE)).toBe(0);
    const result = crossedCylinders(first, second);
    // The infinite quotient gives a half-angle of 45, and a zero denominator counts as not
    // negative: 10 + 45 + 90 = 145.
    expect(result.alpha).toBe(145);
    expect(meridianGap(result.alpha, reference(first, second).axis)).toBeLessThanOrEqual(0.5);
  });

  it('lets an infinite cylinder run into the results without throwing', () => {
    const { ds2, dc2, alpha } = crossedCylinders(sc(0, Infinity, 0), sc(0, -1, 90));
    expect([formatPower(ds2), formatPower(dc2), formatAxis(alpha)]).toEqual(['∞', '-∞', '90']);
  });
});
