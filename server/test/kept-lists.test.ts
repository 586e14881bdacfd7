// The lists that grow with the data (prescriptions, orders) are kept built until a write changes them, and a long one goes out to
// one session at a time.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { EventEmitter } from 'node:events';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeptLists } from '../src/data/kept-lists';
import { orderSummariesJson } from '../src/data/orders';
import { prescriptionsJson } from '../src/data/prescriptions';
import { openDatabase } from '../src/db/database';
import { seedCatalogue, seedDemo } from '../src/db/seed';
import { acceptsGzip, BuiltReplies } from '../src/http/built-replies';
import { okJson } from '../src/http/envelope';
import { HEAVY_READ_BYTES, HeavyReads } from '../src/http/heavy-reads';
import {
  DEMO,
  demoCardInCart,
  envelope,
  lensReading,
  paidPayment,
  PASSWORD,
  placeOrder,
  startServer,
  type Session,
  type TestServer,
} from './support';

/**
 * Held at module level so the hook below can close the server even when a test fails halfway.
 * Resetting it to undefined keeps a later test that starts no server from closing an old one
 * again.
 */
let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

interface Accounts {
  s: TestServer;
  wearer: Session;
  doctor: Session;
}

/**
 * Options for both the POST and the PUT of a prescription, so the two writes differ in card and
 * last name alone. The left eye is left empty: its lens id is the text 'null' and both its
 * readings are null.
 */
const prescription = ({ s, doctor }: Accounts, card: string, lastName: string) => ({
  token: doctor.access_token,
  form: {
    patientfirstname: 'Robin',
    patientlastname: lastName,
    cardnumber: card,
    doctorid: doctor.userId,
    righteyelensid: 201,
    lefteyelensid: 'null',
    righteyedata: lensReading(8.4, -1.25),
    lefteyedata: lensReading(null, null),
  },
  s,
});

/** Each write, and which of the two lists (the demo provider's, the demo wearer's) it changes. */
const WRITES: [name: string, lists: ('provider' | 'wearer')[], (a: Accounts) => Promise<void>][] = [
  [
    'a new prescription',
    ['provider'],
    async (a) => {
      const r = await a.s.call('POST', '/prescription/', prescription(a, '1234100001', 'Park'));
      expect(r.statusCode, r.body).toBe(200);
    },
  ],
  [
    "a change to a wearer's prescription",
    ['provider', 'wearer'],
    async (a) => {
      // The wearer's list is expected to change too, so this card has to be one that the demo
      // wearer's account already holds.
      const r = await a.s.call('PUT', '/prescription/', prescription(a, '1234000001', 'Lane'));
      expect(r.statusCode, r.body).toBe(200);
    },
  ],
  [
    'a sign-up with a free card',
    ['provider'],
    async ({ s }) => {
      const r = await s.call('POST', '/user/signup', {
        form: {
          firstname: 'Taylor',
          lastname: 'Brooks',
          emailid: 'taylor@example.com',
          password: 'Taylor-pass-1',
          cardnumber: '1234000003',
        },
      });
      // The envelope's code is checked because a reply can be HTTP 200 and still carry a failure
      // in its envelope.
      expect(envelope(r).responseCode, r.body).toBe(200);
    },
  ],
  [
    'a card added to the account',
    ['provider', 'wearer'],
    async ({ s, wearer }) => {
      const r = await s.call('POST', '/prescription/user/', {
        token: wearer.access_token,
        form: { userId: wearer.userId, cardNumber: '1234000005' },
      });
      expect(envelope(r).responseCode, r.body).toBe(200);
    },
  ],
  [
    "the wearer's new e-mail address",
    ['provider', 'wearer'],
    async ({ s, wearer }) => {
      // The form's userid is 0, yet the change must show in the lists of the wearer whose token is
      // sent.
      const r = await s.call('PUT', '/user/', {
        token: wearer.access_token,
        form: { userid: 0, firstname: 'Jamie', lastname: 'Rivera', emailid: 'j@example.com' },
      });
      expect(r.statusCode, r.body).toBe(200);
    },
  ],
  [
    "the provider's new name",
    ['provider', 'wearer'],
    async ({ s, doctor }) => {
      const r = await s.call('PUT', '/doctor/', {
        token: doctor.access_token,
        form: { userid: 0, firstname: 'Ana', lastname: 'Marsh', emailid: DEMO.doctor.email },
      });
      expect(r.statusCode, r.body).toBe(200);
    },
  ],
  [
    "an operator's change from another connection (a lens renamed)",
    ['provider', 'wearer'],
    async ({ s }) => {
      // This write goes through no route of the server, so the server can learn of it only from
      // the database itself. Appending to the name makes the text differ whatever the lens was
      // called before, and lens 101 has to appear in both lists for the case to hold.
      const db = openDatabase(s.databasePath);
      try {
        db.prepare(`UPDATE lenses SET name = name || ' (new)' WHERE id = 101`).run();
      } finally {
        db.close();
      }
    },
  ],
];

describe('a kept list', () => {
  // Each case reads both lists, does one write, then compares what the server sends with a list
  // built straight from the database file.
  it.each(WRITES)('shows %s at once', async (_name, changed, write) => {
    server = await startServer();
    const s = server;
    // Both sign-ins come before the first read, so the write under test is all that runs between
    // the reads before it and those after it.
    const accounts = {
      s,
      wearer: await s.signIn(DEMO.wearer.email),
      doctor: await s.signIn(DEMO.doctor.email),
    };
    // These are functions, not bodies, because each list is requested again after the write. Each
    // owner reads with their own token.
    const lists = {
      provider: () =>
        s.call('GET', `/prescription/doctor/${accounts.doctor.userId}`, {
          token: accounts.doctor.access_token,
        }),
      wearer: () =>
        s.call('GET', `/prescription/user/${accounts.wearer.userId}`, {
          token: accounts.wearer.access_token,
        }),
    };
    const owners = { provider: accounts.doctor.userId, wearer: accounts.wearer.userId };
    const before = { provider: (await lists.provider()).body, wearer: (await lists.wearer()).body };
    // Read twice: the second comes from what is kept.
    expect((await lists.provider()).body).toBe(before.provider);

    await write(accounts);

    // The expected text is built over the test's own connection, opened after the write, so it
    // owes nothing to what the server keeps.
    const fresh = openDatabase(s.databasePath);
    try {
      // Both lists are compared after every write, including one the case does not name: that one
      // must match a fresh build as well.
      for (const list of ['provider', 'wearer'] as const) {
        const body = (await lists[list]()).body;
        expect(body, list).toBe(
          okJson('Prescriptions.', prescriptionsJson(fresh, list, owners[list])),
        );
        // Guards against a write that had no effect: an outdated list would then equal the fresh
        // one and the check above would prove nothing. A list that the case does not name is not
        // required to stay the same.
        if (changed.includes(list)) expect(body, list).not.toBe(before[list]);
      }
    } finally {
      fresh.close();
    }
  });

  it("shows the wearer's new order at once", async () => {
    server = await startServer();
    const s = server;
    const wearer = await s.signIn(DEMO.wearer.email);
    const orders = () => s.call('GET', `/order/${wearer.userId}`, { token: wearer.access_token });
    const before = (await orders()).body;
    // The second read, with no write in between, has to give the same text, so a difference
    // further down can be put down to the order.
    expect((await orders()).body).toBe(before);

    const [line] = await demoCardInCart(s, wearer, {
      righteyelensreading: lensReading(8.6, -2.25),
      lefteyelensid: 101,
    });
    // For example, a cost of 20 with 2 boxes gives 20 * 2 + 6.99 = 46.99. The payment and the
    // order both get this one string, so their amounts cannot differ through rounding or
    // formatting.
    const amount = String(line.rebateCostToPatient * line.boxesPerEye + 6.99);
    // The payment has to be made before the order that is placed against its amount.
    await paidPayment(s, wearer.access_token, amount);
    const placed = await placeOrder(s, wearer, line.cartId, amount);
    expect(placed.statusCode, placed.body).toBe(200);

    const after = (await orders()).body;
    expect(after).not.toBe(before);
    expect(after).toContain(String(envelope(placed).responseData.orderNumber));
    const fresh = openDatabase(s.databasePath);
    try {
      // Finding the order number shows that the order is there; comparing with a fresh build shows
      // that the rest of the list is right too.
      expect(after).toBe(okJson('Orders.', orderSummariesJson(fresh, wearer.userId)));
    } finally {
      fresh.close();
    }
  });

  it('is sent as it was built until a write changes it, and gzipped for a client that takes it', async () => {
    // An in-memory database belongs to the connection that opened it, so the seeding, the lists
    // and the later UPDATE must all use this same `db`.
    const db = openDatabase(':memory:');
    try {
      seedCatalogue(db);
      await seedDemo(db, PASSWORD, Date.now());
      const doctorId = db
        .prepare(`SELECT id FROM users WHERE email = ?`)
        .pluck()
        .get(DEMO.doctor.email) as number;
      // The budget of 1 MB has to hold the plain body and its gzipped form together, or the checks
      // for the same buffer below would fail.
      const lists = new KeptLists(db, 1024 * 1024, new HeavyReads());
      const sent = (acceptEncoding?: string) => captureSend(lists, doctorId, acceptEncoding);

      const first = await sent();
      // `toBe` on a buffer compares the object, not its content: the second read must hand out the
      // very buffer that the first one built.
      expect((await sent()).payload).toBe(first.payload);
      // One plain body is all that is counted so far: two reads of it are not charged twice.
      expect(lists.bytes).toBe((first.payload as Buffer).length);

      const zipped = await sent('gzip, deflate, br');
      expect(zipped.headers['content-encoding']).toBe('gzip');
      expect(zipped.headers['vary']).toBe('accept-encoding');
      // Unzipped, the bytes must equal the plain body. `toEqual` is used here because unzipping
      // makes a new buffer.
      expect(gunzipSync(zipped.payload as Buffer)).toEqual(first.payload);
      // A different Accept-Encoding that also takes gzip gets the same buffer, so the body is
      // compressed once and shared.
      expect((await sent('gzip')).payload).toBe(zipped.payload);

      db.prepare(`UPDATE prescriptions SET first_name = 'Robin' WHERE doctor_id = ?`).run(doctorId);
      const after = await sent();
      // This shows only that a new buffer was made; the next check looks at its content.
      expect(after.payload).not.toBe(first.payload);
      expect(String(after.payload)).toContain('"firstName":"Robin"');
      // The count is back to one plain body, so both the old body and its gzipped form were let go
      // when the list changed.
      expect(lists.bytes).toBe((after.payload as Buffer).length);
    } finally {
      db.close();
    }
  });
});

/** What `PrescriptionLists.send` hands to a reply, with a stand-in for Fastify's. */
async function captureSend(lists: KeptLists, ownerId: number, acceptEncoding?: string) {
  const headers: Record<string, string> = {};
  let payload: unknown;
  const reply = {
    type: (value: string) => ((headers['content-type'] = value), reply),
    header: (name: string, value: string) => ((headers[name] = value), reply),
    send: (value: unknown) => ((payload = value), reply),
    raw: { once: () => undefined },
  };
  // An omitted or empty encoding leaves the header out altogether, as for a client that does not
  // send it.
  const request = { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} };
  // The kind of list and the last argument are fixed, so captures for one owner differ in the
  // encoding alone. The wait is needed because headers and payload are filled in while `send`
  // runs.
  await lists.send(
    request as unknown as FastifyRequest,
    reply as unknown as FastifyReply,
    'provider',
    ownerId,
    'family',
  );
  return { headers, payload };
}

describe('built replies', () => {
  it('keep at most their budget of bytes, dropping the one read longest ago, and never one over it', () => {
    // With a budget of 10, "a" and "b" take 4 bytes each. Adding "c" would make 12, so one must
    // go, which leaves 8.
    const replies = new BuiltReplies<string>(10);
    const a = replies.get('a', () => 'aaaa');
    replies.get('b', () => 'bbbb');
    // "a" is read again, so "b" is the oldest read when "c" needs room.
    expect(replies.get('a', () => 'new')).toBe(a);
    replies.get('c', () => 'cccc');
    expect(replies.bytes).toBe(8);
    expect(replies.get('a', () => 'new')).toBe(a);
    // The builder runs again, which proves that "b" was dropped. Its return needs room in turn,
    // and "c" is now the one read longest ago.
    expect(String(replies.get('b', () => 'BBBB').body)).toBe('BBBB');
    // 11 bytes exceed the whole budget of 10: the caller still gets the reply, but the next read
    // of "d" has to build it again.
    const huge = replies.get('d', () => 'd'.repeat(11));
    expect(replies.get('d', () => 'other').body).not.toBe(huge.body);
    expect(replies.bytes).toBeLessThanOrEqual(10);
  });

  it.each([
    ['gzip', true],
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.8', true],
    ['*', true],
    ['GZIP', true],
    ['gzip;q=0', false],
    ['identity', false],
    ['deflate, br', false],
    ['', false],
    [undefined, false],
  ] as const)('read Accept-Encoding "%s" as taking gzip: %s', (header, takes) => {
    // The cases cover a weight of 0, which refuses gzip, the wildcard, upper case, and a header
    // that is empty or absent; the last two count as not taking it.
    expect(acceptsGzip(header)).toBe(takes);
  });
});

describe('a long list', () => {
  /** The demo provider with enough patients for a list of megabytes. */
  async function busyProvider(patients: number) {
    // Stored in the shared variable so that the hook at the top closes this server too.
    server = await startServer();
    const db = openDatabase(server.databasePath);
    try {
      const doctorId = db
        .prepare(`SELECT id FROM users WHERE email = ?`)
        .pluck()
        .get(DEMO.doctor.email);
      const insert = db.prepare(
        `INSERT INTO prescriptions (card_number, doctor_id, first_name, last_name, prescription_date,
           right_lens_id, left_lens_id, right_data, left_data, created_at)
         VALUES (?, ?, 'Patient', ?, 0, 101, 101, ?, ?, 0)`,
      );
      // One transaction makes a single commit of all the rows instead of one for each.
      // `db.transaction` returns a function, and the call at its end is what runs it.
      db.transaction(() => {
        for (let i = 0; i < patients; i++) {
          // Each row gets its own card number: 30,000 patients run from 1234200000 to 1234229999,
          // apart from the cards used in the writes above.
          insert.run(
            String(1234200000 + i),
            doctorId,
            `Family${i}`,
            lensReading(8.6, -1.25),
            lensReading(8.6, -1.5),
          );
        }
      })();
    } finally {
      db.close();
    }
    // A real socket is needed, since the test depends on a reader that stalls. Port 0 lets the
    // system pick a free one.
    const base = new URL(await server.app.listen({ port: 0, host: '127.0.0.1' }));
    return base;
  }

  /** A GET whose reply's head is read and whose body waits until `drain` is called. */
  function openRead(base: URL, path: string, token: string) {
    // Resolves as soon as the head arrives, so status and headers can be checked while the body is
    // still on its way.
    return new Promise<{ reply: IncomingMessage; drain: () => Promise<string> }>(
      (resolve, reject) => {
        const r = httpRequest(
          {
            host: base.hostname,
            port: base.port,
            path,
            headers: { authorization: `Bearer ${token}` },
          },
          (reply) => {
            // Without a reader the buffers fill up and the server cannot finish sending, which is
            // what keeps the reply open.
            reply.pause();
            const drain = () =>
              new Promise<string>((done) => {
                const chunks: Buffer[] = [];
                // A listener does not restart a stream that was paused explicitly, so `resume` is
                // called once both listeners are in place. The chunks are joined before decoding,
                // so a character split between two of them stays whole.
                reply.on('data', (c: Buffer) => chunks.push(c));
                reply.on('end', () => done(Buffer.concat(chunks).toString()));
                reply.resume();
              });
            resolve({ reply, drain });
          },
        );
        r.on('error', reject);
        r.end();
      },
    );
  }

  it('goes out to one session at a time: more from that session get 429 meanwhile, others go on', async () => {
    // About 20 MB: more than the connection's buffers hold while its reader waits.
    const base = await busyProvider(30_000);
    // Two sign-ins to one account give two sessions that read the same list, which tells a limit
    // for each session from one for each account.
    const desk = await server!.signIn(DEMO.doctor.email);
    const phone = await server!.signIn(DEMO.doctor.email);
    const path = `/api/prescription/doctor/${desk.userId}`;

    const first = await openRead(base, path, desk.access_token);
    expect(first.reply.statusCode).toBe(200);
    // Makes sure the list is large enough to count as heavy; a shorter one would not be held to
    // one at a time.
    expect(Number(first.reply.headers['content-length'])).toBeGreaterThan(HEAVY_READ_BYTES);

    // The refusal comes once its Retry-After has passed: asking again at once gains nothing.
    const asked = Date.now();
    const second = await openRead(base, path, desk.access_token);
    // The announced wait is 1 second; asking for 900 ms leaves some slack for timers.
    expect(Date.now() - asked).toBeGreaterThanOrEqual(900);
    expect(second.reply.statusCode).toBe(429);
    expect(second.reply.headers['retry-after']).toBe('1');
    expect(JSON.parse(await second.drain())).toMatchObject({
      responseCode: 429,
      responseData: null,
    });

    const other = await openRead(base, path, phone.access_token);
    expect(other.reply.statusCode).toBe(200);
    // Both bodies are read at the same time, and the first has been waiting since before the
    // refusal.
    const [firstBody, otherBody] = await Promise.all([first.drain(), other.drain()]);
    expect(firstBody).toBe(otherBody);
    // More than 30,000, because the seeded prescriptions come on top of the inserted ones.
    expect(JSON.parse(firstBody).responseData.length).toBeGreaterThan(30_000);
  });
});

describe('heavy reads', () => {
  // Runs after a failed test as well, so a fake clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  /** A reply whose connection closes when told. */
  const reply = () => {
    const raw = new EventEmitter();
    return { raw: raw as unknown as FastifyReply['raw'], close: () => raw.emit('close') };
  };
  // Turns the outcome into a boolean: true for a 429 with the expected Retry-After, false when the
  // read is let through or fails in some other way.
  const refused = (promise: Promise<void>) =>
    promise.then(
      () => false,
      (error: { statusCode?: number; headers?: Record<string, string> }) =>
        error.statusCode === 429 && error.headers?.['Retry-After'] === '1',
    );

  it('hold a session place while the reply goes out, and as long as the pace allows for its bytes', async () => {
    // From here time moves only when the test advances it. A refusal that waited on a timer would
    // therefore hang the test.
    vi.useFakeTimers();
    // 1 MB a second, refusals sent at once.
    const reads = new HeavyReads({ retryMs: 0, paceBytesPerSecond: 1024 * 1024 });
    const first = reply();
    await reads.begin('session', 512 * 1024, first);
    expect(await refused(reads.begin('session', 512 * 1024, reply()))).toBe(true);
    // Other sessions and light replies never wait.
    await reads.begin('other', 512 * 1024, reply());
    // One byte below the threshold is enough to pass while the session's place is taken.
    await reads.begin('session', HEAVY_READ_BYTES - 1, reply());

    vi.advanceTimersByTime(100);
    first.close();
    // Out after 0.1 s, but half a megabyte takes 0.5 s at the pace.
    expect(await refused(reads.begin('session', 512 * 1024, reply()))).toBe(true);
    // 100 ms and 400 ms make the 0.5 s that 512 KB takes at 1 MB a second, so the place is free
    // from this moment.
    vi.advanceTimersByTime(400);
    const next = reply();
    await reads.begin('session', 512 * 1024, next);

    // A reply slower than the pace frees the place when it is out.
    vi.advanceTimersByTime(2000);
    // The 2 s that passed are well over the 0.5 s of the pace, so the close alone frees the place,
    // with no further advance of the clock.
    next.close();
    await reads.begin('session', 512 * 1024, reply());
  });
});
