/*
 * Checks that only the number 200 and the exact text "200" count as success.
 */
import { isOkCode } from './response-code';

describe('isOkCode', () => {
  it.each([
    [200, true],
    ['200', true],
    [201, false],
    ['200 ', false],
    [null, false],
    [undefined, false],
  ])('%j gives %s', (code, expected) => {
    expect(isOkCode(code)).toBe(expected);
  });
});
