/*
 * Checks the price arithmetic as plain functions, with no page or server involved. Partial packs
 * built by `pack` go through `calculateBestPrice`, and each row pairs a list with the price
 * expected of it. `showsBestPrice` is then checked on what an eye may hold, where 0 stands for no
 * price.
 */
import { LensPack } from '../../services/models/lens';
import { calculateBestPrice, showsBestPrice } from './best-price';

/** A pack with only the three fields the rule reads: box price, rebate box count, rebate. */
function pack(cost: number, count: number, rebate: number | string): Partial<LensPack> {
  return { rebateCostToPatient: cost, boxesCountRebate: count, boxesRebate: rebate };
}

describe('calculateBestPrice', () => {
  // A rebate of 20 over 4 boxes at 30 gives (4 * 30 - 20) / 4 = 25, which beats 27 in either
  // order.
  it.each<[string, Partial<LensPack>[] | null | undefined, number]>([
    ['no packs', [], 0],
    ['an unset list', undefined, 0],
    ['a null list', null, 0],
    ['one pack without a rebate', [pack(30, 0, 0)], 30],
    ['a rebate spread over its boxes beats a cheaper box', [pack(30, 4, 20), pack(27, 0, 0)], 25],
    ['the cheaper box wins when it comes second', [pack(27, 0, 0), pack(30, 4, 20)], 25],
    [
      'a unit of 0 counts as no price: the next pack replaces it',
      [pack(0, 0, 0), pack(12, 0, 0)],
      12,
    ],
    ['a rebate given as text', [pack(40, 2, '10')], 35],
    ['a later, dearer pack does not replace the best', [pack(20, 0, 0), pack(22, 0, 0)], 20],
  ])('%s', (_label, packs, best) => {
    expect(calculateBestPrice(packs)).toBe(best);
  });

  it('leaves the price unrounded', () => {
    expect(calculateBestPrice([pack(10, 3, 1)])).toBeCloseTo(29 / 3, 12);
  });

  it('of several rebated packs takes the lowest unit, not the last or the first', () => {
    const offer = [pack(54.99, 4, 20), pack(54.99, 8, 100), pack(54.99, 4, 40)];
    // The units are 49.99, 42.49 and 44.99, so the middle pack wins. Closeness is compared because
    // the division may differ in the last binary digits.
    expect(calculateBestPrice(offer)).toBeCloseTo(54.99 - 100 / 8, 10);
  });
});

describe('showsBestPrice', () => {
  it.each<[string, unknown, boolean]>([
    ['a price', 24.5, true],
    ['no reply yet, or a failed one', undefined, false],
    ['a lens without packs', 0, false],
    ['null', null, false],
    ['not a number', NaN, false],
  ])('%s: %s', (_name, price, shown) => {
    expect(showsBestPrice(price)).toBe(shown);
  });
});
