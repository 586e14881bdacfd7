/*
 * Checks the cent arithmetic with amounts at or near a rounding boundary, where binary floating
 * point would tip the result.
 */
import { PromoTerms, promoDiscountCents, shipsFree, toCents, toDollars, wholeCents } from './money';

describe('the money rule', () => {
  // 27.495 becomes 27495 units at scale 3; times 100 over 1000 that is 2749.5, so 2750.
  it.each<[number, number]>([
    [54.99, 5499],
    [52.980000000000004, 5298],
    // The unrounded total of $274.95 less 10 percent, which the cart once handed on.
    [247.45499999999998, 24745],
    [27.495, 2750],
    [1.005, 101],
    [-2.675, -268],
    [0.004999, 0],
    [1e-7, 0],
  ])('%s dollars are %s cents', (dollars, cents) => {
    expect(toCents(dollars)).toBe(cents);
  });

  // The finite check has to come first, because BigInt throws on the text of either value.
  it('has no cents for what is not a finite number', () => {
    expect(toCents(NaN)).toBeNaN();
    expect(toCents(Infinity)).toBeNaN();
  });

  it('gives dollars whose text is the cents’ (no floating-point dust)', () => {
    expect(String(toDollars(24745))).toBe('247.45');
    expect(String(wholeCents(164.97 - 16.497 + 6.99))).toBe('155.46');
  });

  const percent = (value: number): PromoTerms => ({ percent: true, value });
  const dollars = (value: number): PromoTerms => ({ percent: false, value });
  // 12.5 is 125 at scale 1, so 1001 * 125 / 1000 gives 125.125 and rounds to 125. The fractional
  // item total gives 0 before BigInt, which would throw on it.
  it.each<[string, number, PromoTerms | null, number]>([
    ['10 percent of $274.95 (27.495)', 27495, percent(10), 2750],
    ['15 percent of $164.97 (24.7455)', 16497, percent(15), 2475],
    ['15 percent of $162.96 (24.444)', 16296, percent(15), 2444],
    ['12.5 percent of $10.01 (1.25125)', 1001, percent(12.5), 125],
    ['10 percent of 5 cents (half a cent)', 5, percent(10), 1],
    ['$4.995', 1000, dollars(4.995), 500],
    ['$5 off $3.00 is $3.00', 300, dollars(5), 300],
    ['$5 off nothing', 0, dollars(5), 0],
    ['no code', 27495, null, 0],
    ['an item total that is not whole cents', 27495.5, percent(10), 0],
  ])('%s', (_name, items, terms, cents) => {
    expect(promoDiscountCents(items, terms)).toBe(cents);
  });

  // The comparison is strict: exactly $100.00 still pays shipping.
  it.each<[number, boolean]>([
    [9999, false],
    [10000, false],
    [10001, true],
  ])('%s cents before shipping ship free: %s', (cents, free) => {
    expect(shipsFree(cents)).toBe(free);
  });
});
