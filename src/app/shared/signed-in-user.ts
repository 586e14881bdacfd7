import { AccessData } from '../services/models/session';
import { Id } from '../services/models/ids';
import { hasSignedInUser } from '../startup/session-routes';

/** The two things a signed-in screen takes from the session record on entry. */
export interface SignedInUser {
  userId: Id;
  accessToken: string;
}

/**
 * The user id and access token of a stored session record, or null when there is no record or
 * its user id is missing or 0 (such a screen sends nothing and opens the sign-in screen).
 */
export function signedInUser(record: AccessData | null | undefined): SignedInUser | null {
  if (!record || !hasSignedInUser(record)) return null;
  const { userId, access_token: accessToken } = record;
  return { userId, accessToken: typeof accessToken === 'string' ? accessToken : '' };
}
