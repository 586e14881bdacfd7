import { describe, expect, it } from 'vitest';
import { toCents } from '../src/lib/money';
import { priceOrder, type PricedLine, type PromoTerms } from '../src/pricing/order-price';

const SAVE10: PromoTerms = { discountType: 'percent', discount: 10 };
const WELCOME15: PromoTerms = { discountType: 'percent', discount: 15 };
const FIVE: PromoTerms = { discountType: 'dollars', discount: 5 };

const line = (boxPriceCents: number, boxes: number): PricedLine => ({ boxPriceCents, boxes });

/** The checkout as the app computes it: unrounded doubles, default shipping by the payable. */
function appCheckout(lines: PricedLine[], promo: PromoTerms | null, shipping?: number) {
  const items = lines.reduce((sum, l) => sum + (l.boxPriceCents / 100) * l.boxes, 0);
  const promoDiscount = !promo
    ? 0
    : promo.discountType === 'percent'
      ? (items * promo.discount) / 100
      : promo.discount;
  const payable = items - promoDiscount;
  const shippingPrice = shipping ?? (payable <= 100 ? 6.99 : 0);
  // The intent is made for the unrounded amount; the server keeps it in whole cents.
  return { promoDiscount, shippingPrice, paidCents: toCents(payable + shippingPrice) };
}

describe('order pricing', () => {
  it.each([
    ['two boxes and one, 10 percent', [line(5499, 2), line(5499, 1)], SAVE10],
    ['a percentage that leaves fractions of a cent', [line(2499, 2), line(2501, 2)], WELCOME15],
    ['a dollar promo', [line(1999, 1), line(2999, 3)], FIVE],
    ['no promo, below the free line', [line(1999, 1)], null],
    ['no promo, just above the free line', [line(3334, 3)], null],
    ['exactly $100.00 before shipping', [line(2499, 2), line(2501, 2)], null],
    ['ten percent landing a fraction above $100', [line(11112, 1)], SAVE10],
  ])('accepts the app’s own figures: %s', (_name, lines, promo) => {
    for (const shipping of [undefined, 16.99, 24.99, 29.49]) {
      const claim = appCheckout(lines, promo, shipping);
      expect(priceOrder(lines, promo, claim)).toMatchObject({ ok: true });
    }
  });

  it('prices from its own terms and names the shipping method', () => {
    const lines = [line(5499, 2), line(5499, 1)];
    expect(priceOrder(lines, SAVE10, appCheckout(lines, SAVE10))).toEqual({
      ok: true,
      itemsCents: 16497,
      promoDiscountCents: 1650,
      shippingCents: 0,
      shippingMethod: '',
    });
    expect(priceOrder(lines, SAVE10, appCheckout(lines, SAVE10, 29.49))).toMatchObject({
      shippingCents: 2949,
      shippingMethod: 'UPS Next Day Air',
    });
  });

  const cart = [line(5499, 2), line(5499, 1)]; // 164.97, SAVE10 → 148.473 before shipping
  const honest = appCheckout(cart, SAVE10);
  it.each([
    [
      'a huge promo discount',
      { promoDiscount: 1_000_000 },
      /promo discount of this cart is \$16\.50/,
    ],
    ['a promo discount a cent too high', { promoDiscount: 16.507 }, /promo discount/],
    ['no promo discount for a valid code', { promoDiscount: 0 }, /promo discount/],
    ['a shipping price that is not offered', { shippingPrice: 5 }, /Shipping at \$5\.00/],
    ['a one-cent payment', { paidCents: 1 }, /costs \$148\.47, but the payment was \$0\.01/],
    ['a payment a cent short', { paidCents: 14846 }, /costs/],
  ])('refuses %s', (_name, over, message) => {
    const result = priceOrder(cart, SAVE10, { ...honest, ...over });
    expect(result.ok).toBe(false);
    expect(!result.ok && result.message).toMatch(message);
  });

  it.each([
    ['free shipping at exactly $100.00 less a cent', [line(3333, 3)], 0, false],
    ['free shipping at $100.01', [line(10001, 1)], 0, true],
    ['standard shipping above $100', [line(10001, 1)], 6.99, true],
  ])('%s', (_name, lines, shippingPrice, accepted) => {
    const claim = appCheckout(lines, null, shippingPrice);
    expect(priceOrder(lines, null, claim).ok).toBe(accepted);
  });

  it('caps a dollar promo at the item total', () => {
    const small = [line(300, 1)];
    const capped = { promoDiscount: 3, shippingPrice: 6.99, paidCents: 699 };
    expect(priceOrder(small, FIVE, capped)).toMatchObject({ ok: true, promoDiscountCents: 300 });
    expect(priceOrder(small, FIVE, { ...capped, promoDiscount: 5 }).ok).toBe(false);
  });
});
