import { failureMessage } from '../../core/failure-text';
import { AccessData, ROLE_DOCTOR, roleOf } from '../../services/models/session';
import { hasSignedInUser } from '../../startup/session-routes';
import { refusalReason } from '../profile/doctor-profile-outcome';

/** The sign-in after the payee step's sign-up: a provider session to keep, or a refusal. */
export type PayeeSignInOutcome =
  { kind: 'provider'; session: AccessData } | { kind: 'refused'; header: string; message: string };

/** Only a provider's session opens the dashboard; any other reply is refused, nothing stored. */
export function payeeSignInOutcome(reply: unknown): PayeeSignInOutcome {
  if (hasSignedInUser(reply) && roleOf(reply) === ROLE_DOCTOR) {
    return { kind: 'provider', session: reply as AccessData };
  }
  return { kind: 'refused', header: 'Error', message: 'Invalid login detail.' };
}

/** What the payee step says when the sign-in after a completed sign-up failed. */
export interface SignInAfterSignup {
  message: string;
  /** The server refused the sign-in (an account awaiting activation): on to the sign-in screen. */
  backToSignIn: boolean;
}

/**
 * The server's refusal (a new provider's account waits for activation) tells the provider where
 * they stand; anything else says that the account was made and the sign-in may be tried again.
 */
export function signInAfterSignupFailed(failure: unknown): SignInAfterSignup {
  const status = (failure as { status?: unknown } | null | undefined)?.status;
  const reason = refusalReason(failure);
  if (typeof status === 'number' && status >= 400 && status < 500 && reason !== '') {
    return { message: reason, backToSignIn: true };
  }
  return {
    message: `Your account has been created, but signing in failed. ${failureMessage(failure)}`,
    backToSignIn: false,
  };
}
