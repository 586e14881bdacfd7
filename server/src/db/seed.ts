import { hashPassword } from '../auth/passwords';
import { BRANDS, LENSES, PROMO_CODES } from './catalogue-data';
import type { Db } from './database';
import { DEMO, DEMO_ORDER_LINES, DEMO_PRESCRIPTIONS } from './demo-data';

/** The lens catalogue and promo codes: reference data that every database holds. */
export function seedCatalogue(db: Db): void {
  const brand = db.prepare(
    `INSERT OR IGNORE INTO lens_brands (id, name, position) VALUES (?, ?, ?)`,
  );
  const lens = db.prepare(`INSERT OR IGNORE INTO lenses (id, brand_id, name) VALUES (?, ?, ?)`);
  const hasSpecs = db.prepare(`SELECT 1 FROM lens_specs WHERE lens_id = ?`).pluck();
  const spec = db.prepare(
    `INSERT INTO lens_specs (lens_id, base_curve, sphere_power, cylinder_power, cylinder_axis, add_power)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const pack = db.prepare(
    `INSERT OR IGNORE INTO lens_packs
       (id, lens_id, pack_month, boxes_per_eye, label, box_price_cents, boxes_count_rebate, boxes_rebate_cents)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const promo = db.prepare(
    `INSERT OR IGNORE INTO promo_codes (code, discount_type, discount) VALUES (?, ?, ?)`,
  );
  db.transaction(() => {
    BRANDS.forEach((b, i) => brand.run(b.id, b.name, i));
    for (const l of LENSES) {
      lens.run(l.id, l.brandId, l.name);
      if (!hasSpecs.get(l.id)) {
        for (const s of l.specs) {
          spec.run(
            l.id,
            s.baseCurve,
            JSON.stringify(s.sphere),
            JSON.stringify(s.cylinder),
            JSON.stringify(s.axis),
            JSON.stringify(s.add),
          );
        }
      }
      for (const p of l.packs) {
        pack.run(
          p.id,
          l.id,
          p.packMonth,
          p.boxesPerEye,
          p.label,
          p.boxPriceCents,
          p.boxesCountRebate,
          p.boxesRebateCents,
        );
      }
    }
    for (const p of PROMO_CODES) promo.run(p.code, p.discountType, p.discount);
  })();
}

/** The demo accounts, prescriptions, addresses and one order; once per database. */
export async function seedDemo(db: Db, password: string, now: number): Promise<void> {
  if (db.prepare(`SELECT 1 FROM meta WHERE key = 'demo_seeded'`).get()) return;
  const hash = await hashPassword(password);
  const insertUser = db.prepare(
    `INSERT INTO users (email, password_hash, role, first_name, last_name, signup_provider, created_at)
     VALUES (?, ?, ?, ?, ?, 'BRIVELO', ?)`,
  );
  const ids: Record<string, number> = {};

  db.transaction(() => {
    for (const key of ['doctor', 'otherDoctor'] as const) {
      const d = DEMO[key];
      const userId = Number(
        insertUser.run(d.email, hash, 'ROLE_DOCTOR', d.firstName, d.lastName, now).lastInsertRowid,
      );
      ids[key] = userId;
      db.prepare(
        `INSERT INTO doctors (user_id, doctor_number, contact_number, licence_number, ssn_number)
         VALUES (?, ?, ?, ?, ?)`,
      ).run(userId, d.doctorNumber, d.contactNumber, d.licenceNumber, d.ssnNumber);
      const p = d.practice;
      db.prepare(
        `INSERT INTO doctor_practices (user_id, practice_name, practice_address, city, state, zip_code)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(userId, p.practiceName, p.practiceAddress, p.city, p.state, p.zipCode);
      const pay = d.payee;
      if (pay) {
        db.prepare(
          `INSERT INTO doctor_payees (user_id, stripe_id, payee_name, address, city, state, zip_code)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(userId, pay.stripeId, pay.payeeName, pay.address, pay.city, pay.state, pay.zipCode);
      }
    }

    for (const key of ['wearer', 'otherWearer'] as const) {
      const w = DEMO[key];
      ids[key] = Number(
        insertUser.run(w.email, hash, 'ROLE_USER', w.firstName, w.lastName, now).lastInsertRowid,
      );
    }

    const insertPrescription = db.prepare(
      `INSERT INTO prescriptions (card_number, doctor_id, user_id, first_name, last_name,
         prescription_date, right_lens_id, left_lens_id, right_data, left_data, created_at, linked_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const p of DEMO_PRESCRIPTIONS) {
      const date = Date.parse(p.date);
      const owner = p.owner ? ids[p.owner] : null;
      insertPrescription.run(
        p.cardNumber,
        ids[p.doctor],
        owner,
        p.firstName,
        p.lastName,
        date,
        p.rightLensId,
        p.leftLensId,
        p.rightData,
        p.leftData,
        date,
        owner ? date : null,
      );
    }

    const w = DEMO.wearer;
    const addressIds = w.addresses.map((a) =>
      Number(
        db
          .prepare(
            `INSERT INTO addresses (user_id, name, address, city, state, zip_code, contact_number, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(ids['wearer'], a.name, a.address, a.city, a.state, a.zipCode, a.contactNumber, now)
          .lastInsertRowid,
      ),
    );
    seedOrder(db, ids['wearer'], ids['doctor'], addressIds[0]);
    db.prepare(`INSERT INTO meta (key, value) VALUES ('demo_seeded', ?)`).run(String(now));
  })();
}

function seedOrder(db: Db, userId: number, doctorId: number, addressId: number): void {
  const { orderNumber, placedAt } = DEMO.wearer.order;
  const items = DEMO_ORDER_LINES.map((line) => {
    const row = db
      .prepare(
        `SELECT b.name AS brand, l.name AS lens, p.label, p.boxes_per_eye AS boxes,
                p.box_price_cents * p.boxes_per_eye AS price
         FROM lens_packs p JOIN lenses l ON l.id = p.lens_id JOIN lens_brands b ON b.id = l.brand_id
         WHERE p.id = ?`,
      )
      .get(line.packId) as {
      brand: string;
      lens: string;
      label: string;
      boxes: number;
      price: number;
    };
    return { ...line, ...row };
  });
  const itemsCents = items.reduce((sum, i) => sum + i.price, 0);
  const promoCents = Math.round(itemsCents / 10);
  const shippingCents = 699;
  const address = db.prepare(`SELECT * FROM addresses WHERE id = ?`).get(addressId) as {
    name: string | null;
    address: string;
    city: string;
    state: string;
    zip_code: string;
    contact_number: string | null;
  };
  const w = DEMO.wearer;
  db.prepare(
    `INSERT INTO orders (order_number, user_id, payment_id, created_at, status, amount_cents, promo_code,
       promo_discount_cents, shipping_method, shipping_price_cents, addressee, address, city, state,
       zip_code, email, contact_number)
     VALUES (?, ?, NULL, ?, 'placed', ?, 'SAVE10', ?, 'Standard Shipping', ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    orderNumber,
    userId,
    Date.parse(placedAt),
    itemsCents - promoCents + shippingCents,
    promoCents,
    shippingCents,
    address.name ?? `${w.firstName} ${w.lastName}`,
    address.address,
    address.city,
    address.state,
    address.zip_code,
    w.email,
    address.contact_number,
  );
  const insertItem = db.prepare(
    `INSERT INTO order_items (order_number, card_number, eye_type, doctor_id, brand, lens, pack_label, boxes, price_cents)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const i of items) {
    insertItem.run(
      orderNumber,
      i.cardNumber,
      i.eyeType,
      doctorId,
      i.brand,
      i.lens,
      i.label,
      i.boxes,
      i.price,
    );
  }
}
