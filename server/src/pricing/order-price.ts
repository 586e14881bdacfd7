/**
 * What an order must cost, from what the server holds: the cart's lines at catalogue prices, the
 * promo code's own terms and the shipping prices that the shipping step offers, by the money rule
 * the app prices with. The app's figures must match to the cent.
 */
import { promoDiscountCents, shipsFree, type PromoTerms } from './money-rule';

export type { PromoTerms } from './money-rule';

export interface PricedLine {
  boxPriceCents: number;
  boxes: number;
}

/** Shipping prices in cents and the method names the app gives them; free has no name. */
export const SHIPPING_METHODS: readonly { cents: number; name: string }[] = [
  { cents: 0, name: '' },
  { cents: 699, name: 'Standard Shipping' },
  { cents: 1699, name: 'UPS 2nd Day Air' },
  { cents: 2499, name: 'UPS Next Day Air Saver' },
  { cents: 2949, name: 'UPS Next Day Air' },
];

/** The app's figures, in whole cents. */
export interface OrderClaim {
  promoDiscountCents: number;
  shippingCents: number;
  /** What the payment charged. */
  paidCents: number;
}

export type OrderPricing =
  | {
      ok: true;
      itemsCents: number;
      promoDiscountCents: number;
      shippingCents: number;
      shippingMethod: string;
      /** Items less the discount plus shipping: what the payment must have been. */
      totalCents: number;
    }
  | { ok: false; message: string };

/** The shipping prices the shipping step offers for an amount before shipping, in cents. */
export function offeredShipping(beforeShippingCents: number): number[] {
  const freeAllowed = shipsFree(beforeShippingCents);
  return SHIPPING_METHODS.map((m) => m.cents).filter((c) => c > 0 || freeAllowed);
}

const dollars = (cents: number) => `$${(cents / 100).toFixed(2)}`;

/** Checks the app's figures against the server's own; the first that differs is named. */
export function priceOrder(
  lines: readonly PricedLine[],
  promo: PromoTerms | null,
  claim: OrderClaim,
): OrderPricing {
  const itemsCents = lines.reduce((sum, l) => sum + l.boxPriceCents * l.boxes, 0);
  const promoCents = promoDiscountCents(itemsCents, promo);
  if (claim.promoDiscountCents !== promoCents) {
    return {
      ok: false,
      message: `The promo discount of this cart is ${dollars(promoCents)}, not ${dollars(claim.promoDiscountCents)}.`,
    };
  }
  const beforeShipping = itemsCents - promoCents;
  if (!offeredShipping(beforeShipping).includes(claim.shippingCents)) {
    return {
      ok: false,
      message: `Shipping at ${dollars(claim.shippingCents)} is not offered for this cart.`,
    };
  }
  const totalCents = beforeShipping + claim.shippingCents;
  if (claim.paidCents !== totalCents) {
    return {
      ok: false,
      message: `This cart costs ${dollars(totalCents)}, but the payment was ${dollars(claim.paidCents)}.`,
    };
  }
  return {
    ok: true,
    itemsCents,
    promoDiscountCents: promoCents,
    shippingCents: claim.shippingCents,
    shippingMethod: SHIPPING_METHODS.find((m) => m.cents === claim.shippingCents)!.name,
    totalCents,
  };
}
