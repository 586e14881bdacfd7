/*
 * Checks the title and contact line of an address card. Each row overrides one field of the shared
 * `base` address, so that field alone explains the result.
 */
import { ShippingAddress } from '../../services/models/account';
import { addressContact, addressTitle } from './address-card';

/**
 * The addressee and the account's first name differ, so a title shows which of them it was built
 * from.
 */
const base: ShippingAddress = {
  addressId: 1,
  name: 'Alex Rivera',
  firstName: 'Jamie',
  lastName: 'Rivera',
  address: '42 Elm Street',
  city: 'Portland',
  state: 'OR',
  zipCode: '97205',
};

describe('address card', () => {
  it.each([
    ['a name', 'Alex Rivera', 'Alex Rivera'],
    ['a null name: the account names', null, 'Jamie Rivera'],
    ['a missing name: the account names', undefined, 'Jamie Rivera'],
    ['an empty name stays empty', '', ''],
  ])('title for %s', (_label, name, title) => {
    expect(addressTitle({ ...base, name: name as string | null })).toBe(title);
  });

  // Text comes back exactly as typed, separators included; text made up of zeros counts as no
  // number.
  it.each([
    ['a number', 5035550142, '5035550142'],
    ['digits as text', '5035550142', '5035550142'],
    ['text with separators', '+1 (503) 555-0142', '+1 (503) 555-0142'],
    ['0', 0, null],
    ['"0"', '0', null],
    ['"000"', '000', null],
    ['empty text', '', null],
    ['null', null, null],
    ['missing', undefined, null],
    ['a negative number', -1, null],
  ])('contact line for %s', (_label, contactNumber, shown) => {
    expect(addressContact({ ...base, contactNumber })).toBe(shown);
  });
});
