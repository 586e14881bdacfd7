/*
 * Fixes the wire text of form values, keys and whole forms. The table sends each value through
 * both steps, first to text and then to percent-encoding, as buildForm does for each pair.
 */
import { buildForm, encodeFormText, formValueText } from './form-encoding';

describe('form encoding', () => {
  // Some rows guard against exceptions: encodeURIComponent throws on a lone surrogate, so it
  // becomes U+FFFD (%EF%BF%BD), and String() throws on an object without toString, which gives an
  // empty text. 1e21 prints as "1e+21", hence the escaped plus.
  it.each<[string, unknown, string]>([
    ['a value never set', undefined, ''],
    ['null', null, 'null'],
    ['an integer', 12, '12'],
    ['a price', 6.99, '6.99'],
    ['zero', 0, '0'],
    ['a negative reading', -1.25, '-1.25'],
    ['a ten-digit card number', 1234567890, '1234567890'],
    ['a number whose shortest form has "+"', 1e21, '1e%2B21'],
    ['NaN', NaN, 'NaN'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['the empty text', '', ''],
    ['spaces', 'a b  c', 'a%20b%20%20c'],
    ['an e-mail with "+" and "@"', 'a+b@x.com', 'a%2Bb@x.com'],
    ['a reading with a leading "+"', '+1.25', '%2B1.25'],
    ['"&"', 'a&b', 'a%26b'],
    ['the eight characters that stay raw', '@:$,;=?/', '@:$,;=?/'],
    ['the unreserved marks', "-_.!~*'()", "-_.!~*'()"],
    ['"#", "%" and quotes', '#%"', '%23%25%22'],
    ['Latin accents', 'é', '%C3%A9'],
    ['CJK', '日本', '%E6%97%A5%E6%9C%AC'],
    ['an astral character', '😀', '%F0%9F%98%80'],
    ['a lone surrogate', 'a\uD800b', 'a%EF%BF%BDb'],
    ['JSON text of a reading', '{"base_curve":8.6}', '%7B%22base_curve%22:8.6%7D'],
    ['an object without toString', Object.create(null), ''],
  ])('%s', (_name, value, wire) => {
    expect(encodeFormText(formValueText(value))).toBe(wire);
  });

  // An "&" inside a value must be escaped because it would end the pair; "=" may stay raw since
  // form parsers split at the first one.
  it('joins pairs in their order and keeps every key, also with an empty value', () => {
    expect(
      buildForm([
        ['z', 1],
        ['empty', ''],
        ['unset', undefined],
        ['nothing', null],
        ['a', 'x&y=z'],
      ]),
    ).toBe('z=1&empty=&unset=&nothing=null&a=x%26y=z');
  });

  it('encodes keys like values and builds an empty text from no pairs', () => {
    expect(buildForm([['a b+', 'v']])).toBe('a%20b%2B=v');
    expect(buildForm([])).toBe('');
  });
});
