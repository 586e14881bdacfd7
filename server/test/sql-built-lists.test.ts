/*
 * Compares the raw body of two list calls with the text JSON.stringify gives for the same rows.
 * The rows are inserted through a second connection to the server's database file, requested
 * through the API, and read again with the row functions to form the expected text. Since the
 * bodies are compared as text, key order, number format and escapes all count, where comparing
 * parsed objects would hide such differences. The set-up has to start the server first, because it
 * provides the file that the connection opens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { orderSummary, ordersOfUser } from '../src/data/orders';
import { packRecord, packRows } from '../src/data/packs';
import { openDatabase, type Db } from '../src/db/database';
import { DEMO, startServer, type Session, type TestServer } from './support';

// The pack list and the order list are JSON text written by SQLite. Their bytes must be what
// JSON.stringify writes for the records of the row functions: amounts in whole dollars (30, not
// 30.0) and in cents, zero, text with quotes, backslashes, line breaks, control characters and
// other scripts, dates with milliseconds.

let server: TestServer;
let wearer: Session;
/**
 * The tests' own connection; the server keeps a separate one to the same file.
 */
let db: Db;

beforeAll(async () => {
  server = await startServer();
  wearer = await server.signIn(DEMO.wearer.email);
  db = openDatabase(server.databasePath);
});
afterAll(async () => {
  db.close();
  await server.close();
});

const AWKWARD = 'Zoë "Z" \\ O\'Brien\u0007 Łucja\n丽 $& 😀\t/';
/**
 * In dollars these include 30, 19.99, 0.01, 0 and 0.1, so whole, two-digit and one-digit fractions
 * all occur. The last is beyond 32 bits.
 */
const CENTS = [3000, 1999, 1, 0, 5, 10, 99, 100, 123456789, 12345678901];

/**
 * The key order here is part of what is compared: the same envelope with its keys in another order
 * would fail.
 */
const expectedBody = (message: string, responseData: unknown) =>
  JSON.stringify({ responseCode: 200, message, responseData });

describe('lens packs', () => {
  const LENS = 9901;

  // Runs after the outer beforeAll, so db is already open. LENS gets ten packs and LENS + 1 is
  // left without any.
  beforeAll(() => {
    // pluck returns the bare id instead of a row object. Any existing brand will do, as the lenses
    // only need one to refer to.
    const brand = db.prepare(`SELECT id FROM lens_brands LIMIT 1`).pluck().get();
    db.prepare(`INSERT INTO lenses (id, brand_id, name) VALUES (?, ?, 'Test lens')`).run(
      LENS,
      brand,
    );
    db.prepare(`INSERT INTO lenses (id, brand_id, name) VALUES (?, ?, 'No packs')`).run(
      LENS + 1,
      brand,
    );
    const insert = db.prepare(
      `INSERT INTO lens_packs (id, lens_id, pack_month, boxes_per_eye, label, box_price_cents,
         boxes_count_rebate, boxes_rebate_cents) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Months out of the id order, and two packs of one month.
    CENTS.forEach((cents, i) =>
      insert.run(
        99100 + i,
        LENS,
        [12, 3, 6, 3][i % 4],
        i + 1,
        `${AWKWARD} ${i}`,
        cents,
        i,
        CENTS[CENTS.length - 1 - i],
      ),
    );
  });

  it('sends every pack byte for byte as its record is written, by month and id', async () => {
    const reply = await server.call('GET', `/lens/packs/${LENS}`, { token: wearer.access_token });
    const records = packRows(db, LENS).map(packRecord);
    // In id order the months run 12, 3, 6, 3, 12, 3, 6, 3, 12, 3; sorted they give five 3s, two 6s
    // and three 12s.
    expect(records.map((r) => r.packMonth)).toEqual([3, 3, 3, 3, 3, 6, 6, 12, 12, 12]);
    // Makes sure a whole-dollar amount really is among the compared records.
    expect(records.map((r) => r.rebateCostToPatient)).toContain(30);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.body).toBe(expectedBody('Lens packs.', records));
  });

  it('gives the demo lens its packs as before and an empty list for a lens without packs', async () => {
    const demo = await server.call('GET', '/lens/packs/101', { token: wearer.access_token });
    expect(demo.body).toBe(expectedBody('Lens packs.', packRows(db, 101).map(packRecord)));
    const none = await server.call('GET', `/lens/packs/${LENS + 1}`, {
      token: wearer.access_token,
    });
    expect(none.statusCode).toBe(200);
    expect(none.body).toBe(expectedBody('Lens packs.', []));
  });

  it('reads the packs in their order from the index, without a sort', () => {
    const plan = db
      .prepare(
        `EXPLAIN QUERY PLAN SELECT * FROM lens_packs WHERE lens_id = ? ORDER BY pack_month, id`,
      )
      .all(LENS) as { detail: string }[];
    // SQLite names a temporary B-tree in its plan when it has to sort rows itself. Without one,
    // the rows already come from the index in the order asked for.
    expect(plan.map((p) => p.detail).join('\n')).not.toMatch(/TEMP B-TREE/);
  });
});

describe('order list', () => {
  it('sends every order byte for byte as its summary is written, newest first', async () => {
    const insert = db.prepare(
      `INSERT INTO orders (order_number, user_id, created_at, status, amount_cents, address, city,
         state, zip_code, email) VALUES (?, ?, ?, ?, ?, 'a', 'c', 's', 'z', 'e@example.com')`,
    );
    // Seven milliseconds past a second on a leap day. Each order is one day and one millisecond
    // later, so the fractions run from .007 to .016 and need their leading zeros.
    const base = Date.parse('2024-02-29T23:59:59.007Z');
    CENTS.forEach((cents, i) =>
      insert.run(
        String(900000000001 + i),
        wearer.userId,
        base + i * 86_400_001,
        `${AWKWARD} ${i}`,
        cents,
      ),
    );
    const reply = await server.call('GET', `/order/${wearer.userId}`, {
      token: wearer.access_token,
    });
    const records = ordersOfUser(db, wearer.userId).map(orderSummary);
    // The ten inserted orders and the one the wearer has from the demo data.
    expect(records).toHaveLength(CENTS.length + 1);
    // The inserted orders end in March 2024, so the demo order, dated later, has to come first
    // although it was stored earlier.
    expect(records[0].orderNumber).toBe(Number(DEMO.wearer.order.orderNumber));
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.body).toBe(expectedBody('Orders.', records));
  });

  // Unlike the packs, an empty order list is sent as null and not as [], and a client has to be
  // ready for that.
  it('gives null to a wearer without orders', async () => {
    const other = await server.signIn(DEMO.otherWearer.email);
    const reply = await server.call('GET', `/order/${other.userId}`, { token: other.access_token });
    expect(reply.body).toBe(expectedBody('Orders.', null));
  });
});
