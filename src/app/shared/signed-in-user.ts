import { NavController } from '@ionic/angular';

import { failureText } from '../core/failure-text';
import { LocalStore } from '../services/local-store.service';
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

/**
 * The signed-in user as a screen reads it on entry: from the stored session record, a failed read
 * logged. Without one the sign-in screen is opened and null returned, for the screen to send
 * nothing.
 */
export async function signedInUserOrSignIn(
  store: Pick<LocalStore, 'get'>,
  navController: Pick<NavController, 'navigateRoot'>,
): Promise<SignedInUser | null> {
  let record: AccessData | null = null;
  try {
    record = await store.get<AccessData>('access_data');
  } catch (error) {
    console.warn('Error occured.', failureText(error));
  }
  const user = signedInUser(record);
  if (user === null) {
    console.warn('Error occured.', 'User not loggedin.');
    void navController.navigateRoot('/login');
  }
  return user;
}
