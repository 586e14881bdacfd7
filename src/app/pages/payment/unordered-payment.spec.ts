/*
 * Checks how a stored record is read back: a plain object returns with its refund minutes reduced
 * to a positive number or null, while null, undefined, a text or a bare number gives null.
 */
import { rememberedPayment } from './unordered-payment';

describe('rememberedPayment', () => {
  const record = { cartId: 31, amountCents: 5298, paidAt: 1_700_000_000_000 };

  // The minutes are tested by type and never converted, so the text '15' becomes null, not 15.
  it.each<[string, unknown, number | null]>([
    ['the minutes the intent reply gave', { ...record, refundMinutes: 15 }, 15],
    ['a record of an older version, without minutes', record, null],
    ['minutes that are not a positive number', { ...record, refundMinutes: '15' }, null],
  ])('any record counts, whatever its age or cart: %s', (_name, stored, minutes) => {
    expect(rememberedPayment(stored)).toEqual({ ...record, refundMinutes: minutes });
  });

  it.each([null, undefined, 'unordered', 5298])('%j is no remembered payment', (stored) => {
    expect(rememberedPayment(stored)).toBeNull();
  });
});
