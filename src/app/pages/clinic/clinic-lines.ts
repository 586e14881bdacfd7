import { DoctorDetail } from '../../services/models/account';

/** What the clinic card shows; null keeps a line's skeleton bar. */
export interface ClinicLines {
  name: string | null;
  practiceName: string | null;
  address: string | null;
  zipCode: string | null;
  phone: string | null;
}

const NO_BREAK_SPACE = '\u00a0';

/** A record field as text, or null when it is null, missing, empty or 0. */
export function filled(value: unknown): string | null {
  if (value === null || value === undefined || value === 0) return null;
  const text = String(value);
  return text === '' ? null : text;
}

/**
 * The provider's lines. The name needs both names; the address line shows city and state
 * whenever it has an address, an empty city or state as empty text.
 */
export function clinicLines(doctor: DoctorDetail): ClinicLines {
  const practice = doctor.bvDoctorPracticeDet ?? null;
  const first = filled(doctor.firstName);
  const last = filled(doctor.lastName);
  const street = filled(practice?.practiceAddress);
  const phone = filled(doctor.contactNumber);
  return {
    name: first !== null && last !== null ? `Dr. ${first} ${last}` : null,
    practiceName: filled(practice?.practiceName),
    address:
      street === null
        ? null
        : `${street},${NO_BREAK_SPACE}${filled(practice?.city) ?? ''}` +
          `${NO_BREAK_SPACE}${filled(practice?.state) ?? ''}`,
    zipCode: filled(practice?.zipCode),
    phone: phone === null ? null : `Phone - ${phone}`,
  };
}
