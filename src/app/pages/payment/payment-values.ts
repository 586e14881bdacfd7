import { Params } from '@angular/router';

import { toCents, wholeCents } from '../../shared/money';
import { paramAmount, paramJson, paramNumber, paramText } from '../cart/checkout-params';
import { shippingMethodName } from '../shipping/shipping-method';

/** What the payment step takes from its query; amounts are dollars of whole cents. */
export interface PaymentValues {
  totalItem: number;
  promoCode: string | undefined;
  promoDiscount: number | undefined;
  /** The amount charged: the intent's and the order's. */
  totalPayable: number;
  addressId: unknown;
  /** The shipping price exactly as received. */
  shippingPrice: string | undefined;
  shippingMethod: string | undefined;
}

/** The step's values from the query; a key that is absent or empty leaves its start value. */
export function paymentValuesOf(params: Params): PaymentValues {
  const shippingPrice = paramText(params, 'shippingPrice');
  return {
    totalItem: paramNumber(params, 'totalItem') ?? 0,
    promoCode: paramText(params, 'promoCode'),
    promoDiscount: paramAmount(params, 'promoDiscount'),
    totalPayable: paramAmount(params, 'totalPayable') ?? 0,
    addressId: paramJson(params, 'addressId'),
    shippingPrice,
    shippingMethod:
      shippingPrice === undefined ? undefined : shippingMethodName(Number(shippingPrice)),
  };
}

/** The shipping price as a number (0 without one). */
export function shippingPriceOf(values: PaymentValues): number {
  return values.shippingPrice === undefined ? 0 : wholeCents(Number(values.shippingPrice));
}

/** The amount charged, in whole cents. */
export function amountCentsOf(values: PaymentValues): number {
  return toCents(values.totalPayable);
}

/** The order request's amounts and names, in the order the request sends them. */
export interface OrderKeys {
  promoCode: string;
  promoDiscount: number;
  shippingMethod: string;
  shippingPrice: number;
  /** The same amount as the payment intent's. */
  amount: number;
}

export function orderKeysOf(values: PaymentValues): OrderKeys {
  return {
    promoCode: values.promoCode ?? '',
    promoDiscount: values.promoDiscount ?? 0,
    shippingMethod: values.shippingMethod ?? '',
    shippingPrice: shippingPriceOf(values),
    amount: values.totalPayable,
  };
}
