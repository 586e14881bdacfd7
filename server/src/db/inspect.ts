/*
 * Opens one read-only SQLite connection and returns an object of query functions over it. Each
 * lookup runs SQL whose column aliases turn snake_case columns into the camelCase fields of the
 * record types, and the result is cast to that type without a runtime check, so alias and field
 * must change together. Single lookups give undefined when no row matches, and list lookups give
 * an empty array. The functions share the connection, so none can be used after `close`.
 */
import Database from 'better-sqlite3';
import type { NewAddress } from '../data/addresses';

/**
 * Read-only look into a server's database file, for end-to-end tests that check what was
 * stored. Open it per check and close it again (the server may be reset between tests).
 */

export interface UserRecord {
  id: number;
  email: string;
  role: 'ROLE_USER' | 'ROLE_DOCTOR';
  firstName: string;
  lastName: string;
  /**
   * The column is nullable and has no CHECK, so other strings than the seeded one can appear.
   */
  signupProvider: string | null;
  createdAt: number;
}

export interface DoctorRecord {
  userId: number;
  /** Null until the account is activated. */
  doctorNumber: string | null;
  activatedAt: number | null;
  contactNumber: string;
  licenceNumber: string;
  ssnNumber: string;
  /**
   * Null when the provider has no row in `doctor_practices`; otherwise keyed by the aliases in
   * `doctor`, such as `practiceName` and `zipCode`.
   */
  practice: Record<string, string> | null;
  payee: Record<string, string> | null;
}

export interface PrescriptionStored {
  cardNumber: string;
  doctorId: number;
  /**
   * Null while the card belongs to no account; such a card is found by its number but not through
   * `prescriptionsOfUser`.
   */
  userId: number | null;
  firstName: string;
  lastName: string;
  prescriptionDate: number;
  rightLensId: number | null;
  leftLensId: number | null;
  /**
   * The text of the column as stored; nothing here parses it.
   */
  rightData: string;
  leftData: string;
}

export interface CartLineStored {
  cartId: number;
  cardNumber: string;
  eyeType: 'right' | 'left';
  lensId: number;
  packId: number;
  reading: string | null;
}

export interface AddressStored extends NewAddress {
  id: number;
}

export interface OrderStored {
  orderNumber: string;
  paymentId: string | null;
  createdAt: number;
  status: string;
  amountCents: number;
  promoCode: string;
  promoDiscountCents: number;
  shippingMethod: string;
  shippingPriceCents: number;
  addressee: string | null;
  address: string;
  email: string;
}

export interface OrderItemStored {
  cardNumber: string;
  eyeType: string;
  brand: string;
  lens: string;
  packLabel: string;
  boxes: number;
  /**
   * Whole cents. The demo order stores the price of the whole line here, box price times boxes,
   * not the price of one box.
   */
  priceCents: number;
}

export interface PaymentStored {
  id: string;
  amountCents: number;
  /**
   * The same four values as the CHECK on `payments` after the last rebuild of that table; a new
   * status has to be added in both places.
   */
  status: 'requires_payment_method' | 'succeeded' | 'refunded' | 'canceled';
  lastError: string | null;
  /**
   * Null while no order has taken the payment, which can also be the case for one that has
   * succeeded.
   */
  orderNumber: string | null;
  /** When a card paid it; null for an intent never paid. */
  confirmedAt: number | null;
}

/** The tables `count` can read. */
export const TABLES = [
  'users',
  'doctors',
  'prescriptions',
  'addresses',
  'carts',
  'cart_lines',
  'payments',
  'orders',
  'order_items',
  'tokens',
] as const;
/**
 * Derived from the array, so a name added to `TABLES` is accepted by the type and by the runtime
 * check in `count` together.
 */
export type TableName = (typeof TABLES)[number];

export interface Inspector {
  findUserByEmail(email: string): UserRecord | undefined;
  doctor(userId: number): DoctorRecord | undefined;
  prescription(cardNumber: string): PrescriptionStored | undefined;
  prescriptionsOfUser(userId: number): PrescriptionStored[];
  cartLines(userId: number): CartLineStored[];
  addresses(userId: number): AddressStored[];
  orders(userId: number): OrderStored[];
  orderItems(orderNumber: string): OrderItemStored[];
  payments(userId: number): PaymentStored[];
  /** Rows in one of the tables (for "nothing was written" checks). */
  count(table: TableName): number;
  close(): void;
}

export function openInspector(databasePath: string): Inspector {
  // A path with no file throws here instead of leaving a new empty database behind, and any
  // attempt to write through this connection fails.
  const db = new Database(databasePath, { readonly: true, fileMustExist: true });
  const all = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as T[];
  // Gives the first row, or undefined when there is none; the lookups that use it filter on a
  // primary key or a unique column, so at most one row can match.
  const one = <T>(sql: string, ...params: unknown[]) =>
    db.prepare(sql).get(...params) as T | undefined;

  // Shared by both prescription lookups so that they fill `PrescriptionStored` alike.
  const prescriptionColumns = `card_number AS cardNumber, doctor_id AS doctorId, user_id AS userId,
    first_name AS firstName, last_name AS lastName, prescription_date AS prescriptionDate,
    right_lens_id AS rightLensId, left_lens_id AS leftLensId, right_data AS rightData,
    left_data AS leftData`;

  return {
    findUserByEmail: (email) =>
      one<UserRecord>(
        `SELECT id, email, role, first_name AS firstName, last_name AS lastName,
                signup_provider AS signupProvider, created_at AS createdAt
         FROM users WHERE email = ? COLLATE NOCASE`,
        email,
      ),
    // Joins up to three rows by hand: the `doctors` row decides whether there is a result, and a
    // missing practice or payee becomes null rather than hiding the provider.
    doctor: (userId) => {
      const row = one<Omit<DoctorRecord, 'practice' | 'payee'>>(
        `SELECT user_id AS userId, doctor_number AS doctorNumber, activated_at AS activatedAt,
                contact_number AS contactNumber,
                licence_number AS licenceNumber, ssn_number AS ssnNumber
         FROM doctors WHERE user_id = ?`,
        userId,
      );
      if (!row) return undefined;
      return {
        ...row,
        practice:
          one<Record<string, string>>(
            `SELECT practice_name AS practiceName, practice_address AS practiceAddress, city, state,
                    zip_code AS zipCode FROM doctor_practices WHERE user_id = ?`,
            userId,
          ) ?? null,
        payee:
          one<Record<string, string>>(
            `SELECT stripe_id AS stripeId, payee_name AS payeeName, address, city, state,
                    zip_code AS zipCode FROM doctor_payees WHERE user_id = ?`,
            userId,
          ) ?? null,
      };
    },
    prescription: (cardNumber) =>
      one<PrescriptionStored>(
        `SELECT ${prescriptionColumns} FROM prescriptions WHERE card_number = ?`,
        cardNumber,
      ),
    prescriptionsOfUser: (userId) =>
      all<PrescriptionStored>(
        `SELECT ${prescriptionColumns} FROM prescriptions WHERE user_id = ? ORDER BY card_number`,
        userId,
      ),
    // Lines carry a cart id, not a user id, hence the join. A user has at most one cart, and a
    // user without one gets an empty array.
    cartLines: (userId) =>
      all<CartLineStored>(
        `SELECT l.cart_id AS cartId, l.card_number AS cardNumber, l.eye_type AS eyeType,
                l.lens_id AS lensId, l.pack_id AS packId, l.reading
         FROM cart_lines l JOIN carts c ON c.id = l.cart_id WHERE c.user_id = ? ORDER BY l.id`,
        userId,
      ),
    addresses: (userId) =>
      all<AddressStored>(
        `SELECT id, name, address, city, state, zip_code AS zipCode, contact_number AS contactNumber
         FROM addresses WHERE user_id = ? ORDER BY id`,
        userId,
      ),
    orders: (userId) =>
      all<OrderStored>(
        `SELECT order_number AS orderNumber, payment_id AS paymentId, created_at AS createdAt, status,
                amount_cents AS amountCents, promo_code AS promoCode,
                promo_discount_cents AS promoDiscountCents, shipping_method AS shippingMethod,
                shipping_price_cents AS shippingPriceCents, addressee, address, email
         FROM orders WHERE user_id = ? ORDER BY created_at`,
        userId,
      ),
    orderItems: (orderNumber) =>
      all<OrderItemStored>(
        `SELECT card_number AS cardNumber, eye_type AS eyeType, brand, lens, pack_label AS packLabel,
                boxes, price_cents AS priceCents
         FROM order_items WHERE order_number = ? ORDER BY id`,
        orderNumber,
      ),
    // The id is text and gives no order of creation, so `rowid` settles payments created in the
    // same millisecond.
    payments: (userId) =>
      all<PaymentStored>(
        `SELECT id, amount_cents AS amountCents, status, last_error AS lastError,
                order_number AS orderNumber, confirmed_at AS confirmedAt
         FROM payments WHERE user_id = ? ORDER BY created_at, rowid`,
        userId,
      ),
    count: (table) => {
      // A table name cannot be a bound parameter and goes into the SQL text, so it must be one of
      // the listed names even when the caller bypasses the type.
      if (!TABLES.includes(table)) throw new Error(`Unknown table ${table}`);
      // `pluck` makes `get` return the bare number instead of an object with a `count(*)` key.
      return db.prepare(`SELECT count(*) FROM ${table}`).pluck().get() as number;
    },
    close: () => db.close(),
  };
}
