/*
 * Checks the two steps from a scan to a card number: the text is taken unchanged from a string or
 * a record's `result`, then trimmed and accepted only as ten digits. The number stays text
 * throughout, because 0123456789 read as a number would lose its leading zero.
 */
import { scannedCardNumber, scannedText } from './scanned-code';

describe('scannedText', () => {
  it.each([
    ['plain text', '1234567890', '1234567890'],
    ['plain text with a leading zero', '0123456789', '0123456789'],
    ['a record with a result', { result: '0123456789' }, '0123456789'],
    ['text that is not a number', 'https://example.com', 'https://example.com'],
    ['a record with an empty result', { result: '' }, ''],
    ['a record without a result', {}, ''],
    ['a record whose result is a number', { result: 1234567890 }, ''],
    ['nothing', null, ''],
    ['undefined', undefined, ''],
  ])('%s', (_label, code, expected) => {
    // The cast lets the table's mixed values through the parameter type.
    expect(scannedText(code as Parameters<typeof scannedText>[0])).toBe(expected);
  });
});

describe('scannedCardNumber', () => {
  // Only outer white space is trimmed, so "12345 67890" keeps its blank and gives null. Full-width
  // digits are refused too, although there are ten of them.
  it.each<[string, Parameters<typeof scannedCardNumber>[0], string | null]>([
    ['ten digits', '1234567890', '1234567890'],
    ['a trailing line break', '1234567890\n', '1234567890'],
    ['a Windows line end', '1234567890\r\n', '1234567890'],
    ['blanks and a tab around it', '  1234567890\t', '1234567890'],
    ['a record whose result has a line break', { result: '0123456789\n' }, '0123456789'],
    ['a leading zero', '0123456789', '0123456789'],
    ['five digits', '12345', null],
    ['eleven digits', '12345678901', null],
    ['a blank inside', '12345 67890', null],
    ['a web address', 'https://example.com/1234567890', null],
    ['full-width digits', '１２３４５６７８９０', null],
    ['only white space', ' \n ', null],
    ['nothing', null, null],
  ])('%s', (_label, code, expected) => {
    expect(scannedCardNumber(code)).toBe(expected);
  });
});
