/*
 * Fills a migrated database with the catalogue and, separately, with demo data. `seedCatalogue`
 * can run on every start, because rows that exist are skipped. `seedDemo` runs its inserts once
 * and leaves a marker in `meta`. The catalogue has to come first: demo prescriptions refer to
 * lenses, and the demo order takes names and prices from the stored packs.
 */
import { hashPassword } from '../auth/passwords';
import { addressById, insertAddress } from '../data/addresses';
import { insertDoctor } from '../data/doctors';
import { insertOrder, type NewOrderItem } from '../data/orders';
import { insertUser, type NewUser } from '../data/users';
import { BRANDS, LENSES, PROMO_CODES } from './catalogue-data';
import type { Db } from './database';
import { DEMO, DEMO_ORDER_LINES, DEMO_PRESCRIPTIONS } from './demo-data';

/** The lens catalogue and promo codes: reference data that every database holds. */
export function seedCatalogue(db: Db): void {
  // OR IGNORE keeps the stored row when the id exists, so a changed name or price in the catalogue
  // data does not reach a database that already has that row.
  const brand = db.prepare(
    `INSERT OR IGNORE INTO lens_brands (id, name, position) VALUES (?, ?, ?)`,
  );
  const lens = db.prepare(`INSERT OR IGNORE INTO lenses (id, brand_id, name) VALUES (?, ?, ?)`);
  // Specs have no unique key besides their generated id, so OR IGNORE could not stop duplicates; a
  // lens that has any spec is skipped as a whole.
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
    // Brands go before lenses and lenses before specs and packs, as the foreign keys require. The
    // array index becomes `position`, starting at 0.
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
  // Hashed before the transaction, because a better-sqlite3 transaction function is synchronous
  // and cannot await. All demo accounts share this one hash.
  const hash = await hashPassword(password);
  const ids: Record<string, number> = {};
  const account = (
    a: { email: string; firstName: string; lastName: string },
    role: NewUser['role'],
  ) =>
    insertUser(db, {
      email: a.email,
      passwordHash: hash,
      role,
      firstName: a.firstName,
      lastName: a.lastName,
      signupProvider: 'BRIVELO',
      createdAt: now,
    });

  // Accounts come first, since the later rows need the numbers collected in `ids`.
  db.transaction(() => {
    for (const key of ['doctor', 'otherDoctor'] as const) {
      ids[key] = account(DEMO[key], 'ROLE_DOCTOR');
      insertDoctor(db, ids[key], { ...DEMO[key], activatedAt: now });
    }

    for (const key of ['wearer', 'otherWearer'] as const) {
      ids[key] = account(DEMO[key], 'ROLE_USER');
    }

    const insertPrescription = db.prepare(
      `INSERT INTO prescriptions (card_number, doctor_id, user_id, first_name, last_name,
         prescription_date, right_lens_id, left_lens_id, right_data, left_data, created_at, linked_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const p of DEMO_PRESCRIPTIONS) {
      const date = Date.parse(p.date);
      // A card without an owner gets null for both `user_id` and `linked_at`.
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

    const addressIds = DEMO.wearer.addresses.map((a) => insertAddress(db, ids['wearer'], a, now));
    // The order ships to the wearer's first address, so the demo data must hold at least one.
    seedOrder(db, ids['wearer'], ids['doctor'], addressIds[0]);
    // Written in the same transaction as the data: if an insert fails, the marker is rolled back
    // too and the next call starts afresh.
    db.prepare(`INSERT INTO meta (key, value) VALUES ('demo_seeded', ?)`).run(String(now));
  })();
}

/** What an order item takes from its pack. */
type PackSold = Omit<NewOrderItem, 'cardNumber' | 'eyeType' | 'doctorId'>;

function seedOrder(db: Db, userId: number, doctorId: number, addressId: number): void {
  const { orderNumber, placedAt } = DEMO.wearer.order;
  const items = DEMO_ORDER_LINES.map((line) => {
    const row = db
      .prepare(
        `SELECT b.name AS brand, l.name AS lens, p.label AS packLabel, p.boxes_per_eye AS boxes,
                p.box_price_cents * p.boxes_per_eye AS priceCents
         FROM lens_packs p JOIN lenses l ON l.id = p.lens_id JOIN lens_brands b ON b.id = l.brand_id
         WHERE p.id = ?`,
      )
      .get(line.packId) as PackSold;
    return { ...line, ...row, doctorId };
  });
  const itemsCents = items.reduce((sum, i) => sum + i.priceCents, 0);
  // Ten percent, rounded to whole cents. Items of 12345 give 1235 off, and with 699 for shipping
  // the order amounts to 11809.
  const promoCents = Math.round(itemsCents / 10);
  const shippingCents = 699;
  insertOrder(
    db,
    {
      orderNumber,
      userId,
      paymentId: null,
      createdAt: Date.parse(placedAt),
      amountCents: itemsCents - promoCents + shippingCents,
      promoCode: 'SAVE10',
      promoDiscountCents: promoCents,
      shippingMethod: 'Standard Shipping',
      shippingPriceCents: shippingCents,
    },
    items,
    addressById(db, addressId)!,
    DEMO.wearer,
  );
}
