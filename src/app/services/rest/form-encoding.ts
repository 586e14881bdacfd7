/** One form key with its value; a list of them keeps the order in which they go out. */
export type FormPair = readonly [key: string, value: unknown];

/** Characters that go out raw although encodeURIComponent escapes them. "+" is not one of them. */
const KEPT_RAW: Readonly<Record<string, string>> = {
  '%40': '@',
  '%3A': ':',
  '%24': '$',
  '%2C': ',',
  '%3B': ';',
  '%3D': '=',
  '%3F': '?',
  '%2F': '/',
};

const KEPT_RAW_ESCAPES = /%(?:40|3A|24|2C|3B|3D|3F|2F)/g;

/** A surrogate half without its partner; encodeURIComponent would throw on it. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with every lone surrogate half replaced by U+FFFD, as UTF-8 encoding needs. */
export function toWellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/**
 * A value as the text that goes on the wire: numbers in their shortest decimal form, null as
 * "null", booleans as "true"/"false", a value that was never set as the empty text. Never throws.
 */
export function formValueText(value: unknown): string {
  if (value === undefined) {
    return '';
  }
  if (value === null) {
    return 'null';
  }
  if (typeof value === 'string') {
    return value;
  }
  try {
    return String(value);
  } catch {
    // An object without a usable toString (e.g. Object.create(null)).
    return '';
  }
}

/**
 * Percent-encodes a text for a form body or query: everything except ASCII letters, digits and
 * - _ . ! ~ * ' ( ) is escaped as UTF-8, then @ : $ , ; = ? / are put back raw. "+" stays "%2B"
 * so that form decoding on the server does not read it as a space.
 */
export function encodeFormText(text: string): string {
  return encodeURIComponent(toWellFormed(text)).replace(
    KEPT_RAW_ESCAPES,
    (escape) => KEPT_RAW[escape],
  );
}

/** "k=v&k=v" from the pairs, in their order; every key is sent, also with an empty value. */
export function buildForm(pairs: readonly FormPair[]): string {
  return pairs
    .map(
      ([key, value]) =>
        `${encodeFormText(formValueText(key))}=${encodeFormText(formValueText(value))}`,
    )
    .join('&');
}
