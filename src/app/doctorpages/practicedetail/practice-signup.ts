import { DoctorDetail, DoctorSignupForm } from '../../services/models/account';
import { fieldText } from '../profile/doctor-profile-outcome';
import { PERSONAL_FIELDS, ReceivedRegistration } from '../profile/registration-record';
import { StepSetup } from '../registration-step/registration-step';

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

/** The practice step: its inputs, the personal details it takes, and where it reads the record. */
export const PRACTICE_STEP: StepSetup<keyof PracticeFields> = {
  fields: [
    { name: 'practiceName', label: 'Practice Name' },
    { name: 'practiceAddress', label: 'Address' },
    { name: 'city', label: 'City' },
    { name: 'state', label: 'State' },
    { name: 'zipCode', label: 'Zip Code' },
  ],
  receives: PERSONAL_FIELDS,
  fromRecord: practiceFields,
  holds: 'practice details',
};
