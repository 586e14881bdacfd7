import { shipsFree, toCents, toDollars } from '../../shared/money';

/** One shipping method the wearer can choose. */
export interface ShippingMethod {
  price: number;
  /** The name that goes to the order; free shipping has none. */
  name: string;
  id: string;
  /** The name shown in the option list. */
  label: string;
}

/** The fixed shipping methods, in the order a price is looked up. */
export const SHIPPING_METHOD_TABLE: readonly ShippingMethod[] = [
  { price: 29.49, name: 'UPS Next Day Air', id: 'upsnextdayair', label: 'UPS Next Day Air' },
  {
    price: 24.99,
    name: 'UPS Next Day Air Saver',
    id: 'upsnextdayairsaver',
    label: 'UPS Next Day Air Saver',
  },
  { price: 16.99, name: 'UPS 2nd Day Air', id: 'ups2nddayair', label: 'UPS 2nd Day Air' },
  { price: 6.99, name: 'Standard Shipping', id: 'stdshipping', label: 'Standard Shipping' },
  { price: 0, name: '', id: 'stdfreeshipping', label: 'Standard Free Shipping' },
];

export const STANDARD_SHIPPING_PRICE = 6.99;

/** The method's name for a price, by exact match; 0 and unlisted prices have none. */
export function shippingMethodName(price: number): string {
  return SHIPPING_METHOD_TABLE.find((m) => m.price === price)?.name ?? '';
}

export interface ShippingChoice {
  /** Includes `shippingPrice`. */
  totalPayable: number;
  shippingPrice: number;
  shippingMethod: string;
}

/** The amount payable before shipping plus a shipping price, added in cents. */
function withShipping(beforeShippingCents: number, price: number): ShippingChoice {
  return {
    totalPayable: toDollars(beforeShippingCents + toCents(price)),
    shippingPrice: price,
    shippingMethod: shippingMethodName(price),
  };
}

/** The default on arrival: standard shipping up to and including $100, free above. */
export function defaultShipping(totalPayable: number): ShippingChoice {
  const before = toCents(totalPayable);
  return withShipping(before, shipsFree(before) ? 0 : STANDARD_SHIPPING_PRICE);
}

/** Another method: the old price is taken off the amount payable and the new one added. */
export function chooseShipping(current: ShippingChoice, price: number): ShippingChoice {
  return withShipping(toCents(current.totalPayable) - toCents(current.shippingPrice), price);
}

/**
 * The options shown for a choice: the free option only when the amount before shipping is above
 * $100, then standard and the three UPS methods.
 */
export function shippingOptions(current: ShippingChoice): ShippingMethod[] {
  const free = shipsFree(toCents(current.totalPayable) - toCents(current.shippingPrice));
  const byPrice = (price: number) => SHIPPING_METHOD_TABLE.find((m) => m.price === price)!;
  return [
    ...(free ? [byPrice(0)] : []),
    byPrice(STANDARD_SHIPPING_PRICE),
    byPrice(16.99),
    byPrice(24.99),
    byPrice(29.49),
  ];
}
