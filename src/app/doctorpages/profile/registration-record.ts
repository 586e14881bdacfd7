/** The personal details of the first registration step, in the order they are handed on. */
export const PERSONAL_FIELDS = [
  'firstName',
  'lastName',
  'emailId',
  'password',
  'contactNumber',
  'licenceNumber',
  'ssnNumber',
] as const;

/** The practice details that a payee step would receive after the personal ones. */
export const PRACTICE_FIELDS = [
  'practiceName',
  'practiceAddress',
  'practiceCity',
  'practiceState',
  'practiceZipCode',
] as const;

export type PersonalField = (typeof PERSONAL_FIELDS)[number];
export type PracticeField = (typeof PRACTICE_FIELDS)[number];

/** The personal details handed to the practice step. */
export type DoctorRegistrationParams = Record<PersonalField, string>;

/**
 * What a registration step received: only the fields that held a non-empty text; the others
 * stay unset.
 */
export type ReceivedRegistration = Partial<Record<PersonalField | PracticeField, string>>;

/** The record "Continue" hands on: each field's text as typed, the repeated password left out. */
export function registrationParams(values: DoctorRegistrationParams): DoctorRegistrationParams {
  const params = {} as DoctorRegistrationParams;
  for (const field of PERSONAL_FIELDS) params[field] = values[field];
  return params;
}

/** Keeps the listed fields of a handed-over record that hold a non-empty text. */
export function receivedFields(
  record: Partial<Record<string, unknown>> | undefined,
  fields: readonly (PersonalField | PracticeField)[],
): ReceivedRegistration {
  const received: ReceivedRegistration = {};
  for (const field of fields) {
    const value = record?.[field];
    if (typeof value === 'string' && value !== '') received[field] = value;
    else if (typeof value === 'number' && !Number.isNaN(value)) received[field] = String(value);
  }
  return received;
}
