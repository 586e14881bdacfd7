/*
 * Checks the two address helpers against tables of inputs. Title rows are laid over a default
 * first and last name, so a row states only the `name` it changes; contact rows pair a raw value
 * with whether its row shows.
 */
import { ShippingAddress } from '../../services/models/account';
import { addressTitle, showsContactNumber } from './address-lines';

describe('addressTitle', () => {
  const names = { firstName: 'Jamie', lastName: 'Rivera' };

  it.each<[string, Partial<ShippingAddress>, string]>([
    ['a name', { name: 'Alex Rivera' }, 'Alex Rivera'],
    ['a null name', { name: null }, 'Jamie Rivera'],
    ['no name at all', {}, 'Jamie Rivera'],
    ['an empty name', { name: '' }, ''],
  ])('%s', (_case, address, title) => {
    // The row is spread last, so a `name` of null or '' reaches the helper exactly as the table
    // gives it.
    expect(addressTitle({ ...names, ...address } as ShippingAddress)).toBe(title);
  });
});

describe('showsContactNumber', () => {
  it.each<[unknown, boolean]>([
    [5035550142, true],
    ['5035550142', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['503-555-0142', false],
    ['503 555 0142', false],
    ['(503) 5550142', false],
  ])('%j: %s', (contact, shown) => {
    expect(showsContactNumber(contact)).toBe(shown);
  });
});
