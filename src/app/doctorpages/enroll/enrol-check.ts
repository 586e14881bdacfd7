import { REQUEST_FAILED_TEXT } from '../../core/failure-text';
import { ApiResponse } from '../../services/models/api-response';

/** What the card check means for an enrolment. */
export type EnrolCheck = { kind: 'free' } | { kind: 'refused'; message: string };

/** The answers of the card check: found, not found (a free card) and already on an account. */
const ANSWERS = new Set([200, 404, 409]);

/**
 * A card that already carries a prescription is used (whoever issued it); a free card must
 * begin with the provider's own four-digit number, and with no number stored none does. A reply
 * that is none of the check's answers refused the check itself, and says why.
 */
export function enrolCheck(
  reply: Partial<Pick<ApiResponse, 'responseCode' | 'message' | 'responseData'>> | null | undefined,
  cardNumber: string,
  doctorNumber: unknown,
): EnrolCheck {
  if (holdsSomething(reply?.responseData)) {
    return { kind: 'refused', message: 'Card number already used.' };
  }
  const code = Number(reply?.responseCode);
  if (reply?.responseCode !== undefined && !ANSWERS.has(code)) {
    const said = typeof reply.message === 'string' ? reply.message.trim() : '';
    return { kind: 'refused', message: said || REQUEST_FAILED_TEXT };
  }
  if (!issuedBy(cardNumber, doctorNumber)) {
    return { kind: 'refused', message: 'Card number may be associated with another doctor.' };
  }
  return { kind: 'free' };
}

/** Whether the card's first four digits, read as a number, are the provider's number. */
export function issuedBy(cardNumber: string, doctorNumber: unknown): boolean {
  const own =
    typeof doctorNumber === 'number'
      ? doctorNumber
      : typeof doctorNumber === 'string' && doctorNumber.trim() !== ''
        ? Number(doctorNumber)
        : NaN;
  const prefix = cardNumber.slice(0, 4);
  return Number.isFinite(own) && /^[0-9]{4}$/.test(prefix) && Number(prefix) === own;
}

function holdsSomething(data: unknown): boolean {
  if (data === null || data === undefined || data === '' || data === false) return false;
  if (Array.isArray(data)) return data.length > 0;
  if (typeof data === 'object') return Object.keys(data).length > 0;
  return true;
}
