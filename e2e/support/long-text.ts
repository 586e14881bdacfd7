import Database from 'better-sqlite3';

import { DEMO } from '../../server/src/db/demo-data';
import type { StandInServer } from './stand-in-server';

/** A name of 60 letters without a space, as a person may type one (the name checks allow it). */
export const LONG_NAME = 'Wolfeschlegelsteinhausenbergerdorffwelchevoralternwarengewis';

/** An e-mail address whose local part runs 48 letters without a break. */
export const LONG_EMAIL = `${'jamieriveraalexandramontgomery'.repeat(2).slice(0, 48)}@example.com`;

/** The longest reading line an eye can have: every part shown, with the longest values. */
const LONG_READING = JSON.stringify({
  base_curve: 8.6,
  sphere_power: '-11.75',
  cylinder_power: -2.25,
  cylinder_axis: 180,
  add_power: 'HIGH',
});

/** The card whose prescription has the longest lens names and readings. */
export const TALL_CARD = DEMO.wearer.cards[1];

/**
 * Puts long unbroken user text into the stand-in server's database wherever a screen shows it:
 * the wearer's and the provider's names and the wearer's e-mail, the first card's patient, the
 * practice and payee, the wearer's first address and the demo order's address. Sign
 * in before: the wearer's e-mail changes.
 */
export function seedLongText(server: StandInServer): { addressId: number } {
  const db = new Database(server.databasePath, { fileMustExist: true });
  try {
    db.pragma('busy_timeout = 5000');
    const long = { long: LONG_NAME, email: LONG_EMAIL };
    const wearer = db
      .prepare('SELECT id FROM users WHERE email = ?')
      .pluck()
      .get(DEMO.wearer.email);
    const doctor = db
      .prepare('SELECT id FROM users WHERE email = ?')
      .pluck()
      .get(DEMO.doctor.email);
    const addressId = db
      .prepare('SELECT MIN(id) FROM addresses WHERE user_id = ?')
      .pluck()
      .get(wearer) as number;
    db.transaction(() => {
      db.prepare(
        'UPDATE users SET first_name = @long, last_name = @long, email = @email WHERE id = @id',
      ).run({
        ...long,
        id: wearer,
      });
      db.prepare('UPDATE users SET first_name = @long, last_name = @long WHERE id = @id').run({
        ...long,
        id: doctor,
      });
      db.prepare(
        'UPDATE prescriptions SET first_name = @long, last_name = @long WHERE card_number = @card',
      ).run({ ...long, card: DEMO.wearer.cards[0] });
      // The tallest open card of the provider's list: lens names on two lines, readings on four.
      db.prepare(
        `UPDATE prescriptions SET right_lens_id = 103, left_lens_id = 303, right_data = @reading,
           left_data = @reading WHERE card_number = @card`,
      ).run({ reading: LONG_READING, card: TALL_CARD });
      db.prepare(
        `UPDATE doctor_practices SET practice_name = @long, practice_address = @long, city = @long
           WHERE user_id = @id`,
      ).run({ ...long, id: doctor });
      db.prepare(
        'UPDATE doctor_payees SET payee_name = @long, address = @long, city = @long WHERE user_id = @id',
      ).run({ ...long, id: doctor });
      db.prepare(
        `UPDATE addresses SET name = @long, address = @long, city = @long
           WHERE id = @id`,
      ).run({ ...long, id: addressId });
      db.prepare(
        `UPDATE orders SET addressee = @long, address = @long, city = @long, email = @email
           WHERE order_number = @order`,
      ).run({ ...long, order: DEMO.wearer.order.orderNumber });
    })();
    return { addressId };
  } finally {
    db.close();
  }
}
