/*
 * Checks the lookup of a stored prescription by card number: numbers are compared by value, the
 * last match wins, and unusable lists, entries or card numbers lead to null instead of an error.
 */
import { Prescription } from '../../services/models/prescription';
import { findPrescription } from './prescription-match';

/**
 * The first name marks which entry was found, since several entries can share one card number.
 */
const entry = (cardNumber: unknown, firstName = 'A') =>
  ({ cardNumber, firstName }) as unknown as Prescription;

describe('findPrescription', () => {
  // Number('') and Number(null) are both 0, so without the checks for blanks an empty card number
  // would match the empty entries.
  it.each<[string, unknown[], string, string | null]>([
    ['a text card', [entry('1234000002', 'B'), entry('1234000001', 'A')], '1234000001', 'A'],
    ['a card stored as a JSON number', [entry(1234000001, 'A')], '1234000001', 'A'],
    ['a leading zero on either side', [entry(123456789, 'J')], '0123456789', 'J'],
    [
      'the last of several matches',
      [entry('1234000001', 'A'), entry(1234000001, 'Z')],
      '1234000001',
      'Z',
    ],
    ['no match', [entry('1234000001')], '1234000009', null],
    ['an empty card number matches no empty entry', [entry(''), entry(null)], '', null],
    ['a non-numeric card number', [entry('abc')], 'abc', null],
    ['entries that are not records', [null, 7, 'x', entry('1234000001', 'A')], '1234000001', 'A'],
  ])('%s', (_label, list, card, firstName) => {
    expect(findPrescription(list, card)?.firstName ?? null).toBe(firstName);
  });

  it.each<[string, unknown]>([
    ['no stored list', null],
    ['a stored value that is not a list', { cardNumber: '1234000001' }],
  ])('finds nothing in %s', (_label, stored) => {
    expect(findPrescription(stored, '1234000001')).toBeNull();
  });
});
