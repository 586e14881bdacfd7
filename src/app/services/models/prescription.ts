import { Id } from './ids';
import { LensPack } from './lens';

/** One eye's lens reading; carried as JSON text with the keys in this order. */
export interface EyeReading {
  base_curve: number | null;
  sphere_power: number | string | null;
  cylinder_power: number | string | null;
  cylinder_axis: number | string | null;
  add_power: string | null;
}

/** A patient's contact-lens prescription as the server returns it. */
export interface Prescription {
  /** Ten digits, as a JSON number or a text; compare by numeric value. */
  cardNumber: number | string;
  firstName: string;
  lastName: string;
  emailId?: string;
  doctorId: Id;
  doctorFirstName: string;
  doctorLastName: string;
  /** Ends in "+0000". */
  prescriptionDate: string;
  rightEyeLensId: Id | null;
  leftEyeLensId: Id | null;
  rightEyeLensBrandId: string;
  leftEyeLensBrandId: string;
  rightEyeLensBrand: string;
  leftEyeLensBrand: string;
  rightEyeLensName: string;
  leftEyeLensName: string;
  /** `EyeReading` JSON text as received; screens may replace it by the parsed object. */
  rightEyeLensData: string | EyeReading | null;
  leftEyeLensData: string | EyeReading | null;

  // Added by screens to the records they hold; never sent to the server.
  rightEyeLensBrandLogo?: string;
  leftEyeLensBrandLogo?: string;
  rightEyeBestPrice?: number;
  leftEyeBestPrice?: number;
  rightEyeLensPacks?: LensPack[];
  leftEyeLensPacks?: LensPack[];
  expanded?: boolean;
}
