/*
 * Checks both directions of the checkout query: checkoutQuery turns a step's values into text
 * parameters, and takeCheckoutParams merges such parameters into the values the next step holds.
 * Between them lies the difference the cases pin down: writing keeps an empty text and "0", while
 * reading skips the empty text but takes "0". Unreadable input must leave the held values alone.
 */
import { CheckoutValues, checkoutQuery, paramNumber, takeCheckoutParams } from './checkout-params';

describe('checkoutQuery', () => {
  it('writes the keys in the steps’ order, numbers in their shortest form, never rounded', () => {
    const query = checkoutQuery({
      shippingPrice: 6.99,
      addressId: 12,
      totalPayable: 100 - 0.1 + 6.99,
      promoDiscount: 0,
      promoCode: '',
      totalItem: 2,
    });
    // Compared as entries because toEqual on plain objects ignores key order; the values above are
    // passed in shuffled on purpose.
    expect(Object.entries(query)).toEqual([
      ['totalItem', '2'],
      ['promoCode', ''],
      ['promoDiscount', '0'],
      ['totalPayable', String(100 - 0.1 + 6.99)],
      ['addressId', '12'],
      ['shippingPrice', '6.99'],
    ]);
  });

  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'an unknown code leaves promoCode out',
      { totalItem: 1, promoCode: undefined, promoDiscount: 0, totalPayable: 225 },
      { totalItem: '1', promoDiscount: '0', totalPayable: '225' },
    ],
    [
      'a negative and a fractional amount',
      { totalItem: 1, promoCode: 'X', promoDiscount: 12.5, totalPayable: -10 },
      { totalItem: '1', promoCode: 'X', promoDiscount: '12.5', totalPayable: '-10' },
    ],
    [
      'free shipping goes as "0"',
      { totalItem: 1, totalPayable: 150, addressId: 3, shippingPrice: 0 },
      { totalItem: '1', totalPayable: '150', addressId: '3', shippingPrice: '0' },
    ],
  ])('%s', (_name, values, expected) => {
    expect(checkoutQuery(values)).toEqual(expected);
  });
});

describe('takeCheckoutParams', () => {
  const start: CheckoutValues = { totalItem: 0, totalPayable: 0 };

  it('takes the delivery step’s example: "0" kept, empty and absent keys left out', () => {
    const taken = takeCheckoutParams(start, {
      totalItem: '2',
      promoCode: '',
      totalPayable: '85.5',
    });
    expect(taken).toEqual({ totalItem: 2, totalPayable: 85.5 });
    expect(checkoutQuery({ ...taken, addressId: 7 })).toEqual({
      totalItem: '2',
      totalPayable: '85.5',
      addressId: '7',
    });
    // Zero is a real discount: the merge tests for undefined, so 0 is not dropped as falsy.
    expect(takeCheckoutParams(start, { promoDiscount: '0' }).promoDiscount).toBe(0);
  });

  it('ignores a value that is not JSON or not a number, keeping what the member held', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const held = { totalItem: 3, totalPayable: 40, promoDiscount: 5 };
    // Each text fails once: "{" and "NaN" are not JSON, and "\"40\"" parses to a string. A JSON
    // failure comes back as undefined, which paramNumber passes on without a second warning, hence
    // three in all.
    expect(
      takeCheckoutParams(held, { totalItem: '{', totalPayable: '"40"', promoDiscount: 'NaN' }),
    ).toEqual(held);
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it('reads back exactly what a step wrote', () => {
    const amount = 0.1 + 0.2;
    const written = checkoutQuery({ totalItem: 1, totalPayable: amount });
    // Read with paramNumber, since paramAmount would bring 0.30000000000000004 to whole cents.
    expect(paramNumber(written, 'totalPayable')).toBe(amount);
  });

  it('keeps the address id as the JSON value it was', () => {
    expect(takeCheckoutParams(start, { addressId: '42' }).addressId).toBe(42);
  });
});
