/*
 * Checks the vertex-distance formula through the displayed texts, then once more on the raw
 * numbers to 12 decimals.
 */
import { formatPower } from './calculator-display';
import { vertexDistance } from './vertex-distance';

describe('vertexDistance', () => {
  // At 100 mm a 10 D meridian makes the divisor 1 - 0.1 * 10 = 0. The sphere then becomes
  // infinite, and the cylinder, infinity minus infinity, is NaN and shows as empty text.
  it.each<[string, number, number, number, string, string]>([
    ['a myope at 12 mm', -5, -1, 12, '-4.72', '-0.88'],
    ['no vertex distance keeps the prescription', -3.25, -0.75, 0, '-3.25', '-0.75'],
    ['a hyperope at 12 mm', 6, -2, 12, '6.47', '-2.26'],
    ['a plano sphere carries only the cylinder', 0, -2, 12, '0.00', '-1.95'],
    ['every input empty', 0, 0, 0, '0.00', '0.00'],
    ['the sphere meridian focused on the eye: infinite sphere, no cylinder', 10, 0, 100, '∞', ''],
    ['the cylinder meridian focused on the eye', 5, 5, 100, '10.00', '∞'],
  ])('%s', (_label, s, c, v, ds, dc) => {
    const result = vertexDistance(s, c, v);
    expect([formatPower(result.ds), formatPower(result.dc)]).toEqual([ds, dc]);
  });

  it('gives the sphere at the eye and the cylinder as the difference of the carried meridians', () => {
    const { ds, dc } = vertexDistance(-8, -2, 14);
    expect(ds).toBeCloseTo(-8 / (1 + 0.014 * 8), 12);
    // Adding the cylinder back to the sphere recovers the second carried meridian, here that of -8
    // - 2 = -10 D.
    expect(ds + dc).toBeCloseTo(-10 / (1 + 0.014 * 10), 12);
  });
});
