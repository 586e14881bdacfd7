import { ApiResponse } from '../../services/models/api-response';
import { Prescription } from '../../services/models/prescription';
import { isOkCode } from '../../shared/response-code';

/** The query parameters of the completion screen, every value as text, in this order. */
export type CompleteSignupParams = Partial<
  Record<
    | 'firstName'
    | 'lastName'
    | 'cardNumber'
    | 'doctorFirstName'
    | 'doctorLastName'
    | 'prescriptionDate',
    string
  >
>;

export const INVALID_CARD_NUMBER = 'Invalid card number.';

export type SignupCheckOutcome =
  { kind: 'accepted'; params: CompleteSignupParams } | { kind: 'refused'; message: string };

/**
 * What the card check's reply means: a 200 carrying the prescription hands over its names and
 * date with the number that was sent; a 200 without one is refused as "Invalid card number."
 * (its message is the server's success wording, which would read oddly under "Error"); any
 * other reply is refused with the server's message.
 */
export function signupCheckOutcome(
  reply: ApiResponse<Prescription> | null | undefined,
  cardNumber: string,
): SignupCheckOutcome {
  const data = reply?.responseData;
  if (isOkCode(reply?.responseCode) && data && typeof data === 'object') {
    return { kind: 'accepted', params: completeSignupParams(data, cardNumber) };
  }
  if (isOkCode(reply?.responseCode)) {
    return { kind: 'refused', message: INVALID_CARD_NUMBER };
  }
  return { kind: 'refused', message: messageText(reply?.message) };
}

/** The hand-over: keys in their fixed order, values as text, unset or null values left out. */
export function completeSignupParams(
  data: Partial<Prescription>,
  cardNumber: string,
): CompleteSignupParams {
  const entries: [keyof CompleteSignupParams, unknown][] = [
    ['firstName', data.firstName],
    ['lastName', data.lastName],
    ['cardNumber', cardNumber],
    ['doctorFirstName', data.doctorFirstName],
    ['doctorLastName', data.doctorLastName],
    ['prescriptionDate', data.prescriptionDate],
  ];
  const params: CompleteSignupParams = {};
  for (const [key, value] of entries) {
    if (value !== undefined && value !== null) params[key] = String(value);
  }
  return params;
}

function messageText(message: unknown): string {
  return typeof message === 'string' ? message : message == null ? '' : String(message);
}
