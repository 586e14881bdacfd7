/*
 * Checks the total for the packs chosen per eye and the shipping line that goes with a total. The
 * sums are made in cents, so one table accepts a tiny difference and the other demands the exact
 * dollar figure.
 */
import { calculateTotalPrice, shippingNote } from './order-total';

const pack = (rebateCostToPatient: number, boxesPerEye: number) => ({
  rebateCostToPatient,
  boxesPerEye,
});

describe('calculateTotalPrice', () => {
  it.each<[string, ReturnType<typeof pack> | null, ReturnType<typeof pack> | null, number]>([
    ['no choice', null, null, 0],
    ['the right eye only', pack(25, 2), null, 50],
    ['the left eye only', null, pack(38.99, 1), 38.99],
    ['both eyes', pack(25, 2), pack(12.5, 4), 100],
    ['packs priced 0 add up to 0', pack(0, 2), pack(0, 1), 0],
  ])('%s', (_label, right, left, total) => {
    expect(calculateTotalPrice(right, left)).toBeCloseTo(total, 10);
  });

  it.each<[ReturnType<typeof pack>, ReturnType<typeof pack> | null, number]>([
    [pack(54.99, 3), null, 164.97],
    // As floating point, 54.99 + 4 x 49.99 is 254.95000000000002.
    [pack(54.99, 1), pack(49.99, 4), 254.95],
  ])('is whole cents, as the cart prices it: %j and %j', (right, left, total) => {
    // toBe allows no rounding error: 5499 + 4 x 4999 is 25495 cents, which has to come out as
    // exactly 254.95.
    expect(calculateTotalPrice(right, left)).toBe(total);
  });
});

describe('shippingNote', () => {
  // The limit itself does not ship free: 10000 cents still pays, and 10001 is the first amount
  // that does not.
  it.each<[number, string]>([
    [99.99, 'Standard Shipping Applicable'],
    [100, 'Standard Shipping Applicable'],
    // $100.00 to the cent, as the checkout reads it.
    [100.00000000000001, 'Standard Shipping Applicable'],
    [100.01, 'Standard Free Shipping Eligible'],
    [164.97, 'Standard Free Shipping Eligible'],
  ])('a total of %s: "%s"', (total, note) => {
    expect(shippingNote(total)).toBe(note);
  });
});
