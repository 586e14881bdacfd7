import { divideHalfAway, exactDecimal } from './decimal-round';

/*
 * The shop's money rule. Every amount is whole cents: a price is taken to the cent on the exact
 * decimal it is written as (half away from zero), a promo discount is rounded to a whole cent
 * before it is subtracted, and every other amount is a sum of cents. The screens and the query
 * between the checkout steps carry dollars, but always dollars of whole cents (`toDollars`), so
 * the amount shown is the amount of the payment intent, of the order request and of the
 * server's own price (the server prices by the same rule).
 */

/** Whole cents of a dollar amount, half away from zero on its exact decimal: 27.495 is 2750. */
export function toCents(dollars: number): number {
  if (!Number.isFinite(dollars)) return NaN;
  const { units, scale } = exactDecimal(dollars);
  return Number(divideHalfAway(units * 100n, 10n ** BigInt(scale)));
}

/** Dollars of whole cents, whose shortest text has at most two decimals (24745 is 247.45). */
export function toDollars(cents: number): number {
  return cents / 100;
}

/** A dollar amount brought to whole cents (an amount of a query, say, that carried more). */
export function wholeCents(dollars: number): number {
  return toDollars(toCents(dollars));
}

/** How a known promo code discounts: a percentage of the item total, or dollars. */
export interface PromoTerms {
  percent: boolean;
  value: number;
}

/**
 * The discount in whole cents on an item total in cents: a percentage of it (10 percent of
 * 27495 is 2749.5, so 2750) or an amount in dollars; never more than the items cost.
 */
export function promoDiscountCents(itemsCents: number, terms: PromoTerms | null): number {
  if (terms === null || !Number.isSafeInteger(itemsCents) || !Number.isFinite(terms.value)) {
    return 0;
  }
  const { units, scale } = exactDecimal(terms.value);
  const exact = terms.percent
    ? divideHalfAway(BigInt(itemsCents) * units, 100n * 10n ** BigInt(scale))
    : divideHalfAway(units * 100n, 10n ** BigInt(scale));
  return Math.min(Number(exact), Math.max(itemsCents, 0));
}

/** Shipping is free by default only above $100.00, before shipping and after the promo. */
export const FREE_SHIPPING_ABOVE_CENTS = 10_000;

export function shipsFree(beforeShippingCents: number): boolean {
  return beforeShippingCents > FREE_SHIPPING_ABOVE_CENTS;
}
