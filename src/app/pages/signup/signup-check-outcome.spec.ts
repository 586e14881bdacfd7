/*
 * Tests how a card check's reply becomes an accepted or refused outcome, and how the query
 * parameters for the completion screen are built. Replies come from a small builder around one
 * sample prescription, and parameters are compared as entry lists so that their order counts too.
 */
import { ApiResponse } from '../../services/models/api-response';
import { Prescription } from '../../services/models/prescription';
import { completeSignupParams, signupCheckOutcome } from './signup-check-outcome';

/**
 * The card number here differs from the one the first test sends, so that test can tell which of
 * the two is handed over.
 */
const prescription = {
  cardNumber: 1234567890,
  firstName: 'Taylor',
  lastName: 'Brooks',
  doctorFirstName: 'Elena',
  doctorLastName: 'Marsh',
  prescriptionDate: '2025-03-10T00:00:00.000+0000',
  doctorId: 7,
} as Partial<Prescription> as Prescription;

function reply(
  responseCode: number | string,
  responseData: Prescription | null,
  message = 'ok',
): ApiResponse<Prescription> {
  return { responseCode, responseData, message };
}

describe('signupCheckOutcome', () => {
  it('hands over the names and date with the number that was sent, in order, as text', () => {
    const outcome = signupCheckOutcome(reply(200, prescription), '0123456789');
    expect(outcome.kind).toBe('accepted');
    // The ternary narrows the union for the compiler; a refusal would leave an empty object and
    // fail the comparison below.
    const params = outcome.kind === 'accepted' ? outcome.params : {};
    // `toEqual` ignores key order on objects, hence the comparison of entries.
    expect(Object.entries(params)).toEqual([
      ['firstName', 'Taylor'],
      ['lastName', 'Brooks'],
      ['cardNumber', '0123456789'],
      ['doctorFirstName', 'Elena'],
      ['doctorLastName', 'Marsh'],
      ['prescriptionDate', '2025-03-10T00:00:00.000+0000'],
    ]);
  });

  it('takes "200" as text as success', () => {
    expect(signupCheckOutcome(reply('200', prescription), '1234567890').kind).toBe('accepted');
  });

  // Replies with a success code but no data must ignore the server's wording, while other codes
  // keep it even when data is present. A null reply has no message and gives empty text.
  it.each([
    ['another code', reply(400, null, 'Card already registered.'), 'Card already registered.'],
    ['another code with data', reply(500, prescription, 'Busy'), 'Busy'],
    [
      'a 200 without data, with the success wording',
      reply(200, null, 'Prescription found.'),
      'Invalid card number.',
    ],
    ['a "200" without data', reply('200', null, 'Prescription found.'), 'Invalid card number.'],
    ['a 200 without data or message', reply(200, null, ''), 'Invalid card number.'],
    [
      'a 200 without any message field',
      { responseCode: 200 } as ApiResponse<Prescription>,
      'Invalid card number.',
    ],
    ['a reply that is no envelope', null, ''],
  ])('refuses %s', (_label, answer, message) => {
    expect(signupCheckOutcome(answer, '1234567890')).toEqual({ kind: 'refused', message });
  });
});

describe('completeSignupParams', () => {
  it('leaves out unset and null values and keeps the rest in order', () => {
    // The null `lastName` and the absent doctor's first name and date must both vanish, not turn
    // into the texts "null" or "undefined".
    const params = completeSignupParams(
      { firstName: 'Ann', lastName: null as unknown as string, doctorLastName: 'Marsh' },
      '1234567890',
    );
    expect(Object.entries(params)).toEqual([
      ['firstName', 'Ann'],
      ['cardNumber', '1234567890'],
      ['doctorLastName', 'Marsh'],
    ]);
  });
});
