/** A prescription card number: exactly ten decimal digits, kept as text so a leading 0 survives. */
export function isCardNumber(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9]{10}$/.test(value);
}

/** The longest text a card-number field keeps. */
export const CARD_NUMBER_LENGTH = 10;

/** The field's text cut to its first ten characters, or null when it is not longer than that. */
export function cutCardNumber(text: string): string | null {
  const characters = Array.from(text);
  return characters.length > CARD_NUMBER_LENGTH
    ? characters.slice(0, CARD_NUMBER_LENGTH).join('')
    : null;
}
