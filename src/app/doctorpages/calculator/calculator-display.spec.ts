/*
 * Pins down the text of the calculator's results: the rounding and signs of powers, the plain
 * axis, and the exact spacing of the two result lines.
 */
import { crossedResultLine, formatAxis, formatPower, vertexResultLine } from './calculator-display';

describe('formatPower', () => {
  // The ties are here because binary fractions miss them: 1.005 is stored slightly below its
  // decimal value, so plain toFixed(2) would give 1.00. The sign follows the rounded value: -0.004
  // loses its minus, -0.005 keeps it.
  it.each<[number, string]>([
    [0, '0.00'],
    [-0, '0.00'],
    [1.005, '1.01'],
    [-1.005, '-1.01'],
    [0.125, '0.13'],
    [-0.004, '0.00'],
    [-0.005, '-0.01'],
    [2.675, '2.68'],
    [9.995, '10.00'],
    [1234.5, '1,234.50'],
    [-1234567.891, '-1,234,567.89'],
    [999999.999, '1,000,000.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [1e-7, '0.00'],
    [Infinity, '∞'],
    [-Infinity, '-∞'],
    [NaN, ''],
  ])('%d shows as %j', (value, text) => {
    expect(formatPower(value)).toBe(text);
  });
});

describe('formatAxis', () => {
  it.each<[number, string]>([
    [180, '180'],
    [22, '22'],
    [-10, '-10'],
    [-0, '0'],
    [NaN, 'NaN'],
  ])('%d shows as %j', (alpha, text) => {
    expect(formatAxis(alpha)).toBe(text);
  });
});

describe('result lines', () => {
  it('put the sphere, two no-break spaces and the cylinder between single blanks', () => {
    expect(vertexResultLine(-4.7169, -0.88)).toBe('-4.72 DS \u00a0\u00a0 -0.88 DC ');
  });

  it('end the crossed result with the axis after "DC x"', () => {
    expect(crossedResultLine(0, -2, 90)).toBe('0.00 DS \u00a0\u00a0 -2.00 DC x 90 ');
  });

  it('give the sphere alone when the cylinders cancel, never "x NaN"', () => {
    // A NaN axis selects the short form whatever the cylinder, so the -0 passed here is never
    // printed.
    expect(crossedResultLine(0, -0, NaN)).toBe('0.00 DS ');
    expect(crossedResultLine(-1.254, 0, NaN)).toBe('-1.25 DS ');
  });
});
