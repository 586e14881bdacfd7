/*
 * Checks the shipping arithmetic: the default choice for an amount before shipping, then switches
 * between methods. A choice carries the total, the shipping price and the method name;
 * `chooseShipping` takes a choice and a new price and returns a choice, which lets the tests chain
 * several changes. The options on offer are compared by id, order included.
 */
import {
  ShippingChoice,
  chooseShipping,
  defaultShipping,
  shippingMethodName,
  shippingOptions,
} from './shipping-method';

const ids = (choice: ShippingChoice) => shippingOptions(choice).map((o) => o.id);
const UPS = ['ups2nddayair', 'upsnextdayairsaver', 'upsnextdayair'];

describe('default shipping on arrival', () => {
  // The free offer needs more than 100.00: at 100 the total is 100 + 6.99 = 106.99, while at
  // 100.01 shipping costs 0 and the free option comes first, with the standard one still listed.
  it.each<[number, number, number, string, string[]]>([
    [0, 6.99, 6.99, 'Standard Shipping', ['stdshipping', ...UPS]],
    [50, 56.99, 6.99, 'Standard Shipping', ['stdshipping', ...UPS]],
    [99.99, 106.98, 6.99, 'Standard Shipping', ['stdshipping', ...UPS]],
    [100, 106.99, 6.99, 'Standard Shipping', ['stdshipping', ...UPS]],
    [100.01, 100.01, 0, '', ['stdfreeshipping', 'stdshipping', ...UPS]],
    // Float dust above $100 is still $100.00.
    [100.00000000000001, 106.99, 6.99, 'Standard Shipping', ['stdshipping', ...UPS]],
  ])('%s before shipping', (amount, totalPayable, shippingPrice, shippingMethod, options) => {
    const choice = defaultShipping(amount);
    expect(choice).toEqual({ totalPayable, shippingPrice, shippingMethod });
    expect(ids(choice)).toEqual(options);
  });
});

describe('changing the method', () => {
  it('takes off the old price and adds the new one', () => {
    // The old price comes off before the new one goes on: 56.99 - 6.99 + 29.49 = 79.49.
    const ups = chooseShipping(defaultShipping(50), 29.49);
    expect(ups).toEqual({
      totalPayable: 79.49,
      shippingPrice: 29.49,
      shippingMethod: 'UPS Next Day Air',
    });
  });

  it('returns to free shipping from 150 after "UPS 2nd Day Air"', () => {
    const second = chooseShipping(defaultShipping(150), 16.99);
    expect(second.totalPayable).toBe(166.99);
    const free = chooseShipping(second, 0);
    expect(free).toMatchObject({ shippingPrice: 0, shippingMethod: '' });
    // 166.99 - 16.99 must give exactly 150, as `toBe` leaves no room for a float residue.
    expect(free.totalPayable).toBe(150);
    expect(ids(free)[0]).toBe('stdfreeshipping');
  });

  it('keeps $100 on the standard side after "UPS Next Day Air" and back (no free offer)', () => {
    // The total goes 106.99, 129.49, 106.99; float dust left above 100 by the round trip must not
    // bring in the free offer.
    const back = chooseShipping(chooseShipping(defaultShipping(100), 29.49), 6.99);
    expect(ids(back)).not.toContain('stdfreeshipping');
    expect(back.shippingPrice).toBe(6.99);
  });

  it('keeps the free offer while a paid method is chosen above $100', () => {
    expect(ids(chooseShipping(defaultShipping(100.01), 24.99))[0]).toBe('stdfreeshipping');
  });
});

describe('shippingMethodName', () => {
  // Names follow exact prices: 7 is close to 6.99 yet gets no name, just like 0.
  it.each<[number, string]>([
    [29.49, 'UPS Next Day Air'],
    [24.99, 'UPS Next Day Air Saver'],
    [16.99, 'UPS 2nd Day Air'],
    [6.99, 'Standard Shipping'],
    [0, ''],
    [7, ''],
  ])('%s gives %j', (price, name) => {
    expect(shippingMethodName(price)).toBe(name);
  });
});
