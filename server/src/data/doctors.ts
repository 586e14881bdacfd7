import type { Db } from '../db/database';

export interface Practice {
  practiceName: string;
  practiceAddress: string;
  city: string;
  state: string;
  zipCode: string;
}

export interface Payee {
  stripeId: string;
  payeeName: string;
  address: string;
  city: string;
  state: string;
  zipCode: string;
}

export interface NewDoctor {
  doctorNumber: string;
  contactNumber: string;
  licenceNumber: string;
  ssnNumber: string;
  practice: Practice;
  /** Without it the provider has no payee record. */
  payee: Payee | null;
}

/** Writes the provider record of the account `userId`: numbers, practice and payee. */
export function insertDoctor(db: Db, userId: number, doctor: NewDoctor): void {
  db.prepare(
    `INSERT INTO doctors (user_id, doctor_number, contact_number, licence_number, ssn_number)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(userId, doctor.doctorNumber, doctor.contactNumber, doctor.licenceNumber, doctor.ssnNumber);
  const p = doctor.practice;
  db.prepare(
    `INSERT INTO doctor_practices (user_id, practice_name, practice_address, city, state, zip_code)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(userId, p.practiceName, p.practiceAddress, p.city, p.state, p.zipCode);
  const pay = doctor.payee;
  if (pay) {
    db.prepare(
      `INSERT INTO doctor_payees (user_id, stripe_id, payee_name, address, city, state, zip_code)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(userId, pay.stripeId, pay.payeeName, pay.address, pay.city, pay.state, pay.zipCode);
  }
}
