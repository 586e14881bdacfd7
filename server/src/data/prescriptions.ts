import type { Db } from '../db/database';
import { wireDate } from '../lib/dates';

export interface PrescriptionRow {
  card_number: string;
  doctor_id: number;
  user_id: number | null;
  first_name: string;
  last_name: string;
  prescription_date: number;
  right_lens_id: number | null;
  left_lens_id: number | null;
  right_data: string;
  left_data: string;
  email: string | null;
  doctor_first_name: string;
  doctor_last_name: string;
  right_brand_id: string | null;
  right_brand: string | null;
  right_lens: string | null;
  left_brand_id: string | null;
  left_brand: string | null;
  left_lens: string | null;
}

const SELECT = `
  SELECT p.*, u.email AS email, d.first_name AS doctor_first_name, d.last_name AS doctor_last_name,
         rb.id AS right_brand_id, rb.name AS right_brand, rl.name AS right_lens,
         lb.id AS left_brand_id, lb.name AS left_brand, ll.name AS left_lens
  FROM prescriptions p
  JOIN users d ON d.id = p.doctor_id
  LEFT JOIN users u ON u.id = p.user_id
  LEFT JOIN lenses rl ON rl.id = p.right_lens_id
  LEFT JOIN lens_brands rb ON rb.id = rl.brand_id
  LEFT JOIN lenses ll ON ll.id = p.left_lens_id
  LEFT JOIN lens_brands lb ON lb.id = ll.brand_id`;

export function prescriptionByCard(db: Db, cardNumber: string): PrescriptionRow | undefined {
  return db.prepare(`${SELECT} WHERE p.card_number = ?`).get(cardNumber) as
    PrescriptionRow | undefined;
}

export function prescriptionsOfUser(db: Db, userId: number): PrescriptionRow[] {
  return db
    .prepare(`${SELECT} WHERE p.user_id = ? ORDER BY p.linked_at, p.card_number`)
    .all(userId) as PrescriptionRow[];
}

export function prescriptionsOfDoctor(db: Db, doctorId: number): PrescriptionRow[] {
  return db
    .prepare(`${SELECT} WHERE p.doctor_id = ? ORDER BY p.created_at DESC, p.card_number`)
    .all(doctorId) as PrescriptionRow[];
}

/** A prescription as the app reads it; `emailId` only when the card belongs to an account. */
export function prescriptionRecord(row: PrescriptionRow) {
  return {
    cardNumber: row.card_number,
    firstName: row.first_name,
    lastName: row.last_name,
    ...(row.email ? { emailId: row.email } : {}),
    doctorId: row.doctor_id,
    doctorFirstName: row.doctor_first_name,
    doctorLastName: row.doctor_last_name,
    prescriptionDate: wireDate(row.prescription_date),
    rightEyeLensId: row.right_lens_id,
    rightEyeLensBrandId: row.right_brand_id,
    rightEyeLensBrand: row.right_brand,
    rightEyeLensName: row.right_lens,
    rightEyeLensData: row.right_data,
    leftEyeLensId: row.left_lens_id,
    leftEyeLensBrandId: row.left_brand_id,
    leftEyeLensBrand: row.left_brand,
    leftEyeLensName: row.left_lens,
    leftEyeLensData: row.left_data,
  };
}
