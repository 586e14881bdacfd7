import { randomInt } from 'node:crypto';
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
  /** Null until the account is activated: the number comes with the activation. */
  doctorNumber: string | null;
  activatedAt: number | null;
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
    `INSERT INTO doctors (user_id, doctor_number, contact_number, licence_number, ssn_number,
       activated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    userId,
    doctor.doctorNumber,
    doctor.contactNumber,
    doctor.licenceNumber,
    doctor.ssnNumber,
    doctor.activatedAt,
  );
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

/** A free provider number: four digits, never starting with 0; null when none is left. */
function freeDoctorNumber(db: Db): string | null {
  const taken = db
    .prepare(`SELECT 1 FROM doctors WHERE CAST(doctor_number AS INTEGER) = ?`)
    .pluck();
  for (let i = 0; i < 200; i++) {
    const n = randomInt(1000, 10000);
    if (!taken.get(n)) return String(n);
  }
  // Nearly all are taken: look for one in order.
  for (let n = 1000; n < 10000; n++) if (!taken.get(n)) return String(n);
  return null;
}

export type Activation =
  | { outcome: 'activated' | 'already active'; doctorNumber: string }
  | { outcome: 'no such provider' | 'no number free' };

/** Activates the provider account of `email` and gives it its provider number. */
export function activateProvider(db: Db, email: string, now: number): Activation {
  return db.transaction((): Activation => {
    const row = db
      .prepare(
        `SELECT d.user_id AS userId, d.doctor_number AS doctorNumber, d.activated_at AS activatedAt
         FROM doctors d JOIN users u ON u.id = d.user_id WHERE u.email = ?`,
      )
      .get(email.trim()) as
      { userId: number; doctorNumber: string | null; activatedAt: number | null } | undefined;
    if (!row) return { outcome: 'no such provider' };
    if (row.activatedAt !== null && row.doctorNumber !== null) {
      return { outcome: 'already active', doctorNumber: row.doctorNumber };
    }
    const doctorNumber = row.doctorNumber ?? freeDoctorNumber(db);
    if (doctorNumber === null) return { outcome: 'no number free' };
    db.prepare(`UPDATE doctors SET doctor_number = ?, activated_at = ? WHERE user_id = ?`).run(
      doctorNumber,
      now,
      row.userId,
    );
    return { outcome: 'activated', doctorNumber };
  })();
}

/** The provider accounts that wait for activation, oldest first. */
export function pendingProviders(db: Db): { email: string; name: string; signedUpAt: number }[] {
  return db
    .prepare(
      `SELECT u.email, u.first_name || ' ' || u.last_name AS name, u.created_at AS signedUpAt
       FROM doctors d JOIN users u ON u.id = d.user_id
       WHERE d.activated_at IS NULL ORDER BY u.created_at, u.id`,
    )
    .all() as { email: string; name: string; signedUpAt: number }[];
}
