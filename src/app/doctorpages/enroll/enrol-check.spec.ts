/*
 * Covers the decision whether a card may be enrolled, and the prefix comparison it relies on. The
 * cases follow the order of the decision: reply data that holds something means a used card, then
 * an unexpected response code refuses with its message, and only then is the card compared with
 * the provider number. Several rows exist to fix that order, so moving one check before another
 * changes their outcome.
 */
import { enrolCheck, issuedBy } from './enrol-check';

const USED = { kind: 'refused', message: 'Card number already used.' };
const FOREIGN = { kind: 'refused', message: 'Card number may be associated with another doctor.' };
const FREE = { kind: 'free' };

describe('enrolCheck', () => {
  // Both sides are compared as numbers: the prefix '0123' and a stored '0123' or 123 all become
  // 123, so a lost leading zero does no harm. An empty provider number is turned into NaN first,
  // because `Number('')` would be 0 and match a card beginning with 0000.
  it.each([
    ['a free card of the provider', null, '1234100001', '1234', FREE],
    ['a free card, the provider number as a number', null, '1234100001', 1234, FREE],
    ['a free card of a provider whose number begins with 0', null, '0123100001', '0123', FREE],
    ['the same, the number stored as 123', null, '0123100001', 123, FREE],
    ['a free card of another provider', null, '4321100001', '1234', FOREIGN],
    ['a free card and no provider number stored', null, '1234100001', undefined, FOREIGN],
    ['a free card and an empty provider number', null, '1234100001', '', FOREIGN],
    ['a free card and a provider number that is no number', null, '1234100001', 'abcd', FOREIGN],
    ['a card already prescribed', { cardNumber: '1234000003' }, '1234000003', '1234', USED],
    [
      'a card already prescribed by another provider: used, not foreign',
      { cardNumber: '4321000003' },
      '4321000003',
      '1234',
      USED,
    ],
    ['a reply whose data is an empty record', {}, '1234100001', '1234', FREE],
    ['a reply whose data is an empty list', [], '1234100001', '1234', FREE],
    ['a reply whose data is a non-empty list', [{}], '1234100001', '1234', USED],
  ])('%s', (_label, responseData, card, doctorNumber, outcome) => {
    expect(enrolCheck({ responseData }, card, doctorNumber)).toEqual(outcome);
  });

  it('treats a missing reply as a free card', () => {
    // With no response code the answer test is skipped, but the prefix must still match, here 1234
    // against '1234'.
    expect(enrolCheck(undefined, '1234100001', '1234')).toEqual(FREE);
  });

  it.each<[string, unknown, unknown, unknown]>([
    ['the free card answer', 404, 'No prescription was found for this card number.', FREE],
    ['the free card answer as text', '404', 'No prescription was found.', FREE],
    [
      'a refused check, with its reason',
      400,
      'A card number has exactly ten digits.',
      { kind: 'refused', message: 'A card number has exactly ten digits.' },
    ],
    [
      'a refused check without a reason',
      500,
      '',
      { kind: 'refused', message: 'Something went wrong. Please try again.' },
    ],
  ])('a reply of %s without data', (_label, responseCode, message, outcome) => {
    // The cast lets the rows pass codes and messages of unknown type; the code '404' is accepted
    // because it is converted with `Number` first.
    expect(
      enrolCheck({ responseCode, message, responseData: null } as never, '1234100001', '1234'),
    ).toEqual(outcome);
  });
});

describe('issuedBy', () => {
  // In the last row the numbers would be equal, yet '123' fails because the prefix must have
  // exactly four digits.
  it.each([
    ['1234567890', '1234', true],
    ['0123456789', '123', true],
    ['12a4567890', '12', false],
    ['123', '123', false],
  ])('%s issued by %s: %s', (card, doctorNumber, issued) => {
    expect(issuedBy(card, doctorNumber)).toBe(issued);
  });
});
