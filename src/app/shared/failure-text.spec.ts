/*
 * Pins which parts of a failure reach the log text, so that a request body or token beside them
 * stays out.
 */
import { failureText } from './failure-text';

describe('failureText', () => {
  it('keeps only status and message', () => {
    const failure = {
      status: 401,
      message: 'Unauthorized',
      request: { body: 'password=secret' },
      headers: { Authorization: 'Bearer tok' },
    };
    expect(failureText(failure)).toBe('401 Unauthorized');
    expect(failureText(new Error('broken'))).toBe('broken');
    // Zero is still a number, so it prints; the empty message is dropped.
    expect(failureText({ status: 0, message: '' })).toBe('0');
    expect(failureText({ access_token: 'tok' })).toBe('unknown error');
    expect(failureText(undefined)).toBe('unknown error');
  });
});
