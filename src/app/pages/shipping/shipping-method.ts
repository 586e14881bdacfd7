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
/** Amounts above this (before shipping) ship free by default. */
export const FREE_SHIPPING_ABOVE = 100;

/** The method's name for a price, by exact match; 0 and unlisted prices have none. */
export function shippingMethodName(price: number): string {
  return SHIPPING_METHOD_TABLE.find((m) => m.price === price)?.name ?? '';
}

/**
 * Whole cents, for comparisons only: adding and taking away a shipping price leaves float dust
 * (100 + 29.49 - 29.49 is not 100), which must not tip an amount over the free-shipping limit.
 */
export function cents(amount: number): number {
  return Math.round(amount * 100);
}

/** Whether an amount before shipping ships free. */
export function shipsFree(amountBeforeShipping: number): boolean {
  return cents(amountBeforeShipping) > cents(FREE_SHIPPING_ABOVE);
}

export interface ShippingChoice {
  /** Includes `shippingPrice`. */
  totalPayable: number;
  shippingPrice: number;
  shippingMethod: string;
}

/** The default on arrival: standard shipping up to and including $100, free above. */
export function defaultShipping(totalPayable: number): ShippingChoice {
  if (shipsFree(totalPayable)) {
    return { totalPayable, shippingPrice: 0, shippingMethod: '' };
  }
  return {
    totalPayable: totalPayable + STANDARD_SHIPPING_PRICE,
    shippingPrice: STANDARD_SHIPPING_PRICE,
    shippingMethod: shippingMethodName(STANDARD_SHIPPING_PRICE),
  };
}

/** Another method: the old price is taken off the amount payable and the new one added. */
export function chooseShipping(current: ShippingChoice, price: number): ShippingChoice {
  return {
    totalPayable: current.totalPayable - current.shippingPrice + price,
    shippingPrice: price,
    shippingMethod: shippingMethodName(price),
  };
}

/**
 * The options shown for a choice: the free option only when the amount before shipping is above
 * $100, then standard and the three UPS methods.
 */
export function shippingOptions(current: ShippingChoice): ShippingMethod[] {
  const free = shipsFree(current.totalPayable - current.shippingPrice);
  const byPrice = (price: number) => SHIPPING_METHOD_TABLE.find((m) => m.price === price)!;
  return [
    ...(free ? [byPrice(0)] : []),
    byPrice(STANDARD_SHIPPING_PRICE),
    byPrice(16.99),
    byPrice(24.99),
    byPrice(29.49),
  ];
}
