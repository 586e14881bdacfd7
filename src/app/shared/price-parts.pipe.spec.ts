/*
 * Pins how an amount becomes the two texts of a price, and the decimal rounding beneath it. The
 * first table runs `priceParts` over numbers, text and values that are no amount, the pipe test
 * picks a part by its index, and the last table checks the rounding alone.
 */
import { PricePartsPipe, priceParts } from './price-parts.pipe';
import { toFixedHalfAway } from './decimal-round';

describe('priceParts', () => {
  // The double for 1.005 lies slightly below it, so plain `toFixed(2)` would give 1.00; the row
  // expects 1 and 01. The sign follows the rounded amount: -0.001 shows none, -0.005 becomes -0
  // and 01.
  it.each<[unknown, string, string]>([
    [6.99, '6', '99'],
    [16.99, '16', '99'],
    [29.49, '29', '49'],
    [120, '120', '00'],
    [7.5, '7', '50'],
    [0, '0', '00'],
    [0.5, '0', '50'],
    [9.999, '10', '00'],
    [100.00000000000001, '100', '00'],
    [54.99 * 3, '164', '97'],
    [1.005, '1', '01'],
    [1234.5, '1234', '50'],
    [1234567.891, '1234567', '89'],
    [-10, '-10', '00'],
    [-0.001, '0', '00'],
    [-0.005, '-0', '01'],
    ['12.5', '12', '50'],
    [null, '', ''],
    [undefined, '', ''],
    ['abc', '', ''],
    ['', '', ''],
    [NaN, '', ''],
    [Infinity, '', ''],
    [{}, '', ''],
  ])('%j gives %j and %j', (amount, dollars, cents) => {
    expect(priceParts(amount)).toEqual([dollars, cents]);
  });

  it('the pipe gives each part by its number', () => {
    const pipe = new PricePartsPipe();
    expect([pipe.transform(24.99, 0), pipe.transform(24.99, 1)]).toEqual(['24', '99']);
  });
});

describe('toFixedHalfAway', () => {
  // The result carries no sign (-1.005 gives 1.01), so the caller has to add it.
  it.each<[number, number, string]>([
    [1.005, 2, '1.01'],
    [0.125, 2, '0.13'],
    [2.675, 2, '2.68'],
    [-1.005, 2, '1.01'],
    [99.995, 2, '100.00'],
    [1e21, 2, '1000000000000000000000.00'],
    [1.5e-7, 2, '0.00'],
    [0.004999, 2, '0.00'],
    [12.3456, 0, '12'],
    [12.5, 0, '13'],
  ])('%d to %d decimals is %s', (value, digits, text) => {
    expect(toFixedHalfAway(value, digits)).toBe(text);
  });
});
