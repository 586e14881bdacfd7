/*
 * Checks how stored cart lines become a priced summary. Lines are grouped by card into a right and
 * a left eye with an item total, and the boxes in those groups are tallied per lens to see which
 * rebates are earned. A promo payload is turned into terms, which `cartSummaryOf` applies to the
 * item total; `withPromo` swaps the terms of a summary that already exists. Rebates leave the
 * amount payable alone and lower only the price after rebate.
 */
import { CartLine, PromoCodeInfo } from '../../services/models/cart';
import {
  PromoTerms,
  cartSummaryOf,
  groupCartLines,
  promoTermsOf,
  rebateTally,
  withPromo,
} from './cart-summary';

/** One eye's line; the lens's rebate terms default to 4 boxes for $100. */
function line(
  cardNumber: number | string,
  eyeType: 'right' | 'left',
  over: Partial<CartLine> = {},
): CartLine {
  // By default a line costs 25 * 2 = 50 and brings 2 boxes, half of the 4 its rebate needs. `over`
  // is spread last, so a test changes only the fields it is about.
  return {
    cartId: 31,
    cardNumber,
    prescriptionDate: '2025-03-10T00:00:00.000+0000',
    firstName: `First${cardNumber}`,
    lastName: `Last${cardNumber}`,
    eyeType,
    lensId: 'L1',
    lensName: 'Daily One',
    brandName: 'Brand',
    packId: 1,
    packMonth: 3,
    rebateCostToPatient: 25,
    boxesPerEye: 2,
    boxesRebate: 100,
    boxesCountRebate: 4,
    ...over,
  };
}

describe('groupCartLines', () => {
  // The stored value may have any shape, so anything but a list has to count as an empty cart.
  it.each([
    ['nothing stored', null],
    ['an empty list', []],
    ['a value that is not a list', { cartId: 1 }],
  ])('%s gives no group and no total', (_name, stored) => {
    expect(groupCartLines(stored)).toEqual({ groups: [], totalItemPrice: 0 });
  });

  // The null entry between the cards must be skipped without upsetting their order.
  it('groups by card in the order the cards first occur, each with the eyes it has', () => {
    const { groups } = groupCartLines([
      line('A', 'right'),
      line('B', 'right'),
      line('A', 'left'),
      null,
      line('C', 'left'),
    ]);
    expect(groups.map((g) => g.cardNumber)).toEqual(['A', 'B', 'C']);
    // An eye without a line leaves its lens id undefined, which is how a group tells that the eye
    // is absent.
    const eyes = groups.map((g) => [g.rightlensId !== undefined, g.leftlensId !== undefined]);
    expect(eyes).toEqual([
      [true, true],
      [true, false],
      [false, true],
    ]);
  });

  // A number and its text differ under strict comparison, so without a common form the two eyes
  // would land in separate groups.
  it('finds a card given once as a number and once as text', () => {
    const { groups } = groupCartLines([line(1234000001, 'right'), line('1234000001', 'left')]);
    expect(groups).toHaveLength(1);
  });

  it('holds line totals (box price times boxes), not box prices', () => {
    const { groups, totalItemPrice } = groupCartLines([
      line('A', 'right', { rebateCostToPatient: 24.99, boxesPerEye: 3 }),
    ]);
    // The expectation repeats the multiplication instead of spelling out 74.97, so `toBe` compares
    // the same floating-point product.
    expect(groups[0].rightrebateCostToPatient).toBe(24.99 * 3);
    expect(totalItemPrice).toBe(24.99 * 3);
  });

  it('shows the later of two lines for one card and eye but counts both prices', () => {
    const { groups, totalItemPrice } = groupCartLines([
      line('A', 'right', { lensName: 'Old', rebateCostToPatient: 10, boxesPerEye: 1 }),
      line('A', 'right', { lensName: 'New', rebateCostToPatient: 20, boxesPerEye: 1 }),
    ]);
    expect(groups[0].rightlensName).toBe('New');
    expect(groups[0].rightrebateCostToPatient).toBe(20);
    // 10 + 20: the replaced line is no longer shown but still counts, so the total can exceed the
    // sum of the prices in the groups.
    expect(totalItemPrice).toBe(30);
  });

  it('counts the price of a line of no known eye, which sets no eye', () => {
    const odd = { ...line('A', 'right'), eyeType: 'both' } as unknown as CartLine;
    const { groups, totalItemPrice } = groupCartLines([odd]);
    expect(groups[0].rightlensId).toBeUndefined();
    expect(groups[0].leftlensId).toBeUndefined();
    // The default line's 25 * 2, although neither eye of the group shows it.
    expect(totalItemPrice).toBe(50);
  });

  it('keeps the first line’s cart id and the last line’s names and date', () => {
    const { groups } = groupCartLines([
      line('A', 'right', { cartId: 1, firstName: 'Ann' }),
      line('A', 'left', { cartId: 2, firstName: 'Anna', prescriptionDate: 'later+0000' }),
    ]);
    expect(groups[0]).toMatchObject({
      cartId: 1,
      patientFirstName: 'Anna',
      prescriptionDate: 'later+0000',
    });
  });
});

describe('rebateTally', () => {
  // Goes through the real grouping, so the tally sees groups exactly as the summary does.
  const tally = (lines: CartLine[]) => rebateTally(groupCartLines(lines).groups);

  // The numbers are the expected box count and the total rebate. Boxes add up per lens over eyes
  // and cards, and reaching the threshold earns the rebate once: 8 boxes against a threshold of 4
  // still give 100, not 200.
  it.each<[string, CartLine[], number, number]>([
    [
      '2 + 2 boxes over both eyes of one card reach 4',
      [line('A', 'right'), line('A', 'left')],
      4,
      100,
    ],
    [
      '4 + 4 boxes still earn the rebate once',
      [line('A', 'right', { boxesPerEye: 4 }), line('A', 'left', { boxesPerEye: 4 })],
      8,
      100,
    ],
    [
      '2 + 1 boxes over two cards stay short of 4',
      [line('A', 'right'), line('B', 'left', { boxesPerEye: 1 })],
      3,
      0,
    ],
    [
      'the left eye’s terms hold when it is counted last',
      [line('A', 'right'), line('A', 'left', { boxesCountRebate: 2, boxesRebate: 40 })],
      4,
      40,
    ],
    [
      'a rebate given as numeric text',
      [line('A', 'right', { boxesPerEye: 4, boxesRebate: '75.5' })],
      4,
      75.5,
    ],
  ])('%s', (_name, lines, boxCount, totalRebate) => {
    const result = tally(lines);
    expect(result.rebate['L1'].boxCount).toBe(boxCount);
    expect(result.totalRebate).toBe(totalRebate);
  });

  it('adds the rebates of two lenses that both reach their thresholds', () => {
    const summary = cartSummaryOf(
      [
        line('A', 'right', { boxesPerEye: 4 }),
        line('B', 'left', { lensId: 'L2', boxesPerEye: 2, boxesCountRebate: 2, boxesRebate: 30 }),
      ],
      '',
      null,
    );
    // L1 reaches its 4 boxes for 100 and L2 its 2 boxes for 30.
    expect(summary.totalRebate).toBe(130);
    expect(summary.priceAfterRebate).toBe(summary.totalPayable - 130);
  });

  // Card A's left eye comes before card B's right eye, so B's terms are the last ones counted and
  // hold: 2 + 2 = 4 boxes reach its threshold of 3. Under A's threshold of 9 no rebate would
  // apply.
  it('counts right before left and cards in order, by lens id as text', () => {
    const { rebate } = tally([
      line('A', 'left', { lensId: 7, boxesCountRebate: 9 }),
      line('B', 'right', { lensId: '7', boxesCountRebate: 3 }),
    ]);
    expect(Object.keys(rebate)).toEqual(['7']);
    expect(rebate['7']).toMatchObject({ boxCount: 4, boxCountRebate: 3, rebateApplicable: true });
  });
});

describe('promo codes', () => {
  const percent10: PromoTerms = { percent: true, value: 10 };

  // The type must match "percent" exactly, so "Percent" means dollars. JavaScript converts an
  // empty text to 0 and "Infinity" to an infinite number, so a plain conversion would accept both;
  // the last rows require null for them.
  it.each<[string, PromoCodeInfo | null, PromoTerms | null]>([
    ['a percent code', { discountType: 'percent', promoDiscount: '10' }, percent10],
    [
      'any other type is dollars',
      { discountType: 'Percent', promoDiscount: 15 },
      { percent: false, value: 15 },
    ],
    ['no payload (unknown code)', null, null],
    ['a discount that is not a number', { discountType: 'dollars', promoDiscount: 'ten' }, null],
    ['an empty discount', { discountType: 'percent', promoDiscount: '' }, null],
    ['an infinite discount', { discountType: 'dollars', promoDiscount: 'Infinity' }, null],
  ])('%s', (_name, info, terms) => {
    expect(promoTermsOf(info)).toEqual(terms);
  });

  it.each<[string, PromoTerms | null, number, number]>([
    ['10 percent of 250', percent10, 250, 25],
    ['$15 off 250', { percent: false, value: 15 }, 250, 15],
    ['$15 off 10 is capped at 10', { percent: false, value: 15 }, 10, 10],
    ['no code', null, 250, 0],
    // 33.33 * 15 / 100 is 4.9995: the discount is whole cents before it is subtracted.
    ['15 percent of 33.33', { percent: true, value: 15 }, 33.33, 5],
  ])('%s', (_name, terms, total, discount) => {
    // A single box at the given price makes the item total equal to `total`.
    const summary = cartSummaryOf(
      [line('A', 'right', { rebateCostToPatient: total, boxesPerEye: 1 })],
      'CODE',
      terms,
    );
    expect(summary.promoDiscount).toBe(discount);
    // Subtracts in cents, as decimal fractions can leave stray digits: the last row gives (3333 -
    // 500) / 100 = 28.33.
    expect(summary.totalPayable).toBe((total * 100 - discount * 100) / 100);
  });

  const cardOf200 = line('A', 'right', { rebateCostToPatient: 100, boxesPerEye: 2 });
  const cardOf100 = line('B', 'right', { rebateCostToPatient: 50, boxesPerEye: 2 });

  it('re-prices a percent code on the item total left after a removal', () => {
    const before = cartSummaryOf([cardOf200, cardOf100], 'SAVE10', percent10);
    expect([before.promoDiscount, before.totalPayable]).toEqual([30, 270]);
    // The summary carries the terms, not just the amount, so 10 percent is taken again from the
    // remaining 100. Reusing the old discount of 30 would leave 70 instead of 90.
    const after = cartSummaryOf([cardOf100], before.promoCode, before.promoTerms);
    expect([after.promoDiscount, after.totalPayable]).toEqual([10, 90]);
  });

  it('never lets a dollar code make the amount payable negative, also after a removal', () => {
    // The discount is capped at the item total: 150 off 100 takes 100 and leaves 0. With an empty
    // cart the cap is 0.
    const before = cartSummaryOf([cardOf100], 'BIG', { percent: false, value: 150 });
    expect([before.promoDiscount, before.totalPayable]).toEqual([100, 0]);
    expect(cartSummaryOf([], before.promoCode, before.promoTerms).totalPayable).toBe(0);
  });

  it('drops the discount for another code and keeps the rebate arithmetic in step', () => {
    const priced = cartSummaryOf([line('A', 'right', { boxesPerEye: 4 })], 'SAVE10', percent10);
    // 4 boxes at 25 cost 100, less 10 percent is 90. The rebate of 100 exceeds that, and the price
    // after rebate is allowed to go below zero.
    expect(priced.priceAfterRebate).toBe(90 - 100);
    // Works from the finished summary without the cart lines: the payable amount returns to 100,
    // and less the rebate of 100 that leaves 0.
    const unknown = withPromo(priced, undefined, null);
    expect(unknown).toMatchObject({ promoCode: undefined, promoDiscount: 0, totalPayable: 100 });
    expect(unknown.priceAfterRebate).toBe(0);
  });
});
