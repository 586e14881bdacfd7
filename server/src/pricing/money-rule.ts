/**
 * The money rule the server prices by, the app's own: every amount is whole cents. An amount in
 * dollars is taken to the cent on the exact decimal it is written as (half away from zero, so
 * 27.495 is 2750 cents whatever its binary value), a promo discount is rounded to a whole cent
 * before it is subtracted, and every other amount is a sum of cents. So the amount the app shows,
 * pays and sends is the amount computed here, to the cent.
 */

export interface PromoTerms {
  /** "percent": `discount` is a percentage of the item total; otherwise dollars. */
  discountType: string;
  discount: number;
}

/** Shipping is free by default only above $100.00, before shipping and after the promo. */
export const FREE_SHIPPING_ABOVE_CENTS = 10_000;

export function shipsFree(beforeShippingCents: number): boolean {
  return beforeShippingCents > FREE_SHIPPING_ABOVE_CENTS;
}

/** Whole cents of a finite dollar amount: 52.980000000000004 is 5298, 27.495 is 2750. */
export function toCents(dollars: number): number {
  const { units, scale } = decimalOf(dollars);
  return Number(roundedQuotient(units * 100n, 10n ** BigInt(scale)));
}

/**
 * The promo discount in whole cents on an item total in cents: a percentage of it or an amount
 * in dollars, never more than the items cost.
 */
export function promoDiscountCents(itemsCents: number, promo: PromoTerms | null): number {
  if (!promo) return 0;
  const { units, scale } = decimalOf(promo.discount);
  const exact =
    promo.discountType === 'percent'
      ? roundedQuotient(BigInt(itemsCents) * units, 100n * 10n ** BigInt(scale))
      : roundedQuotient(units * 100n, 10n ** BigInt(scale));
  return Math.min(Number(exact), Math.max(itemsCents, 0));
}

/** A finite number as the decimal its shortest text shows: `units / 10^scale`. */
function decimalOf(value: number): { units: bigint; scale: number } {
  if (!Number.isFinite(value)) throw new RangeError('An amount must be a finite number.');
  const [mantissa, exponentText = '0'] = String(Math.abs(value)).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const exponent = Number(exponentText);
  const digits = BigInt(whole + fraction);
  const units = value < 0 ? -digits : digits;
  const scale = fraction.length - exponent;
  return scale >= 0 ? { units, scale } : { units: units * 10n ** BigInt(-scale), scale: 0 };
}

/** `numerator / denominator` (above 0) to a whole number, half away from zero. */
function roundedQuotient(numerator: bigint, denominator: bigint): bigint {
  const magnitude = numerator < 0n ? -numerator : numerator;
  const rounded = (2n * magnitude + denominator) / (2n * denominator);
  return numerator < 0n ? -rounded : rounded;
}
