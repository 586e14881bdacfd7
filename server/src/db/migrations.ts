/*
 * Holds the whole schema as a list of SQL scripts and brings a database up to the end of that
 * list. The position in the array is the version: a database at `user_version` 4 has run the first
 * four scripts and still needs the rest. Steps that change a CHECK or a NOT NULL build a `_next`
 * table, copy the rows, drop the old table and rename the new one, then create its indexes again,
 * because they went with the dropped table. Steps that add a column fill it for existing rows from
 * data already stored. `migrate` runs what is missing, one transaction per step.
 */
import type Database from 'better-sqlite3';

/**
 * Schema steps, applied in order; `user_version` records how many ran.
 * Never edit a step that has shipped: add a new one.
 * Money is kept in whole cents, times in milliseconds since the epoch (UTC).
 */
const steps: string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    role TEXT NOT NULL CHECK (role IN ('ROLE_USER', 'ROLE_DOCTOR')),
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    signup_provider TEXT,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE doctors (
    user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
    doctor_number TEXT NOT NULL UNIQUE,
    contact_number TEXT NOT NULL DEFAULT '',
    licence_number TEXT NOT NULL DEFAULT '',
    ssn_number TEXT NOT NULL DEFAULT ''
  );

  CREATE TABLE doctor_practices (
    user_id INTEGER PRIMARY KEY REFERENCES doctors (user_id) ON DELETE CASCADE,
    practice_name TEXT NOT NULL,
    practice_address TEXT NOT NULL,
    city TEXT NOT NULL,
    state TEXT NOT NULL,
    zip_code TEXT NOT NULL
  );

  CREATE TABLE doctor_payees (
    user_id INTEGER PRIMARY KEY REFERENCES doctors (user_id) ON DELETE CASCADE,
    stripe_id TEXT NOT NULL,
    payee_name TEXT NOT NULL,
    address TEXT NOT NULL,
    city TEXT NOT NULL,
    state TEXT NOT NULL,
    zip_code TEXT NOT NULL
  );

  CREATE TABLE tokens (
    hash TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    family TEXT NOT NULL,
    pair TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER,
    revoked_at INTEGER
  );
  CREATE INDEX tokens_pair ON tokens (pair);
  CREATE INDEX tokens_family ON tokens (family);
  CREATE INDEX tokens_expiry ON tokens (expires_at);

  CREATE TABLE lens_brands (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE lenses (
    id INTEGER PRIMARY KEY,
    brand_id TEXT NOT NULL REFERENCES lens_brands (id),
    name TEXT NOT NULL
  );
  CREATE INDEX lenses_brand ON lenses (brand_id);

  CREATE TABLE lens_specs (
    id INTEGER PRIMARY KEY,
    lens_id INTEGER NOT NULL REFERENCES lenses (id),
    base_curve REAL NOT NULL,
    sphere_power TEXT NOT NULL,
    cylinder_power TEXT NOT NULL,
    cylinder_axis TEXT NOT NULL,
    add_power TEXT NOT NULL
  );
  CREATE INDEX lens_specs_lens ON lens_specs (lens_id);

  CREATE TABLE lens_packs (
    id INTEGER PRIMARY KEY,
    lens_id INTEGER NOT NULL REFERENCES lenses (id),
    pack_month INTEGER NOT NULL,
    boxes_per_eye INTEGER NOT NULL,
    label TEXT NOT NULL,
    box_price_cents INTEGER NOT NULL,
    boxes_count_rebate INTEGER NOT NULL,
    boxes_rebate_cents INTEGER NOT NULL
  );
  CREATE INDEX lens_packs_lens ON lens_packs (lens_id);

  CREATE TABLE promo_codes (
    code TEXT PRIMARY KEY COLLATE NOCASE,
    discount_type TEXT NOT NULL CHECK (discount_type IN ('percent', 'dollars')),
    discount REAL NOT NULL
  );

  CREATE TABLE prescriptions (
    card_number TEXT PRIMARY KEY CHECK (length(card_number) = 10),
    doctor_id INTEGER NOT NULL REFERENCES doctors (user_id),
    user_id INTEGER REFERENCES users (id),
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    prescription_date INTEGER NOT NULL,
    right_lens_id INTEGER REFERENCES lenses (id),
    left_lens_id INTEGER REFERENCES lenses (id),
    right_data TEXT NOT NULL,
    left_data TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    linked_at INTEGER
  );
  CREATE INDEX prescriptions_user ON prescriptions (user_id);
  CREATE INDEX prescriptions_doctor ON prescriptions (doctor_id);

  CREATE TABLE addresses (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    name TEXT,
    address TEXT NOT NULL,
    city TEXT NOT NULL,
    state TEXT NOT NULL,
    zip_code TEXT NOT NULL,
    contact_number TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX addresses_user ON addresses (user_id);

  CREATE TABLE carts (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE
  );

  CREATE TABLE cart_lines (
    id INTEGER PRIMARY KEY,
    cart_id INTEGER NOT NULL REFERENCES carts (id) ON DELETE CASCADE,
    card_number TEXT NOT NULL REFERENCES prescriptions (card_number),
    eye_type TEXT NOT NULL CHECK (eye_type IN ('right', 'left')),
    lens_id INTEGER NOT NULL REFERENCES lenses (id),
    pack_id INTEGER NOT NULL REFERENCES lens_packs (id),
    reading TEXT,
    UNIQUE (cart_id, card_number, eye_type)
  );

  CREATE TABLE payments (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id),
    amount_cents INTEGER NOT NULL,
    secret_hash TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('requires_payment_method', 'succeeded')),
    last_error TEXT,
    created_at INTEGER NOT NULL,
    confirmed_at INTEGER,
    order_number TEXT
  );
  CREATE INDEX payments_user ON payments (user_id);

  CREATE TABLE orders (
    order_number TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id),
    payment_id TEXT UNIQUE REFERENCES payments (id),
    created_at INTEGER NOT NULL,
    status TEXT NOT NULL,
    amount_cents INTEGER NOT NULL,
    promo_code TEXT NOT NULL DEFAULT '',
    promo_discount_cents INTEGER NOT NULL DEFAULT 0,
    shipping_method TEXT NOT NULL DEFAULT '',
    shipping_price_cents INTEGER NOT NULL DEFAULT 0,
    tax_cents INTEGER NOT NULL DEFAULT 0,
    doctor_discount_cents INTEGER NOT NULL DEFAULT 0,
    addressee TEXT,
    address TEXT NOT NULL,
    city TEXT NOT NULL,
    state TEXT NOT NULL,
    zip_code TEXT NOT NULL,
    email TEXT NOT NULL,
    contact_number TEXT
  );
  CREATE INDEX orders_user ON orders (user_id, created_at);

  CREATE TABLE order_items (
    id INTEGER PRIMARY KEY,
    order_number TEXT NOT NULL REFERENCES orders (order_number) ON DELETE CASCADE,
    card_number TEXT NOT NULL,
    eye_type TEXT NOT NULL,
    doctor_id INTEGER,
    brand TEXT NOT NULL,
    lens TEXT NOT NULL,
    pack_label TEXT NOT NULL,
    boxes INTEGER NOT NULL,
    price_cents INTEGER NOT NULL
  );
  CREATE INDEX order_items_order ON order_items (order_number);
  CREATE INDEX order_items_doctor ON order_items (doctor_id);

  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  // Refunded payments; providers that wait for activation (their number comes with it); the
  // placing time on order items so that a provider's month reads only that month's items; list
  // indexes in the order the lists are sorted.
  `
  CREATE TABLE payments_next (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id),
    amount_cents INTEGER NOT NULL,
    secret_hash TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('requires_payment_method', 'succeeded', 'refunded')),
    last_error TEXT,
    created_at INTEGER NOT NULL,
    confirmed_at INTEGER,
    order_number TEXT,
    refunded_at INTEGER
  );
  INSERT INTO payments_next (id, user_id, amount_cents, secret_hash, status, last_error, created_at,
      confirmed_at, order_number)
    SELECT id, user_id, amount_cents, secret_hash, status, last_error, created_at, confirmed_at,
      order_number FROM payments;
  DROP TABLE payments;
  ALTER TABLE payments_next RENAME TO payments;
  CREATE INDEX payments_user ON payments (user_id, status, amount_cents);

  CREATE TABLE doctors_next (
    user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
    doctor_number TEXT UNIQUE,
    contact_number TEXT NOT NULL DEFAULT '',
    licence_number TEXT NOT NULL DEFAULT '',
    ssn_number TEXT NOT NULL DEFAULT '',
    activated_at INTEGER
  );
  INSERT INTO doctors_next (user_id, doctor_number, contact_number, licence_number, ssn_number,
      activated_at)
    SELECT d.user_id, d.doctor_number, d.contact_number, d.licence_number, d.ssn_number, u.created_at
    FROM doctors d JOIN users u ON u.id = d.user_id;
  DROP TABLE doctors;
  ALTER TABLE doctors_next RENAME TO doctors;

  ALTER TABLE order_items ADD COLUMN placed_at INTEGER NOT NULL DEFAULT 0;
  UPDATE order_items
    SET placed_at = (SELECT o.created_at FROM orders o WHERE o.order_number = order_items.order_number);
  DROP INDEX order_items_doctor;
  CREATE INDEX order_items_doctor ON order_items (doctor_id, placed_at, price_cents);

  DROP INDEX prescriptions_user;
  CREATE INDEX prescriptions_user ON prescriptions (user_id, linked_at, card_number);
  DROP INDEX prescriptions_doctor;
  CREATE INDEX prescriptions_doctor ON prescriptions (doctor_id, created_at DESC, card_number);
  CREATE INDEX prescriptions_doctor_month ON prescriptions (doctor_id, created_at);
  CREATE INDEX tokens_user ON tokens (user_id);
  DROP INDEX orders_user;
  CREATE INDEX orders_user ON orders (user_id, created_at, order_number, status, amount_cents);
  `,
  // A lens's packs in the order they are listed, without a sort on each read.
  `
  DROP INDEX lens_packs_lens;
  CREATE INDEX lens_packs_lens ON lens_packs (lens_id, pack_month);
  `,
  // Intents cancelled when a wearer holds too many unpaid ones; the paid payments that no order
  // has taken, found without a scan by the timer that refunds them.
  `
  CREATE TABLE payments_next (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id),
    amount_cents INTEGER NOT NULL,
    secret_hash TEXT NOT NULL,
    status TEXT NOT NULL
      CHECK (status IN ('requires_payment_method', 'succeeded', 'refunded', 'canceled')),
    last_error TEXT,
    created_at INTEGER NOT NULL,
    confirmed_at INTEGER,
    order_number TEXT,
    refunded_at INTEGER,
    canceled_at INTEGER
  );
  INSERT INTO payments_next (id, user_id, amount_cents, secret_hash, status, last_error, created_at,
      confirmed_at, order_number, refunded_at)
    SELECT id, user_id, amount_cents, secret_hash, status, last_error, created_at, confirmed_at,
      order_number, refunded_at FROM payments;
  DROP TABLE payments;
  ALTER TABLE payments_next RENAME TO payments;
  CREATE INDEX payments_user ON payments (user_id, status, amount_cents);
  CREATE INDEX payments_unused ON payments (confirmed_at)
    WHERE status = 'succeeded' AND order_number IS NULL;
  `,
  // Sessions end a fixed time after their sign-in, whatever their renewals. A session from before
  // this step ends when its current refresh token expires.
  `
  ALTER TABLE tokens ADD COLUMN session_ends_at INTEGER NOT NULL DEFAULT 0;
  UPDATE tokens SET session_ends_at = coalesce(
    (SELECT max(r.expires_at) FROM tokens r WHERE r.pair = tokens.pair AND r.kind = 'refresh'),
    expires_at);
  `,
  // Cancelled intents, found without a scan by the timer that deletes them a day after.
  `
  CREATE INDEX IF NOT EXISTS payments_canceled ON payments (canceled_at) WHERE status = 'canceled';
  `,
];

/**
 * Runs the missing steps in array order and returns once the database is current; an error from a
 * step reaches the caller. Call it outside any transaction, because SQLite ignores a change of
 * `foreign_keys` while one is open, and the table rebuilds depend on that switch. Steps that
 * finished before a failure stay committed, so a later call resumes at the step that failed.
 * Inserting or reordering array entries would shift the numbers that existing databases have
 * recorded, so new steps go at the end.
 */
export function migrate(db: Database.Database): void {
  // `simple` returns the bare value instead of an array of row objects. A new database file
  // reports 0, so it starts with the script that creates the tables.
  const done = db.pragma('user_version', { simple: true }) as number;
  // Covers a database that is current and also one with a higher number than this list has steps;
  // both are left untouched, and the foreign key setting is not changed either.
  if (done >= steps.length) return;
  // A step may rebuild a table that others refer to: references are checked once all steps ran.
  const enforced = db.pragma('foreign_keys', { simple: true }) as number;
  db.pragma('foreign_keys = OFF');
  // From here on any failure must still pass through the `finally` block, or the connection would
  // go on without foreign key enforcement.
  try {
    // `i` is the array index and also the number of steps already applied. With six steps and
    // `done` at 4, the loop runs `steps[4]` and `steps[5]` and records 5 and then 6.
    for (let i = done; i < steps.length; i++) {
      // Script, reference check and version number commit together. If one of them fails, the step
      // is rolled back whole, so a database never keeps a half-built `_next` table or a version
      // that does not match its tables.
      db.transaction(() => {
        // `exec` is needed because a step holds many statements, while `prepare` accepts a single
        // one. It takes no parameters, so a step must be complete SQL text.
        db.exec(steps[i]);
        // Stands in for the enforcement that is switched off: it looks through the foreign keys of
        // the whole database and returns one row for each reference without a parent. It runs
        // after every step, inside that step's transaction, so a rebuild that lost rows is noticed
        // before it is committed.
        const broken = db.pragma('foreign_key_check') as unknown[];
        // Throwing is what makes `db.transaction` roll back. The message counts from 1, like
        // `user_version`, so step 2 is `steps[1]`. Broken references that were in the database
        // before the step also end up here, because the check is not limited to the tables the
        // step touched.
        if (broken.length) throw new Error(`Schema step ${i + 1} left broken references.`);
        db.pragma(`user_version = ${i + 1}`);
      })();
    }
  } finally {
    if (enforced) db.pragma('foreign_keys = ON');
  }
}
