/*
 * Tables for the order detail screen's pure helpers: the check on the order number taken from the
 * route, and the texts and visibility of the charge and contact rows. Each row pairs a raw value,
 * as a route or server might give it, with what the screen gets.
 */
import {
  chargeText,
  currencyText,
  promoLabel,
  shippingLabel,
  showsContactNumber,
} from './order-charges';
import { routeOrderNumber } from './order-number';

describe('routeOrderNumber', () => {
  it.each<[unknown, string | null]>([
    ['1234567', '1234567'],
    ['0042', '0042'],
    ['98765432109876543210', '98765432109876543210'],
    ['../create', null],
    ['12/../create?x=1', null],
    ['12%2F..', null],
    ['-1', null],
    ['1e5', null],
    [' 12', null],
    ['', null],
    [undefined, null],
    [12, null],
  ])('%j gives %j', (value, expected) => {
    expect(routeOrderNumber(value)).toBe(expected);
  });
});

describe('order charge rows', () => {
  it.each<[unknown, string]>([
    [undefined, '$00.00'],
    [null, '$00.00'],
    [0, '$00.00'],
    [6.99, '$6.99'],
    [1234.5, '$1,234.50'],
    [0.125, '$0.13'],
  ])('charge %j shows %j', (amount, text) => {
    expect(chargeText(amount)).toBe(text);
  });

  it('the total has no fallback: 0 is the dollar form of zero, none is blank', () => {
    expect([currencyText(0), currencyText(undefined), currencyText(null)]).toEqual([
      '$0.00',
      '',
      '',
    ]);
  });

  it('labels the promo and shipping rows', () => {
    expect([promoLabel('SAVE10'), promoLabel(''), promoLabel(null)]).toEqual([
      'Promo discount - SAVE10',
      'Promo discount',
      'Promo discount',
    ]);
    expect([
      shippingLabel('UPS Next Day Air'),
      shippingLabel(''),
      shippingLabel(undefined),
    ]).toEqual(['UPS Next Day Air', 'Standard Free Shipping', 'Standard Free Shipping']);
  });

  it.each<[unknown, boolean]>([
    [5551234567, true],
    ['5551234567', true],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    ['(555) 123-4567', false],
    ['555-1234', false],
  ])('contact number %j shows: %s', (value, shows) => {
    expect(showsContactNumber(value)).toBe(shows);
  });
});
