import type { Db } from '../db/database';
import { jsonList, jsonObjectSql, wireDateSql } from '../db/json-sql';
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

/** The two lists, in the order the app shows them. */
const LISTS = {
  wearer: `WHERE p.user_id = ? ORDER BY p.linked_at, p.card_number`,
  provider: `WHERE p.doctor_id = ? ORDER BY p.created_at DESC, p.card_number`,
};
const BY_CARD = `${SELECT} WHERE p.card_number = ?`;
const LIST_ROWS = {
  wearer: `${SELECT} ${LISTS.wearer}`,
  provider: `${SELECT} ${LISTS.provider}`,
};

export function prescriptionByCard(db: Db, cardNumber: string): PrescriptionRow | undefined {
  return db.prepare(BY_CARD).get(cardNumber) as PrescriptionRow | undefined;
}

/** A list as rows (`prescriptionsJson` writes the same records as JSON text). */
export function prescriptionRows(
  db: Db,
  list: keyof typeof LISTS,
  ownerId: number,
): PrescriptionRow[] {
  return db.prepare(LIST_ROWS[list]).all(ownerId) as PrescriptionRow[];
}

/** The members of `prescriptionRecord`, in its order, as SQL; `emailId` only with an account. */
function recordObject(withEmail: boolean): string {
  const members: [string, string][] = [
    ['cardNumber', 'p.card_number'],
    ['firstName', 'p.first_name'],
    ['lastName', 'p.last_name'],
    ...(withEmail ? ([['emailId', 'u.email']] as [string, string][]) : []),
    ['doctorId', 'p.doctor_id'],
    ['doctorFirstName', 'd.first_name'],
    ['doctorLastName', 'd.last_name'],
    ['prescriptionDate', wireDateSql('p.prescription_date')],
    ['rightEyeLensId', 'p.right_lens_id'],
    ['rightEyeLensBrandId', 'rb.id'],
    ['rightEyeLensBrand', 'rb.name'],
    ['rightEyeLensName', 'rl.name'],
    ['rightEyeLensData', 'p.right_data'],
    ['leftEyeLensId', 'p.left_lens_id'],
    ['leftEyeLensBrandId', 'lb.id'],
    ['leftEyeLensBrand', 'lb.name'],
    ['leftEyeLensName', 'll.name'],
    ['leftEyeLensData', 'p.left_data'],
  ];
  return jsonObjectSql(members);
}

const RECORD_JSON = `CASE WHEN u.email IS NULL THEN ${recordObject(false)} ELSE ${recordObject(true)} END`;

const FROM = SELECT.slice(SELECT.indexOf('FROM'));
const LIST_JSON = {
  wearer: `SELECT ${RECORD_JSON} ${FROM} ${LISTS.wearer}`,
  provider: `SELECT ${RECORD_JSON} ${FROM} ${LISTS.provider}`,
};

/**
 * A wearer's cards or a provider's whole patient list as the JSON text of `prescriptionRecord`s,
 * built by SQLite: a provider with thousands of patients gets megabytes, which JavaScript objects
 * and JSON.stringify would take several times longer to produce, and even a wearer's two cards
 * cost the server less as one text column per row. Null when there are none.
 */
export function prescriptionsJson(
  db: Db,
  list: keyof typeof LISTS,
  ownerId: number,
): string | null {
  return jsonList(db, LIST_JSON[list], ownerId);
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
