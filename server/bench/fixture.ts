// The benchmark's database: the demo data, a wearer with 1,000 orders and a provider with
// 10,000 prescriptions (the lists that must grow no faster than the rows they return).
import { hashPassword } from '../src/auth/passwords';
import { addressById, insertAddress } from '../src/data/addresses';
import { insertDoctor } from '../src/data/doctors';
import { insertOrder } from '../src/data/orders';
import { insertUser } from '../src/data/users';
import { openDatabase } from '../src/db/database';
import { DEMO } from '../src/db/demo-data';
import { seedCatalogue, seedDemo } from '../src/db/seed';

/**
 * The accounts and sizes that code signing in to this database shares with the builder. The doctor
 * number is also the prefix of each card number made below, so changing it changes those too.
 */
export const BENCH = {
  busyWearer: 'many-orders@example.com',
  busyDoctor: 'many-patients@example.com',
  doctorNumber: '5555',
  orders: 1000,
  prescriptions: 10_000,
};

const reading = (baseCurve: number, sphere: number) =>
  JSON.stringify({
    base_curve: baseCurve,
    sphere_power: sphere,
    cylinder_power: -0.75,
    cylinder_axis: 90,
    add_power: null,
  });

/**
 * Fills the database at `path` and closes it even when a step throws. Both hashing steps are
 * awaited before the transaction, whose callback runs synchronously from start to end.
 */
export async function buildBenchDatabase(path: string, password: string): Promise<void> {
  const db = openDatabase(path);
  try {
    seedCatalogue(db);
    const now = Date.now();
    await seedDemo(db, password, now);
    // One hash serves both bench accounts, so both sign in with `password`.
    const hash = await hashPassword(password);
    // `db.transaction` only wraps the callback; the `()` after its closing brace runs it. The
    // thousands of inserts then commit together, or not at all if one throws.
    db.transaction(() => {
      const user = (email: string, role: 'ROLE_USER' | 'ROLE_DOCTOR', last: string) =>
        insertUser(db, {
          email,
          passwordHash: hash,
          role,
          firstName: 'Bench',
          lastName: last,
          signupProvider: 'BRIVELO',
          createdAt: now,
        });

      const doctorId = user(BENCH.busyDoctor, 'ROLE_DOCTOR', 'Provider');
      // The bench number replaces the one spread from the demo doctor, so the order of these
      // properties matters.
      insertDoctor(db, doctorId, {
        ...DEMO.doctor,
        doctorNumber: BENCH.doctorNumber,
        activatedAt: now,
      });
      const wearerId = user(BENCH.busyWearer, 'ROLE_USER', 'Wearer');
      const prescription = db.prepare(
        `INSERT INTO prescriptions (card_number, doctor_id, user_id, first_name, last_name,
           prescription_date, right_lens_id, left_lens_id, right_data, left_data, created_at, linked_at)
         VALUES (?, ?, ?, ?, ?, ?, 101, 101, ?, ?, ?, ?)`,
      );
      // Rows run back in time a minute apart, with i padded to six digits: i = 42 gives card
      // 5555000042, dated 42 minutes before `now`. Only row 0 is linked to the wearer; the others
      // keep a null user and a null link time.
      for (let i = 0; i < BENCH.prescriptions; i++) {
        const at = now - i * 60_000;
        const linked = i === 0 ? wearerId : null;
        // The sphere powers repeat every eight rows: the right eye goes from -1.25 at i = 0 to
        // -3.00 at i = 7, the left from -1.50 to -3.25.
        prescription.run(
          `${BENCH.doctorNumber}${String(i).padStart(6, '0')}`,
          doctorId,
          linked,
          `Patient${i}`,
          `Family${i % 97}`,
          at,
          reading(8.6, -1.25 - (i % 8) * 0.25),
          reading(8.6, -1.5 - (i % 8) * 0.25),
          at,
          linked ? at : null,
        );
      }

      const address = addressById(db, insertAddress(db, wearerId, DEMO.wearer.addresses[0], now))!;
      const wearer = { firstName: 'Bench', lastName: 'Wearer', email: BENCH.busyWearer };
      // The card of row 0 above, the one linked to this wearer; each order line refers to it.
      const card = `${BENCH.doctorNumber}000000`;
      for (let i = 0; i < BENCH.orders; i++) {
        // Orders lie an hour apart, newest first. The total has to match its parts: two lines of
        // 5499 plus 699 shipping make 11697 cents.
        insertOrder(
          db,
          {
            orderNumber: String(700000000000 + i),
            userId: wearerId,
            paymentId: null,
            createdAt: now - i * 3_600_000,
            amountCents: 11697,
            promoCode: '',
            promoDiscountCents: 0,
            shippingMethod: 'Standard Shipping',
            shippingPriceCents: 699,
          },
          ['right', 'left'].map((eyeType) => ({
            cardNumber: card,
            eyeType,
            doctorId,
            brand: 'Brand',
            lens: 'Lens',
            packLabel: '6 months',
            boxes: 1,
            priceCents: 5499,
          })),
          address,
          wearer,
        );
      }
    })();
  } finally {
    db.close();
  }
}
