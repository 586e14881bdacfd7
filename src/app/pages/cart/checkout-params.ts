import { Params } from '@angular/router';

import { wholeCents } from '../../shared/money';

/** The checkout's query keys, in the order the steps write them. */
export const CHECKOUT_KEYS = [
  'totalItem',
  'promoCode',
  'promoDiscount',
  'totalPayable',
  'addressId',
  'shippingPrice',
] as const;

export type CheckoutKey = (typeof CHECKOUT_KEYS)[number];

/** The checkout amounts as route query values, every one as text. */
export type CheckoutParams = Partial<Record<CheckoutKey, string>>;

/**
 * The query a step hands on: keys in the fixed order, numbers in their shortest decimal form
 * that reads back as the same value (never rounded), texts unchanged; an unset value leaves its
 * key out.
 */
export function checkoutQuery(values: Partial<Record<CheckoutKey, unknown>>): CheckoutParams {
  const params: CheckoutParams = {};
  for (const key of CHECKOUT_KEYS) {
    const value = values[key];
    if (value === undefined || value === null) continue;
    params[key] = typeof value === 'string' ? value : String(value);
  }
  return params;
}

/** The text of a key that is present and not empty ("0" counts), else undefined. */
export function paramText(params: Params, key: CheckoutKey): string | undefined {
  const value: unknown = params[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * A key's text parsed as JSON; undefined when the key is absent or empty, or when its text is
 * not JSON (then logged and ignored, so the member keeps what it held).
 */
export function paramJson(params: Params, key: CheckoutKey): unknown {
  const text = paramText(params, key);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    console.warn('Checkout value ignored: not JSON', key);
    return undefined;
  }
}

/** A key's text parsed as a JSON number; anything else is logged and ignored. */
export function paramNumber(params: Params, key: CheckoutKey): number | undefined {
  const value = paramJson(params, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  console.warn('Checkout value ignored: not a number', key);
  return undefined;
}

/**
 * A key's amount in dollars, brought to whole cents: every step holds the amounts the cart
 * priced, whatever digits a query carries beyond the cent.
 */
export function paramAmount(params: Params, key: CheckoutKey): number | undefined {
  const value = paramNumber(params, key);
  return value === undefined ? undefined : wholeCents(value);
}

/** The amounts every step takes over from the one before. */
export interface CheckoutValues {
  totalItem: number;
  totalPayable: number;
  promoCode?: string;
  promoDiscount?: number;
  addressId?: unknown;
}

/**
 * The values a step holds after the query arrived: each key present with a non-empty, readable
 * value replaces its member; every other key leaves the member as it was.
 */
export function takeCheckoutParams<T extends CheckoutValues>(current: T, params: Params): T {
  const next = { ...current };
  const promoCode = paramText(params, 'promoCode');
  if (promoCode !== undefined) next.promoCode = promoCode;
  const promoDiscount = paramAmount(params, 'promoDiscount');
  if (promoDiscount !== undefined) next.promoDiscount = promoDiscount;
  const totalPayable = paramAmount(params, 'totalPayable');
  if (totalPayable !== undefined) next.totalPayable = totalPayable;
  const totalItem = paramNumber(params, 'totalItem');
  if (totalItem !== undefined) next.totalItem = totalItem;
  const addressId = paramJson(params, 'addressId');
  if (addressId !== undefined) next.addressId = addressId;
  return next;
}
