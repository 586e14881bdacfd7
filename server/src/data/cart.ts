/*
 * Reads a user's cart in one query and shapes it for the app. `cartReply` fetches the joined rows
 * through `cartLineRows`, then turns each into a flat record with `cartLineRecord`, where cents
 * become dollars and the prescription date its wire form.
 */
import type { Db } from '../db/database';
import { wireDate } from '../lib/dates';
import { toDollars } from '../lib/money';
import type { PackRow } from './packs';

/** A cart line with its prescription's, lens's and pack's columns. */
export interface CartLineRow extends Omit<PackRow, 'id' | 'lens_id'> {
  /**
   * The cart line's own id, from `cl.*`; the pack's is in `pack_id`, which is why `PackRow`'s `id`
   * is left out.
   */
  id: number;
  cart_id: number;
  card_number: string;
  eye_type: 'right' | 'left';
  lens_id: number;
  pack_id: number;
  reading: string | null;
  prescription_date: number;
  first_name: string;
  last_name: string;
  doctor_id: number;
  lens_name: string;
  brand_name: string;
}

/** Lines of the user's cart, card by card (in the order first added), right eye first. */
export function cartLineRows(db: Db, userId: number): CartLineRow[] {
  return db
    .prepare(
      `SELECT cl.*, p.prescription_date, p.first_name, p.last_name, p.doctor_id,
              l.name AS lens_name, b.name AS brand_name,
              k.pack_month, k.boxes_per_eye, k.label, k.box_price_cents, k.boxes_count_rebate,
              k.boxes_rebate_cents
       FROM carts c
       JOIN cart_lines cl ON cl.cart_id = c.id
       JOIN prescriptions p ON p.card_number = cl.card_number
       JOIN lenses l ON l.id = cl.lens_id
       JOIN lens_brands b ON b.id = l.brand_id
       JOIN lens_packs k ON k.id = cl.pack_id
       WHERE c.user_id = ?
       ORDER BY (SELECT min(x.id) FROM cart_lines x WHERE x.cart_id = cl.cart_id
                 AND x.card_number = cl.card_number),
                CASE cl.eye_type WHEN 'right' THEN 0 ELSE 1 END`,
    )
    .all(userId) as CartLineRow[];
}

export function cartLineRecord(row: CartLineRow) {
  return {
    cartId: row.cart_id,
    cardNumber: row.card_number,
    prescriptionDate: wireDate(row.prescription_date),
    firstName: row.first_name,
    lastName: row.last_name,
    eyeType: row.eye_type,
    lensId: row.lens_id,
    lensName: row.lens_name,
    brandName: row.brand_name,
    packId: row.pack_id,
    packMonth: row.pack_month,
    pack: row.label,
    rebateCostToPatient: toDollars(row.box_price_cents),
    boxesPerEye: row.boxes_per_eye,
    boxesRebate: toDollars(row.boxes_rebate_cents),
    boxesCountRebate: row.boxes_count_rebate,
    reading: row.reading,
  };
}

/** The whole cart as the app reads it: a list of lines, or null when it has none. */
export function cartReply(db: Db, userId: number) {
  const rows = cartLineRows(db, userId);
  // A user without a cart and a cart without lines both give no rows, so both answer null.
  return rows.length ? rows.map(cartLineRecord) : null;
}
