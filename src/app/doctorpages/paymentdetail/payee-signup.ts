import { DoctorDetail, DoctorSignupForm } from '../../services/models/account';
import { fieldText } from '../profile/doctor-profile-outcome';
import {
  PERSONAL_FIELDS,
  PRACTICE_FIELDS,
  ReceivedRegistration,
} from '../profile/registration-record';
import { practiceSignupForm } from '../practicedetail/practice-signup';
import { StepSetup } from '../registration-step/registration-step';

/** The payee form's fields, as text. */
export interface PayeeFields {
  stripeId: string;
  payeeName: string;
  address: string;
  city: string;
  state: string;
  zipCode: string;
}

/** The payee fields from the provider record, or null when it holds no payee. */
export function payeeFields(detail: Partial<DoctorDetail> | null | undefined): PayeeFields | null {
  const payee = detail?.bvDoctorPaymentDet;
  if (!payee) return null;
  return {
    stripeId: fieldText(payee.stripeId),
    payeeName: fieldText(payee.payeeName),
    address: fieldText(payee.address),
    city: fieldText(payee.city),
    state: fieldText(payee.state),
    zipCode: fieldText(payee.zipCode),
  };
}

/** The full sign-up form: personal and practice details received, then the payee typed here. */
export function payeeSignupForm(
  received: ReceivedRegistration,
  payee: PayeeFields,
): DoctorSignupForm {
  return {
    ...practiceSignupForm(received, {
      practiceName: received.practiceName ?? '',
      practiceAddress: received.practiceAddress ?? '',
      city: received.practiceCity ?? '',
      state: received.practiceState ?? '',
      zipCode: received.practiceZipCode ?? '',
    }),
    stripeid: payee.stripeId,
    payeename: payee.payeeName,
    payeeaddress: payee.address,
    payeecity: payee.city,
    payeestate: payee.state,
    payeezipcode: payee.zipCode,
  };
}

/** The payee step: its inputs, the personal and practice details it takes, its part of the record. */
export const PAYEE_STEP: StepSetup<keyof PayeeFields> = {
  fields: [
    { name: 'stripeId', label: 'Stripe Id' },
    { name: 'payeeName', label: 'Payee Name' },
    { name: 'address', label: 'Address' },
    { name: 'city', label: 'City' },
    { name: 'state', label: 'State' },
    { name: 'zipCode', label: 'Zip Code' },
  ],
  receives: [...PERSONAL_FIELDS, ...PRACTICE_FIELDS],
  fromRecord: payeeFields,
  holds: 'payee details',
};
