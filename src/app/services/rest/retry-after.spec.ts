/*
 * Checks how a header value becomes whole seconds or undefined, with one table of inputs run
 * against a fixed clock.
 */
import { retryAfterSeconds } from './retry-after';

describe('retryAfterSeconds', () => {
  // Passed in place of the `Date.now()` default, so the date 12:01:30 is 90 s ahead whenever the
  // tests run.
  const now = Date.parse('2025-06-01T12:00:00Z');

  it.each<[string, string | null | undefined, number | undefined]>([
    ['a delay in seconds', '540', 540],
    ['a delay with blanks around it', ' 30 ', 30],
    ['a date 90 s ahead', 'Sun, 01 Jun 2025 12:01:30 GMT', 90],
    ['a date that is now', 'Sun, 01 Jun 2025 12:00:00 GMT', undefined],
    ['a date in the past', 'Sun, 01 Jun 2025 11:00:00 GMT', undefined],
    ['zero', '0', undefined],
    ['a negative delay', '-5', undefined],
    ['a fraction', '1.5', undefined],
    ['a word', 'soon', undefined],
    ['an empty value', '', undefined],
    ['no header', null, undefined],
  ])('%s', (_name, header, seconds) => {
    expect(retryAfterSeconds(header, now)).toBe(seconds);
  });
});
