/**
 * What an order must cost, from what the server holds: the cart's lines at catalogue prices, the
 * promo code's own terms and the shipping prices that the shipping step offers. The app computes
 * the same figures in unrounded dollars, so every comparison allows for less than a cent.
 */

export interface PricedLine {
  boxPriceCents: number;
  boxes: number;
}

export interface PromoTerms {
  discountType: string;
  discount: number;
}

/** Shipping prices in cents and the method names the app gives them; free has no name. */
export const SHIPPING_METHODS: readonly { cents: number; name: string }[] = [
  { cents: 0, name: '' },
  { cents: 699, name: 'Standard Shipping' },
  { cents: 1699, name: 'UPS 2nd Day Air' },
  { cents: 2499, name: 'UPS Next Day Air Saver' },
  { cents: 2949, name: 'UPS Next Day Air' },
];

/** Shipping is free only for an amount above this, before shipping. */
export const FREE_SHIPPING_ABOVE_CENTS = 10_000;

/** Sent amounts count as the computed one when they differ by less than a cent. */
const TOLERANCE_CENTS = 1;

export interface OrderClaim {
  /** All in dollars, as the app sent them. */
  promoDiscount: number;
  shippingPrice: number;
  /** In cents: what the payment charged. */
  paidCents: number;
}

export type OrderPricing =
  | {
      ok: true;
      itemsCents: number;
      promoDiscountCents: number;
      shippingCents: number;
      shippingMethod: string;
    }
  | { ok: false; message: string };

function cents(dollars: number): number {
  return dollars * 100;
}

const near = (a: number, b: number) => Math.abs(a - b) < TOLERANCE_CENTS;

/** The shipping prices the shipping step offers for an amount before shipping (cents, unrounded). */
export function offeredShipping(beforeShippingCents: number): number[] {
  // At exactly $100.00 the app's floating-point total may land a hair either side of the line.
  const freeAllowed = beforeShippingCents > FREE_SHIPPING_ABOVE_CENTS - 1e-6;
  return SHIPPING_METHODS.map((m) => m.cents).filter((c) => c > 0 || freeAllowed);
}

/** The promo discount in cents, unrounded: a percentage of the item total, or dollars capped at it. */
export function promoDiscountCents(itemsCents: number, promo: PromoTerms | null): number {
  if (!promo) return 0;
  if (promo.discountType === 'percent') return (itemsCents * promo.discount) / 100;
  return Math.min(cents(promo.discount), itemsCents);
}

const dollars = (c: number) => `$${(Math.round(c) / 100).toFixed(2)}`;

/** Checks the app's figures against the server's own; the first that differs is named. */
export function priceOrder(
  lines: readonly PricedLine[],
  promo: PromoTerms | null,
  claim: OrderClaim,
): OrderPricing {
  const itemsCents = lines.reduce((sum, l) => sum + l.boxPriceCents * l.boxes, 0);
  const promoCents = promoDiscountCents(itemsCents, promo);
  if (!near(cents(claim.promoDiscount), promoCents)) {
    return {
      ok: false,
      message: `The promo discount of this cart is ${dollars(promoCents)}, not ${dollars(cents(claim.promoDiscount))}.`,
    };
  }
  const beforeShipping = itemsCents - promoCents;
  const shipping = offeredShipping(beforeShipping).find((c) => near(cents(claim.shippingPrice), c));
  if (shipping === undefined) {
    return {
      ok: false,
      message: `Shipping at ${dollars(cents(claim.shippingPrice))} is not offered for this cart.`,
    };
  }
  const totalCents = beforeShipping + shipping;
  if (!near(claim.paidCents, totalCents)) {
    return {
      ok: false,
      message: `This cart costs ${dollars(totalCents)}, but the payment was ${dollars(claim.paidCents)}.`,
    };
  }
  return {
    ok: true,
    itemsCents,
    promoDiscountCents: Math.round(promoCents),
    shippingCents: shipping,
    shippingMethod: SHIPPING_METHODS.find((m) => m.cents === shipping)!.name,
  };
}
