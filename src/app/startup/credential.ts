import { Credentials } from '../services/models/session';

/** Name of the secure-store entry that holds the credential for biometric sign-in. */
export const CREDENTIAL_KEY = '__accessdata';

/**
 * The value saved for biometric sign-in: the e-mail, "|" and the password. An e-mail that itself
 * contains "|" gets no saved value (null), so reading it back is always exact.
 */
export function joinCredential(email: string, password: string): string | null {
  return email.includes('|') ? null : `${email}|${password}`;
}

/**
 * Splits a saved value at its first "|": the e-mail before it, the rest (which may hold further
 * "|") as the password. Anything else, including a text without "|", is unreadable: null.
 */
export function splitCredential(value: unknown): Credentials | null {
  if (typeof value !== 'string') return null;
  const bar = value.indexOf('|');
  if (bar < 0) return null;
  return { username: value.slice(0, bar), password: value.slice(bar + 1) };
}

/** Whether a saved credential belongs to the account of a stored session (e-mail, any case). */
export function sameAccount(credentialEmail: string, sessionUsername: unknown): boolean {
  return (
    typeof sessionUsername === 'string' &&
    credentialEmail.toLowerCase() === sessionUsername.toLowerCase()
  );
}
