import { ApiResponse } from '../../services/models/api-response';
import { isOkCode } from '../../shared/response-code';
import { fieldText } from '../profile/doctor-profile-outcome';

/** A sign-up reply: created for a 200, else refused with the server's reason. */
export type SignupOutcome = { kind: 'created' } | { kind: 'refused'; message: string };

export function signupOutcome(reply: Partial<ApiResponse> | null | undefined): SignupOutcome {
  if (isOkCode(reply?.responseCode)) return { kind: 'created' };
  return { kind: 'refused', message: fieldText(reply?.message) || 'Unable to signup.' };
}
