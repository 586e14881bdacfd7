import { ApiResponse } from '../../services/models/api-response';
import { DoctorDetail, DoctorSignupForm } from '../../services/models/account';
import { isOkCode } from '../../shared/response-code';
import { fieldText } from '../profile/doctor-profile-outcome';
import { ReceivedRegistration } from '../profile/registration-record';

/** The practice form's fields, as text. */
export interface PracticeFields {
  practiceName: string;
  practiceAddress: string;
  city: string;
  state: string;
  zipCode: string;
}

/** The practice fields from the provider record, or null when it holds no practice. */
export function practiceFields(
  detail: Partial<DoctorDetail> | null | undefined,
): PracticeFields | null {
  const practice = detail?.bvDoctorPracticeDet;
  if (!practice) return null;
  return {
    practiceName: fieldText(practice.practiceName),
    practiceAddress: fieldText(practice.practiceAddress),
    city: fieldText(practice.city),
    state: fieldText(practice.state),
    zipCode: fieldText(practice.zipCode),
  };
}

/**
 * The sign-up form of the practice step: the personal details received, then the practice, in
 * the order the server reads them. A field never received goes out as empty text.
 */
export function practiceSignupForm(
  received: ReceivedRegistration,
  practice: PracticeFields,
): DoctorSignupForm {
  return {
    firstname: received.firstName ?? '',
    lastname: received.lastName ?? '',
    emailid: received.emailId ?? '',
    password: received.password ?? '',
    contactnumber: received.contactNumber ?? '',
    licencenumber: received.licenceNumber ?? '',
    ssnnumber: received.ssnNumber ?? '',
    practicename: practice.practiceName,
    practiceaddress: practice.practiceAddress,
    practicecity: practice.city,
    practicestate: practice.state,
    practicezipcode: practice.zipCode,
  };
}

/** A sign-up reply: created for a 200, else refused with the server's reason. */
export type SignupOutcome = { kind: 'created' } | { kind: 'refused'; message: string };

export function signupOutcome(reply: Partial<ApiResponse> | null | undefined): SignupOutcome {
  if (isOkCode(reply?.responseCode)) return { kind: 'created' };
  return { kind: 'refused', message: fieldText(reply?.message) || 'Unable to signup.' };
}
