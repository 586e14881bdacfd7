/*
 * Holds the server's order pricing against the app's own money functions and against a table of
 * cases both sides read. appClaim works out what an app checkout would claim for a cart, and
 * priceOrder has to accept that claim and reach the same total, while a claim changed by as little
 * as a cent has to be refused. Amounts are whole cents, except where the app's claim passes
 * through dollars as it does on the wire, so rounding on both sides is put to the test. The last
 * group checks the two rounding functions by themselves.
 */
import { describe, expect, it } from 'vitest';
import * as app from '../../src/app/shared/money';
import cases from '../../src/testing/money-cases.json';
import { LENSES, PROMO_CODES } from '../src/db/catalogue-data';
import { promoDiscountCents, toCents, type PromoTerms } from '../src/pricing/money-rule';
import { priceOrder, type OrderClaim, type PricedLine } from '../src/pricing/order-price';

const SAVE10: PromoTerms = { discountType: 'percent', discount: 10 };
/**
 * A dollar promo holds dollars, not cents: 5 takes 500 cents off, up to the item total.
 */
const FIVE: PromoTerms = { discountType: 'dollars', discount: 5 };

const line = (boxPriceCents: number, boxes: number): PricedLine => ({ boxPriceCents, boxes });

/**
 * The checkout as the app prices it, with its own money functions: the claim its order request
 * makes, in the cents the server reads from it.
 */
function appClaim(lines: PricedLine[], promo: PromoTerms | null, shipping?: number): OrderClaim {
  // The price of one box is rounded to cents before it is multiplied by the boxes, so no fraction
  // of a cent can build up over a line.
  const items = lines.reduce((sum, l) => sum + app.toCents(l.boxPriceCents / 100) * l.boxes, 0);
  // The app's functions take the terms in another shape than the server's. A null promo stays
  // null.
  const terms = promo && { percent: promo.discountType === 'percent', value: promo.discount };
  const promoCents = app.promoDiscountCents(items, terms);
  // Only a shipping price left out is chosen here; a given 0 is kept. Free shipping is judged on
  // the items after the discount, not before.
  const shippingCents = shipping ?? (app.shipsFree(items - promoCents) ? 0 : 699);
  // What goes on the wire is dollars of those cents, read back to cents by the server.
  const sent = (cents: number) => toCents(Number(String(app.toDollars(cents))));
  // Each amount makes the trip to dollars and back by itself: 16497 cents become 164.97, then
  // text, then 16497 again. A cent lost on the way would make the server refuse an honest order.
  return {
    promoDiscountCents: sent(promoCents),
    shippingCents: sent(shippingCents),
    paidCents: sent(items - promoCents + shippingCents),
  };
}

describe('the money table that the app’s tests read too', () => {
  it.each(cases.cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const lines = c.lines.map(([price, boxes]) => line(toCents(price), boxes));
    // The claim is made of the table's own figures, so this checks both that the server accepts
    // them and that it works out the same ones.
    const priced = priceOrder(lines, c.promo, {
      promoDiscountCents: c.promoCents,
      shippingCents: c.shippingCents,
      paidCents: c.totalCents,
    });
    expect(priced).toMatchObject({
      ok: true,
      itemsCents: c.itemsCents,
      promoDiscountCents: c.promoCents,
      shippingCents: c.shippingCents,
      totalCents: c.totalCents,
    });
    // The order detail's and the invoice's rows: items, less the discount, plus shipping.
    const rows = lines.map((l) => l.boxPriceCents * l.boxes);
    expect(rows.reduce((a, b) => a + b, 0) - c.promoCents + c.shippingCents).toBe(c.totalCents);
    // The app's own figures are the table's.
    expect(appClaim(lines, c.promo, c.shipping === null ? undefined : toCents(c.shipping))).toEqual(
      {
        promoDiscountCents: c.promoCents,
        shippingCents: c.shippingCents,
        paidCents: c.totalCents,
      },
    );
  });
});

describe('order pricing', () => {
  it('agrees with the app on every pair of catalogue packs, with every code and shipping price', () => {
    const packs = LENSES.flatMap((lens) => lens.packs).map((p) =>
      line(p.boxPriceCents, p.boxesPerEye),
    );
    const promos: (PromoTerms | null)[] = [null, ...PROMO_CODES];
    let checked = 0;
    for (const right of packs) {
      // An undefined left pack stands for an order with a single line, so n packs give n × (n + 1)
      // carts.
      for (const left of [undefined, ...packs]) {
        const lines = left ? [right, left] : [right];
        for (const promo of promos) {
          // With undefined the app picks free or 699 shipping itself; the other prices are imposed
          // on it.
          for (const shipping of [undefined, 699, 1699, 2499, 2949]) {
            const claim = appClaim(lines, promo, shipping);
            const priced = priceOrder(lines, promo, claim);
            // A refused order yields false here, which never equals a number of cents, so a
            // refusal fails the test as well.
            expect(priced.ok && priced.totalCents).toBe(claim.paidCents);
            checked++;
          }
        }
      }
    }
    // Guards against an empty or shrunken catalogue, with which the loops would pass while
    // checking little or nothing.
    expect(checked).toBeGreaterThan(10_000);
  });

  it('prices from its own terms and names the shipping method', () => {
    // Three boxes at 5499 make 16497. Ten percent is 1649.7, rounded to 1650, and the remaining
    // 14847 is above 10000, so shipping is free.
    const lines = [line(5499, 2), line(5499, 1)];
    expect(priceOrder(lines, SAVE10, appClaim(lines, SAVE10))).toEqual({
      ok: true,
      itemsCents: 16497,
      promoDiscountCents: 1650,
      shippingCents: 0,
      shippingMethod: '',
      totalCents: 14847,
    });
    expect(priceOrder(lines, SAVE10, appClaim(lines, SAVE10, 2949))).toMatchObject({
      shippingCents: 2949,
      shippingMethod: 'UPS Next Day Air',
      totalCents: 17796,
    });
  });

  const cart = [line(5499, 2), line(5499, 1)]; // 164.97, SAVE10 → 148.47 before shipping
  // This claim is discount 1650, shipping 0, paid 14847. Each row below replaces one of the three
  // and leaves the others honest, so the refusal comes from that field.
  const honest = appClaim(cart, SAVE10);
  it.each<[string, Partial<OrderClaim>, RegExp]>([
    [
      'a huge promo discount',
      { promoDiscountCents: 100_000_000 },
      /promo discount of this cart is \$16\.50, not \$1000000\.00/,
    ],
    ['a promo discount a cent too high', { promoDiscountCents: 1651 }, /promo discount/],
    ['the unrounded discount rounded down', { promoDiscountCents: 1649 }, /promo discount/],
    ['no promo discount for a valid code', { promoDiscountCents: 0 }, /promo discount/],
    ['a shipping price that is not offered', { shippingCents: 500 }, /Shipping at \$5\.00/],
    ['a one-cent payment', { paidCents: 1 }, /costs \$148\.47, but the payment was \$0\.01/],
    ['a payment a cent short', { paidCents: 14846 }, /costs/],
    ['a payment a cent over', { paidCents: 14848 }, /costs/],
  ])('refuses %s', (_name, over, message) => {
    const result = priceOrder(cart, SAVE10, { ...honest, ...over });
    expect(result.ok).toBe(false);
    // The check of ok narrows the type to a refusal, which is the result that has a message.
    expect(!result.ok && result.message).toMatch(message);
  });

  // The limit is strict: 10000 cents after the promo still pay shipping, 10001 do not. In the
  // promo row 3 × 3500 is 10500, less 500 is exactly 10000.
  it.each<[string, PricedLine[], PromoTerms | null, number, boolean]>([
    ['free shipping at $99.99', [line(3333, 3)], null, 0, false],
    ['free shipping at exactly $100.00', [line(2500, 4)], null, 0, false],
    ['free shipping at $100.00 after a dollar promo', [line(3500, 3)], FIVE, 0, false],
    ['free shipping at $100.01', [line(10001, 1)], null, 0, true],
    ['standard shipping above $100', [line(10001, 1)], null, 699, true],
  ])('%s', (_name, lines, promo, shippingCents, accepted) => {
    const claim = { ...appClaim(lines, promo), shippingCents };
    // Only the first line is added up, so a row here must have a single line.
    const total = lines[0].boxPriceCents * lines[0].boxes - claim.promoDiscountCents;
    // The payment is made to fit the claimed shipping, so a refusal can come only from the
    // shipping price and not from a wrong total.
    expect(priceOrder(lines, promo, { ...claim, paidCents: total + shippingCents }).ok).toBe(
      accepted,
    );
  });

  it('caps a dollar promo at the item total', () => {
    const small = [line(300, 1)];
    // The $5 promo takes no more than the 300 cents of items, so shipping alone is left to pay:
    // 300 - 300 + 699 = 699.
    const capped = { promoDiscountCents: 300, shippingCents: 699, paidCents: 699 };
    expect(priceOrder(small, FIVE, capped)).toMatchObject({ ok: true, promoDiscountCents: 300 });
    expect(priceOrder(small, FIVE, { ...capped, promoDiscountCents: 500 }).ok).toBe(false);
  });
});

describe('the money rule', () => {
  // Halves are rounded away from zero as the decimal is written: 1.005 gives 101 although 1.005 *
  // 100 is just under 100.5 in floating point, and -2.675 gives -268. A value truly below the
  // half, such as 247.45499999999998, goes down. 1e-7 and 1e21 are numbers that JavaScript prints
  // with an exponent.
  it.each<[number, number]>([
    [52.980000000000004, 5298],
    [247.45499999999998, 24745],
    [27.495, 2750],
    [1.005, 101],
    [0.004999, 0],
    [1e-7, 0],
    [-2.675, -268],
    [1e21, 1e23],
  ])('%s dollars is %s cents', (dollars, cents) => {
    expect(toCents(dollars)).toBe(cents);
  });

  // Percentages are rounded once, on the whole item total: 15% of 16497 is 2474.55, so 2475, and
  // 15% of 16296 is 2444.4, so 2444. A dollar promo is rounded too, 4.995 to 500, and then held to
  // the items.
  it.each<[number, PromoTerms, number]>([
    [27495, SAVE10, 2750],
    [16497, { discountType: 'percent', discount: 15 }, 2475],
    [16296, { discountType: 'percent', discount: 15 }, 2444],
    [1001, { discountType: 'percent', discount: 12.5 }, 125],
    [1000, { discountType: 'dollars', discount: 4.995 }, 500],
    [300, FIVE, 300],
  ])('the promo discount on %s cents is whole cents', (items, promo, cents) => {
    expect(promoDiscountCents(items, promo)).toBe(cents);
  });
});
