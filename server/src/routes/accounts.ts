import type { Db } from '../db/database';
import { emailInUse, updateNamesAndEmail } from '../data/users';
import { conflict, forbidden } from '../http/envelope';
import { email, idOrZero, text, type Fields } from '../http/validate';

/** A contact number as the forms take it: digits and the usual separators, or nothing. */
export const PHONE = /^[0-9+()\-. ]*$/;

/**
 * The `userid` of the profile calls: the app may send 0 there (it holds no id), so 0 means the
 * caller; any other id must be the caller's.
 */
export function selfOrZero(f: Fields, callerId: number): void {
  const given = idOrZero(f, 'userid', 'User id');
  if (given !== null && given !== callerId) throw forbidden();
}

/** The names and e-mail address of the sign-up and profile forms, checked in this order. */
export function namesAndEmail(f: Fields) {
  return {
    firstName: text(f, 'firstname', 'First name', 60),
    lastName: text(f, 'lastname', 'Last name', 60),
    email: email(f, 'emailid'),
  };
}

/** Refuses a sign-up with an e-mail address that an account already holds. */
export function mustBeNewEmail(db: Db, mail: string): void {
  if (emailInUse(db, mail)) throw conflict('An account with this e-mail address already exists.');
}

/** Saves a user's names and e-mail address, refusing an address another account holds. */
export function saveNamesAndEmail(
  db: Db,
  userId: number,
  profile: ReturnType<typeof namesAndEmail>,
): void {
  if (emailInUse(db, profile.email, userId)) {
    throw conflict('This e-mail address is already in use by another account.');
  }
  updateNamesAndEmail(db, userId, profile);
}
