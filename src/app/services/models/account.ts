import { Id } from './ids';

/** A wearer's delivery address. */
export interface ShippingAddress {
  addressId: number;
  /** When null, lists show `firstName` and `lastName` instead. */
  name: string | null;
  firstName: string;
  lastName: string;
  address: string;
  city: string;
  state: string;
  zipCode: string | number;
  contactNumber?: number | string | null;
}

export interface LoginDetail {
  /** The account's e-mail address, also its sign-in name. */
  username: string;
}

/** A wearer's account record. */
export interface UserDetail {
  firstName: string;
  lastName: string;
  bvLoginDet: LoginDetail;
}

export interface DoctorPracticeDetail {
  practiceName: string;
  practiceAddress: string;
  city: string;
  state: string;
  zipCode: string | number;
}

export interface DoctorPaymentDetail {
  stripeId: string;
  payeeName: string;
  address: string;
  city: string;
  state: string;
  zipCode: string | number;
}

/** An eye-care provider's record, kept under the store key `doctor_data`. */
export interface DoctorDetail {
  firstName: string;
  lastName: string;
  bvLoginDet: LoginDetail;
  contactNumber: number | string | null;
  licenceNumber: number | string | null;
  ssnNumber: number | string | null;
  /** The first four digits of every card number the provider enrols. */
  doctorNumber: Id;
  bvDoctorPracticeDet: DoctorPracticeDetail | null;
  bvDoctorPaymentDet: DoctorPaymentDetail | null;
}

/** The provider's monthly figures, shown as received. */
export interface DoctorStats {
  newpatients: number | string;
  worthoforder: number | string;
  inrevenues: number | string;
}

/**
 * The provider's sign-up form, posted unchanged: keys go out in the order the registration
 * screens set them (`firstname`, `lastname`, `emailid`, `password`, `contactnumber`,
 * `licencenumber`, `ssnnumber`, `practicename`, `practiceaddress`, `practicecity`,
 * `practicestate`, `practicezipcode`).
 */
export type DoctorSignupForm = Record<string, string | number | boolean | null | undefined>;
