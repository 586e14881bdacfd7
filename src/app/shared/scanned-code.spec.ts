import { scannedText } from './scanned-code';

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
    expect(scannedText(code as Parameters<typeof scannedText>[0])).toBe(expected);
  });
});
