/*
 * Pins down the two card-number helpers: isCardNumber accepts exactly ten ASCII digits held as
 * text, and cutCardNumber shortens longer text without looking at what it contains.
 */
import { cutCardNumber, isCardNumber } from './card-number';

describe('isCardNumber', () => {
  // The full-width digits fail because the pattern lists 0-9 literally, and the line break fails
  // because `$` without the m flag matches only at the very end.
  it.each([
    ['1234567890', true],
    ['0123456789', true],
    ['', false],
    ['123456789', false],
    ['12345678901', false],
    ['12345 6789', false],
    ['１２３４５６７８９０', false],
    ['1234567890\n', false],
    ['-123456789', false],
  ])('%j gives %s', (text, expected) => {
    expect(isCardNumber(text)).toBe(expected);
  });

  it('refuses anything that is not text, numbers included', () => {
    for (const value of [1234567890, null, undefined, ['1234567890'], { result: '1234567890' }]) {
      expect(isCardNumber(value)).toBe(false);
    }
  });
});

describe('cutCardNumber', () => {
  it('cuts a text longer than ten characters to its first ten', () => {
    expect(cutCardNumber('12345678901')).toBe('1234567890');
    expect(cutCardNumber('0123456789999')).toBe('0123456789');
    expect(cutCardNumber('abcdefghijk')).toBe('abcdefghij');
  });

  it('leaves a text of ten characters or fewer alone, whatever it holds', () => {
    // Null tells the caller there is nothing to write back, which differs from an empty text.
    for (const text of ['', '123', '1234567890', 'abc def gh']) {
      expect(cutCardNumber(text)).toBeNull();
    }
  });

  it('counts characters, not UTF-16 halves', () => {
    // The emoji takes two UTF-16 units but counts as one character: the first text has eleven
    // characters and loses its final 1, the second has ten and stays.
    expect(cutCardNumber('123456789😀1')).toBe('123456789😀');
    expect(cutCardNumber('123456789😀')).toBeNull();
  });
});
