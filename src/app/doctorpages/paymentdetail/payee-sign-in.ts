import { AccessData, ROLE_DOCTOR, roleOf } from '../../services/models/session';
import { hasSignedInUser } from '../../startup/session-routes';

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
