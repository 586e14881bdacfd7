/*
 * Pins how the reply to adding a card is sorted into added or refused, and which text comes with
 * it. Each row compares the whole result, so kind and message are checked together. Code 200
 * counts as a number or as text; a missing code or a missing reply is a refusal, the latter with
 * an empty message.
 */
import { ApiResponse } from '../../services/models/api-response';
import { addCardOutcome } from './add-card-outcome';

describe('addCardOutcome', () => {
  it.each<[string, ApiResponse | null, { kind: 'added' | 'refused'; message: string }]>([
    [
      'code 200',
      {
        responseCode: 200,
        message: 'The prescription card has been added to your account.',
        responseData: {},
      },
      { kind: 'added', message: 'The prescription card has been added to your account.' },
    ],
    [
      'code "200" as text',
      { responseCode: '200', message: 'Added', responseData: null },
      { kind: 'added', message: 'Added' },
    ],
    [
      'a refusal sent as a reply',
      { responseCode: 409, message: 'This card is already on your account.', responseData: null },
      { kind: 'refused', message: 'This card is already on your account.' },
    ],
    [
      'a reply without a code',
      { message: 'Hm', responseData: null } as unknown as ApiResponse,
      { kind: 'refused', message: 'Hm' },
    ],
    ['no reply', null, { kind: 'refused', message: '' }],
  ])('%s', (_label, reply, outcome) => {
    expect(addCardOutcome(reply)).toEqual(outcome);
  });
});
