import { ApiResponse } from '../../services/models/api-response';
import { DoctorDetail } from '../../services/models/account';
import { failedWithReason, withReason } from '../../core/failure-with-reason';
import { isOkCode } from '../../shared/response-code';

/** The fields of the profile view, as text. */
export interface ProfileFields {
  firstName: string;
  lastName: string;
  emailId: string;
  contactNumber: string;
  licenceNumber: string;
  ssnNumber: string;
}

/** A record's value as field text: missing and null values leave the field empty. */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The profile view's fields from the provider record; a missing record leaves all empty. */
export function profileFields(detail: Partial<DoctorDetail> | null | undefined): ProfileFields {
  return {
    firstName: fieldText(detail?.firstName),
    lastName: fieldText(detail?.lastName),
    emailId: fieldText(detail?.bvLoginDet?.username),
    contactNumber: fieldText(detail?.contactNumber),
    licenceNumber: fieldText(detail?.licenceNumber),
    ssnNumber: fieldText(detail?.ssnNumber),
  };
}

/** The server's own words on a refused request (an HTTP error with the reply envelope), or ''. */
export function refusalReason(failure: unknown): string {
  const said = (failure as { serverMessage?: unknown } | null | undefined)?.serverMessage;
  return typeof said === 'string' ? said.trim() : '';
}

const UPDATE_FAILED = 'Doctor profile update failed.';
const ERROR_OCCURRED = 'Error occurred.';

/** The toast after a profile save: success only for a 200, else the failure with the reason. */
export function profileUpdateToast(reply: Partial<ApiResponse> | null | undefined): string {
  if (isOkCode(reply?.responseCode)) return 'Doctor profile updated.';
  return withReason(UPDATE_FAILED, fieldText(reply?.message));
}

/**
 * The toast after a profile save whose request failed, with the reason in the readable form:
 * no connection, a server that is down, or a refusal in the server's words.
 */
export function profileUpdateFailedToast(failure: unknown): string {
  return failedWithReason(UPDATE_FAILED, failure);
}

export interface AlertText {
  header: string;
  message: string;
}

/** What the two new-password entries allow: null to send, or the alert that stops it. */
export function passwordEntryRefusal(password: string, retyped: string): AlertText | null {
  if (password !== retyped) return { header: 'Error!', message: 'Passwords are not same.' };
  if (password === '') return { header: 'Error!', message: 'Password should not be blank.' };
  return null;
}

/** The alert after a password change reply: "Done!" only for a 200. */
export function passwordChangeAlert(reply: Partial<ApiResponse> | null | undefined): AlertText {
  if (isOkCode(reply?.responseCode)) {
    return { header: 'Done!', message: 'Password changed successfully.' };
  }
  return { header: 'Error!', message: fieldText(reply?.message) || ERROR_OCCURRED };
}

/** The alert after a password change whose request failed, with the reason beside it. */
export function passwordChangeFailedAlert(failure: unknown): AlertText {
  return { header: 'Error!', message: failedWithReason(ERROR_OCCURRED, failure) };
}
