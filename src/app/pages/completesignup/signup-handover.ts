import { ParamMap } from '@angular/router';

/** What the sign-up screen hands over; a key whose text was empty or missing stays unset. */
export interface SignupHandover {
  firstName?: string;
  lastName?: string;
  /** The card number as the text received (ten digits, a leading 0 kept). */
  cardNumber?: string;
  doctorFirstName?: string;
  doctorLastName?: string;
  /** The server's date text, unchanged. */
  prescriptionDate?: string;
}

const HANDOVER_KEYS: readonly (keyof SignupHandover)[] = [
  'firstName',
  'lastName',
  'cardNumber',
  'doctorFirstName',
  'doctorLastName',
  'prescriptionDate',
];

/** Reads the hand-over from the route's query parameters, each key only when non-empty. */
export function readSignupHandover(query: ParamMap): SignupHandover {
  const handover: SignupHandover = {};
  for (const key of HANDOVER_KEYS) {
    const text = query.get(key);
    if (text) handover[key] = text;
  }
  return handover;
}

/** "Hello," is followed by the first name, one blank and the last name. */
export function patientName(handover: SignupHandover): string {
  return `${handover.firstName ?? ''} ${handover.lastName ?? ''}`;
}

/** The welcome line under the greeting; an unset name or date shows as nothing. */
export function welcomeSentence(handover: SignupHandover, examDate: string): string {
  return (
    ` Welcome to Brivelo. Dr. ${handover.doctorFirstName ?? ''} ${handover.doctorLastName ?? ''}` +
    ` has entered your contact lens PRESCRIPTION from your eye exam on ${examDate}`
  );
}
