/** What the payment stand-in decides about a typed card. */
export type CardOutcome =
  { ok: true } | { ok: false; code: string; declineCode?: string; message: string };

/**
 * The caller has already taken the spaces out of `number`; the expiry values may be NaN.
 */
export interface TypedCard {
  number: string;
  expMonth: number;
  expYear: number;
  cvc: string;
}

/** Test cards that pay. */
const PAYING = new Set([
  '4242424242424242',
  '5555555555554444',
  '378282246310005',
  '6011111111111117',
]);

/** Test cards that fail, with the processor's words. */
const FAILING: Record<string, { declineCode: string; message: string }> = {
  '4000000000000002': { declineCode: 'generic_decline', message: 'Your card was declined.' },
  '4000000000009995': {
    declineCode: 'insufficient_funds',
    message: 'Your card has insufficient funds.',
  },
};

/**
 * Luhn check sum, counted from the right: every second digit is doubled, less 9 when that exceeds
 * 9. For 4242424242424242 the eight 4s become 8s, and 64 + 16 = 80 passes. An empty string passes
 * too, so `checkCard` tests the length first.
 */
export function luhnValid(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export function checkCard(card: TypedCard, nowMs: number): CardOutcome {
  if (!/^[0-9]{12,19}$/.test(card.number) || !luhnValid(card.number)) {
    return { ok: false, code: 'incorrect_number', message: 'Your card number is incorrect.' };
  }
  if (!Number.isInteger(card.expMonth) || card.expMonth < 1 || card.expMonth > 12) {
    return {
      ok: false,
      code: 'invalid_expiry_month',
      message: "Your card's expiration date is invalid.",
    };
  }
  const now = new Date(nowMs);
  // A two-digit year is taken as 20xx: 27 becomes 2027. NaN stays NaN and fails the integer test.
  const year = card.expYear < 100 ? 2000 + card.expYear : card.expYear;
  // Months on one scale, in UTC. In March 2025 this is 2025 * 12 + 3 = 24303; a card for 2/2025
  // gives 24302 and is refused, while one for 3/2025 still passes.
  const thisMonth = now.getUTCFullYear() * 12 + now.getUTCMonth() + 1;
  if (!Number.isInteger(year) || year * 12 + card.expMonth < thisMonth) {
    return {
      ok: false,
      code: 'invalid_expiry_year',
      message: "Your card's expiration year is in the past.",
    };
  }
  // Numbers starting with 34 or 37 need a four-digit code, the rest three digits.
  const cvcLength = /^3[47]/.test(card.number) ? 4 : 3;
  if (!new RegExp(`^[0-9]{${cvcLength}}$`).test(card.cvc)) {
    return { ok: false, code: 'invalid_cvc', message: "Your card's security code is invalid." };
  }
  // Looked up last, so a failing test card with a malformed code reports the code, not its
  // decline.
  const failing = FAILING[card.number];
  if (failing) return { ok: false, code: 'card_declined', ...failing };
  if (!PAYING.has(card.number)) {
    return {
      ok: false,
      code: 'card_declined',
      declineCode: 'test_mode_live_card',
      message: 'Your card was declined. This stand-in accepts only test cards.',
    };
  }
  return { ok: true };
}
