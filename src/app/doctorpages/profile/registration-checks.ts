import { isValidEmail } from '../../shared/valid-email';

/** The first registration step's inputs, as typed. */
export interface PersonalEntries {
  firstName: string;
  lastName: string;
  emailId: string;
  password: string;
  reenterpassword: string;
  contactNumber: string;
  licenceNumber: string;
  ssnNumber: string;
}

export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 128;
export const PASSWORD_MISMATCH =
  'Confirmation password should match with previously entered password.';

/** The characters a telephone number is written with. */
const PHONE = /^[0-9+()\-. ]*$/;

function required(value: string, label: string, max: number): string | null {
  const trimmed = value.trim();
  if (trimmed === '') return `${label} is required.`;
  return longest(trimmed, label, max);
}

function longest(value: string, label: string, max: number): string | null {
  return value.trim().length > max ? `${label} must be at most ${max} characters.` : null;
}

/**
 * What stops "Continue" of the first registration step, in the order of the inputs, or null
 * when the practice step may open: the rules the account is created with at the end of the
 * last step, so that a mistake is shown on the step where it was typed.
 */
export function personalDetailsProblem(entries: PersonalEntries): string | null {
  const { password } = entries;
  const checks: (() => string | null)[] = [
    () => required(entries.firstName, 'First name', 60),
    () => required(entries.lastName, 'Last name', 60),
    () =>
      isValidEmail(entries.emailId.trim()) && entries.emailId.trim().length <= 254
        ? null
        : 'Enter a valid e-mail address.',
    () =>
      password.length < PASSWORD_MIN_LENGTH
        ? `Password must have at least ${PASSWORD_MIN_LENGTH} characters.`
        : null,
    () =>
      password.length > PASSWORD_MAX_LENGTH
        ? `Password must be at most ${PASSWORD_MAX_LENGTH} characters.`
        : null,
    () => (password !== entries.reenterpassword ? PASSWORD_MISMATCH : null),
    () =>
      PHONE.test(entries.contactNumber.trim()) ? null : 'Contact number may hold only digits.',
    () => longest(entries.contactNumber, 'Contact number', 20),
    () => longest(entries.licenceNumber, 'Licence number', 40),
    () => longest(entries.ssnNumber, 'Social security number', 20),
  ];
  for (const check of checks) {
    const problem = check();
    if (problem !== null) return problem;
  }
  return null;
}
