// What a hostile client tries, each next to the honest request that must still work.
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIENT, DEMO, envelope, startServer, type Session, type TestServer } from './support';

/** The heap in use once the garbage is collected. */
function heapAfterCollection(): number {
  // The flag affects only contexts created after it is set, so `gc` is fetched from a new context
  // and not from this one. Forcing a collection first means that the figure counts objects still
  // held, not garbage waiting to be freed.
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
  return process.memoryUsage().heapUsed;
}

describe('card-number guessing', () => {
  let server: TestServer;
  // The server reads this variable through `now` on each call, so a test can move time forward by
  // adding to it instead of waiting.
  let clock = Date.parse('2026-03-10T12:00:00Z');
  let wearer: Session;
  let other: Session;

  beforeAll(async () => {
    server = await startServer({
      cardMissesAllowed: 3,
      cardMissWindowSeconds: 600,
      now: () => clock,
    });
    wearer = await server.signIn(DEMO.wearer.email);
    other = await server.signIn(DEMO.otherWearer.email);
  });
  afterAll(() => server.close());

  // `from` sets the client address the server sees, which lets a test vary account and address
  // independently.
  const link = (session: Session, cardNumber: string, from = '10.0.0.1') =>
    server.call('POST', '/prescription/user/', {
      token: session.access_token,
      form: { userId: session.userId, cardNumber },
      from,
    });

  it('stops an account after its misses, from any address, until the window has passed', async () => {
    // Two cards without a prescription and one that belongs to another wearer all count as misses
    // and all answer 404. The reply code thus does not tell a taken card from an unknown one.
    // Three misses use up `cardMissesAllowed`.
    for (const card of ['1234999001', '1234999002', DEMO.otherWearer.cards[0]]) {
      expect(envelope(await link(wearer, card)).responseCode).toBe(404);
    }
    // Even a card that is free to add waits, and so does the same account from elsewhere.
    const limited = await link(wearer, DEMO.cards.freeToAdd[0], '10.0.0.2');
    expect(limited.statusCode).toBe(429);
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
    expect(envelope(limited)).toMatchObject({ responseCode: 429, message: /wait/ });
    // The card would have been accepted, so the row is checked to show that the refused request
    // did not link it.
    expect(server.inspect((db) => db.prescription(DEMO.cards.freeToAdd[0]))?.userId).toBeNull();

    // Another account from another address is not held up.
    const honest = await link(other, '1234999003', '10.0.0.3');
    // A 404 here is the ordinary answer to a miss; a shared limit would have given 429.
    expect(envelope(honest).responseCode).toBe(404);

    // 600,000 ms is exactly the 600 seconds of `cardMissWindowSeconds`, so the same card and
    // account now succeed.
    clock += 600_000;
    const later = await link(wearer, DEMO.cards.freeToAdd[0], '10.0.0.2');
    expect(envelope(later).responseCode).toBe(200);
  });

  it('stops an address on the sign-up check, whatever it asks, and not the next address', async () => {
    // This call carries no token, so the address is the only thing a limit can be keyed on. The
    // addresses differ from those of the previous test, which ran against the same server and its
    // counters.
    const check = (cardnumber: string, from: string) =>
      server.call('POST', '/prescription/signupcheck', { form: { cardnumber }, from });
    for (const card of ['1234999101', '1234999102', '1234999103']) {
      expect(envelope(await check(card, '10.0.1.1')).responseCode).toBe(404);
    }
    const limited = await check(DEMO.cards.unprescribed[0], '10.0.1.1');
    expect(limited.statusCode).toBe(429);
    expect(envelope(limited).responseData).toBeNull();
    // A successful check costs nothing, and the sign-up screen still gets its names.
    const fine = await check(DEMO.cards.freeToAdd[1], '10.0.1.2');
    expect(envelope(fine)).toMatchObject({
      responseCode: 200,
      responseData: { firstName: expect.any(String), doctorLastName: expect.any(String) },
    });
  });
});

describe('limits of a signed-in caller', () => {
  it('limits writes per account, for all its sessions; reads and other accounts go on', async () => {
    // Each test in this group starts its own server with a small limit, so no budget is carried
    // over from one to another.
    const server = await startServer({ writesPerMinute: 3 });
    try {
      // `a` and `again` are two sessions of one account and `b` belongs to another, which tells a
      // limit per account from one per session.
      const a = await server.signIn(DEMO.wearer.email);
      const again = await server.signIn(DEMO.wearer.email);
      const b = await server.signIn(DEMO.otherWearer.email);
      const save = (s: Session) =>
        server.call('PUT', '/user/', {
          token: s.access_token,
          form: { userid: 0, firstname: 'Jamie', lastname: 'Rivera', emailid: s.username },
        });
      for (let i = 0; i < 3; i++) expect((await save(a)).statusCode).toBe(200);
      const limited = await save(a);
      expect(limited.statusCode).toBe(429);
      expect(limited.headers['retry-after']).toBeDefined();
      expect(envelope(limited).responseCode).toBe(429);
      // This session has not written anything yet; it is refused because the other session of the
      // account has spent all three writes.
      expect((await save(again)).statusCode).toBe(429);
      expect((await save(b)).statusCode).toBe(200);
      const read = await server.call('GET', `/user/${a.userId}`, { token: a.access_token });
      expect(read.statusCode).toBe(200);
      // Every install checks its token with the same client credentials: no shared budget.
      for (let i = 0; i < 5; i++) {
        // The header identifies the client and the form holds the token to be checked. Five calls
        // are more than the write limit of 3, so if they were counted as writes the fourth would
        // already answer 429.
        const check = await server.call('POST', '/auth/check_token', {
          headers: { authorization: `Bearer ${CLIENT.id}:${CLIENT.secret}` },
          form: { token: b.access_token },
        });
        expect(check.statusCode).toBe(200);
      }
    } finally {
      await server.close();
    }
  });

  it('limits password changes, each of which runs the slow hash', async () => {
    const server = await startServer({ passwordChangesPerMinute: 2 });
    try {
      const s = await server.signIn(DEMO.wearer.email);
      const change = () =>
        server.call('PUT', '/user/changepassword', {
          token: s.access_token,
          form: { userid: s.userId, password: 'Another one 1' },
        });
      // The same token is used again after the first change, which works because the session that
      // changes the password is kept.
      expect((await change()).statusCode).toBe(200);
      expect((await change()).statusCode).toBe(200);
      expect((await change()).statusCode).toBe(429);
    } finally {
      await server.close();
    }
  });

  it('keeps at most the set number of addresses per account', async () => {
    const server = await startServer({ addressesPerAccount: 3 });
    try {
      const s = await server.signIn(DEMO.wearer.email);
      // An empty `addressid` asks for a new address; the optional name and contact number are sent
      // empty too.
      const add = () =>
        server.call('PUT', '/user/address/', {
          token: s.access_token,
          form: {
            addressid: '',
            name: '',
            address: '9 Pine Road',
            city: 'Salem',
            state: 'OR',
            zipcode: '97301',
            contactnumber: '',
            userid: s.userId,
          },
        });
      // The demo wearer has two.
      expect((await add()).statusCode).toBe(200);
      // Two demo addresses plus the one just added make 3, so this fourth one is refused with 409
      // and the count below stays at 3.
      const refused = await add();
      expect(refused.statusCode).toBe(409);
      expect(envelope(refused).message).toBe('You can keep at most 3 addresses. Delete one first.');
      expect(server.inspect((db) => db.addresses(s.userId))).toHaveLength(3);
    } finally {
      await server.close();
    }
  });
});

describe('limits keyed on what the server has checked', () => {
  // Base64url turns 3 bytes into 4 characters, so the default 32 bytes give 43 characters and 1024
  // bytes give 1366. Each call returns a new value, which the server has never issued.
  const randomBearer = (bytes = 32) => randomBytes(bytes).toString('base64url');

  it('charges writes to the account, however often it renews, and a GET that writes too', async () => {
    const server = await startServer({ writesPerMinute: 3 });
    try {
      const session = await server.signIn(DEMO.wearer.email);
      // A GET that counts as a write: each successful call leaves a payment row, as the count at
      // the end of the test shows.
      const intent = (token: string) =>
        server.call('GET', '/payment/intent', { token, query: { amount: '12.50' } });
      expect((await intent(session.access_token)).statusCode).toBe(200);
      expect((await intent(session.access_token)).statusCode).toBe(200);
      // A renewed access token is the same session, with what is left of its budget.
      const renewed = await server.call('POST', '/auth/login', {
        form: {
          grant_type: 'refresh_token',
          refresh_token: session.refresh_token,
          client_id: CLIENT.id,
          client_secret: CLIENT.secret,
        },
      });
      const token = renewed.json().access_token as string;
      // Two calls were made with the old token, so this is the third and last of the budget. Had
      // renewal started a new one, the next call would still pass.
      expect((await intent(token)).statusCode).toBe(200);
      const limited = await intent(token);
      expect(limited.statusCode).toBe(429);
      expect(envelope(limited)).toMatchObject({ responseCode: 429, message: /wait a minute/ });
      // Three calls succeeded and two tokens were used, yet there are exactly three rows: the
      // refused call created no payment.
      expect(server.inspect((db) => db.payments(session.userId))).toHaveLength(3);
      // Reads go on.
      const read = await server.call('GET', `/user/${session.userId}`, { token });
      expect(read.statusCode).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('charges writes without a valid access token to the address, not to any account', async () => {
    const server = await startServer({ writesPerMinute: 3 });
    try {
      const honest = await server.signIn(DEMO.wearer.email);
      const from = '10.0.3.1';
      // The calls are started in this order and awaited in the same order. Each bearer is
      // different, so a counter keyed on the token would never reach 3. The address is charged
      // even though the calls end in 401 or 404, and the fourth one, without any bearer, meets the
      // limit.
      const unchecked = [
        server.call('PUT', '/user/', { token: randomBearer(), from }),
        server.call('DELETE', '/user/logout', { token: randomBearer(), from }),
        server.call('POST', '/no/such/call', { token: randomBearer(), from }),
        server.call('PUT', '/user/', { from }),
      ];
      const statuses = [];
      for (const reply of unchecked) statuses.push((await reply).statusCode);
      expect(statuses).toEqual([401, 401, 404, 429]);
      // A valid session at that address, and the next address, are not held up.
      const save = await server.call('PUT', '/user/', {
        token: honest.access_token,
        from,
        form: { userid: 0, firstname: 'Jamie', lastname: 'Rivera', emailid: DEMO.wearer.email },
      });
      // A valid token is charged to its account, so the spent budget of the address it comes from
      // does not matter.
      expect(save.statusCode).toBe(200);
      // The 401 shows that the request got as far as the token check; a limit shared between
      // addresses would have answered 429.
      const next = await server.call('PUT', '/user/', { token: randomBearer(), from: '10.0.3.2' });
      expect(next.statusCode).toBe(401);
    } finally {
      await server.close();
    }
  });

  it('lets many random bearers neither slow a signed-in read nor stay in memory', async () => {
    // A clock that stands still: no window ever expires on its own.
    const server = await startServer({ now: () => Date.parse('2026-03-10T12:00:00Z') });
    try {
      const wearer = await server.signIn(DEMO.wearer.email);
      const read = () =>
        server.call('GET', `/user/${wearer.userId}`, { token: wearer.access_token });
      // No such route exists and the status is not checked: the call only has to pass through
      // whatever the server does with a bearer before it answers.
      const write = (token?: string) => server.call('POST', '/x', token ? { token } : {});
      // Each round pairs one signed-in read with one stray write, one after the other. Any cost
      // that grows with the bearers seen so far therefore shows in the total time.
      const timeOf = async (rounds: number, bearer: () => string | undefined) => {
        const started = performance.now();
        for (let i = 0; i < rounds; i++) {
          expect((await read()).statusCode).toBe(200);
          await write(bearer());
        }
        return performance.now() - started;
      };
      await timeOf(200, () => undefined); // warm-up
      const plain = await timeOf(500, () => undefined);
      // Taken after the warm-up and the baseline, so that memory the server settles into during
      // normal use is not blamed on the flood.
      const heapBefore = heapAfterCollection();
      // 110 batches of 500 parallel requests make 55,000. Batching keeps the number of requests in
      // flight bounded.
      for (let sent = 0; sent < 55_000; sent += 500) {
        await Promise.all(Array.from({ length: 500 }, () => write(randomBearer(1024))));
      }
      const heapAfter = heapAfterCollection();
      const flooded = await timeOf(500, () => randomBearer(1024));
      // Comparing with the baseline from the same run makes the bound independent of how fast the
      // machine is.
      expect(flooded / plain).toBeLessThan(2);
      // 55,000 bearers of 1.4 kB kept as keys would hold some 75 MB.
      expect(heapAfter - heapBefore).toBeLessThan(20 * 1024 * 1024);
    } finally {
      await server.close();
    }
  });
});

describe('promo code look-ups', () => {
  it('answer 429 past 30 a minute, per session and per address', async () => {
    let clock = Date.parse('2026-03-10T12:00:00Z');
    const server = await startServer({ promoLookupsPerMinute: 30, now: () => clock });
    try {
      // `a` and `b` are sessions of the same account, `c` of another one, so that the session and
      // the address can be varied separately below.
      const a = await server.signIn(DEMO.wearer.email);
      const b = await server.signIn(DEMO.wearer.email);
      const c = await server.signIn(DEMO.otherWearer.email);
      const look = (s: Session, code: string, from: string) =>
        server.call('GET', `/cart/promo/${code}`, { token: s.access_token, from });
      for (let i = 0; i < 30; i++) {
        // Odd rounds ask for SAVE10 and even ones for a made-up code: 15 of each. Known and
        // unknown codes both answer 200 and both count towards the 30.
        const reply = await look(a, i % 2 ? 'SAVE10' : `CODE${i}`, '10.0.4.1');
        expect(reply.statusCode).toBe(200);
      }
      const limited = await look(a, 'SAVE10', '10.0.4.1');
      expect(limited.statusCode).toBe(429);
      expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
      expect(envelope(limited)).toEqual({
        responseCode: 429,
        message: 'Too many promo codes tried. Please wait a minute and try again.',
        responseData: null,
      });
      // The session from elsewhere, and another session from that address, wait too.
      expect((await look(a, 'SAVE10', '10.0.4.2')).statusCode).toBe(429);
      // This session has made no look-up before. It waits because its address has used up the 30,
      // just as the line above waits because of its session.
      expect((await look(b, 'SAVE10', '10.0.4.1')).statusCode).toBe(429);
      // A refusal uses nothing up: another session from another address goes on.
      expect(envelope(await look(c, 'SAVE10', '10.0.4.3')).responseData).toMatchObject({
        code: 'SAVE10',
      });
      // One full minute after the first look-ups the window is over, for the session and for the
      // address.
      clock += 60_000;
      expect((await look(a, 'SAVE10', '10.0.4.1')).statusCode).toBe(200);
    } finally {
      await server.close();
    }
  });
});

describe("a provider's password change", () => {
  it('ends the provider’s other sessions and keeps the one that changed it', async () => {
    const server = await startServer();
    try {
      // Both sessions are opened before the change, one to be ended by it and one to make it.
      // Asking for the record afterwards shows which token the server still accepts.
      const phone = await server.signIn(DEMO.doctor.email);
      const desk = await server.signIn(DEMO.doctor.email);
      const changed = await server.call('PUT', '/user/changepassword', {
        token: desk.access_token,
        form: { userid: 0, password: 'Provider-new-1' },
      });
      expect(changed.statusCode).toBe(200);
      const read = (s: Session) =>
        server.call('GET', `/doctor/${s.userId}`, { token: s.access_token });
      expect((await read(phone)).statusCode).toBe(401);
      expect((await read(desk)).statusCode).toBe(200);
      await server.signIn(DEMO.doctor.email, 'Provider-new-1');
    } finally {
      await server.close();
    }
  });
});

describe('hidden characters in text fields', () => {
  let server: TestServer;
  let wearer: Session;
  beforeAll(async () => {
    server = await startServer();
    wearer = await server.signIn(DEMO.wearer.email);
  });
  afterAll(() => server.close());

  // Only the first name varies; the other fields stay valid, so a 400 can only be due to that
  // name.
  const saveName = (firstname: string) =>
    server.call('PUT', '/user/', {
      token: wearer.access_token,
      form: { userid: 0, firstname, lastname: 'Rivera', emailid: DEMO.wearer.email },
    });

  // The characters are written as escapes because they would be invisible, or would reorder the
  // text, in an editor.
  it.each([
    ['NUL', 'Ja\u0000mie'],
    ['escape', 'Ja\u001b[2Jmie'],
    ['right-to-left override', 'Jamie\u202Eeivir'],
    ['zero-width space', 'Ja\u200Bmie'],
    ['byte order mark', 'Ja\uFEFFmie'],
  ])('refuses a name with a %s with 400 and keeps the stored one', async (_name, value) => {
    const reply = await saveName(value);
    expect(reply.statusCode).toBe(400);
    expect(envelope(reply).message).toBe(
      'First name holds a control or invisible character; please type it again.',
    );
    // The stored name must still be the demo one, which rules out both saving the value and saving
    // it with the character stripped.
    expect(server.inspect((db) => db.findUserByEmail(DEMO.wearer.email))?.firstName).toBe(
      DEMO.wearer.firstName,
    );
  });

  it('takes accents, other scripts and a line break inside an address', async () => {
    expect((await saveName('Zoë Łucja 丽')).statusCode).toBe(200);
    // CR, LF and tab are control characters as well, but an address may span lines, so here they
    // are accepted where NUL and escape are refused in a name.
    const reply = await server.call('PUT', '/user/address/', {
      token: wearer.access_token,
      form: {
        addressid: '',
        name: '',
        address: '9 Pine Road\r\nApt 2\t(back)',
        city: 'Salem',
        state: 'OR',
        zipcode: '97301',
        contactnumber: '',
        userid: wearer.userId,
      },
    });
    expect(reply.statusCode).toBe(200);
    // Puts the demo name back, since the cases above compare the stored name with it.
    await saveName(DEMO.wearer.firstName);
  });
});

describe('paths and connections', () => {
  let server: TestServer;
  let appDir: string;
  let base: URL;

  beforeAll(async () => {
    // The folder mixes one page that may be served with files that must not be: two dotfiles with
    // recognisable content and a file whose path looks like an API call. It has to exist before
    // the server starts with it as `appDir`.
    appDir = mkdtempSync(join(tmpdir(), 'brivelo-www-'));
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(join(appDir, '.git'));
    writeFileSync(join(appDir, '.git', 'config'), '[core]');
    writeFileSync(join(appDir, '.env'), 'SECRET=1');
    mkdirSync(join(appDir, 'api'));
    writeFileSync(join(appDir, 'api', 'notes.txt'), 'not an API reply');
    server = await startServer({ appDir, requestTimeoutSeconds: 1 });
    // The raw-socket tests need a real port, which `inject` does not open. Port 0 lets the system
    // pick a free one, and the URL that comes back tells which.
    base = new URL(await server.app.listen({ port: 0, host: '127.0.0.1' }));
  });
  afterAll(async () => {
    // The server is closed first, so that the folder is not removed while it is still being
    // served.
    await server.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  it('answers a path that cannot be decoded with the envelope and the usual headers', async () => {
    // The last escape, %A, has only one hex digit, so decoding the path fails before any route can
    // be chosen. The reply must nevertheless have the envelope and headers of an ordinary one.
    const reply = await server.app.inject({ method: 'GET', url: '/api/user/%E0%A4%A' });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({
      responseCode: 400,
      message: 'The address of this request is not valid.',
      responseData: null,
    });
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  it.each(['/.git/config', '/.env', '/%2egit/config', '/assets/../.env'])(
    'never serves the dotfile %s',
    async (url) => {
      const reply = await server.app.inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(404);
      // The words come from the contents of the planted files, so a match would mean that one of
      // them had leaked into the 404 body.
      expect(reply.body).not.toMatch(/core|SECRET/);
    },
  );

  it('answers an API path from the API, never from a file of the same name', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/api/notes.txt' });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ responseCode: 404, responseData: null });
    // Shows that static files are being served at all; otherwise the 404 above would prove nothing
    // about the API path.
    const file = await server.app.inject({ method: 'GET', url: '/index.html' });
    expect(file.statusCode).toBe(200);
  });

  /** Sends raw bytes on a new connection (the tail a byte every 200 ms) and reads until closed. */
  async function rawExchange(head: string, trickle = '') {
    const socket = connect(Number(base.port), base.hostname);
    let received = '';
    socket.on('data', (d) => (received += String(d)));
    // Without a listener an `error` event on a socket is thrown and would end the run. A reset can
    // happen here, because the server may close while the client is still writing.
    socket.on('error', () => {});
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write(head);
    let i = 0;
    // Sends the characters of `trickle` one at a time and starts over at the end. When it is empty
    // the index is NaN, the lookup gives undefined, and an empty string is written instead.
    const timer = setInterval(
      () => socket.writable && socket.write(trickle[i++ % trickle.length] ?? ''),
      200,
    );
    // The exchange ends only when the connection closes, so a server that answered but kept it
    // open would make the test time out.
    await new Promise((resolve) => socket.once('close', resolve));
    clearInterval(timer);
    const [status, ...rest] = received.split('\r\n');
    // The head ends at the first blank line, `\r\n\r\n`, and the 4 skips those characters. Header
    // lines are joined with `\n` so that the tests can match each with `^` and `$` in multiline
    // mode.
    return {
      status,
      headers: rest.join('\n'),
      body: received.slice(received.indexOf('\r\n\r\n') + 4),
    };
  }

  // The first request has a Host line without a colon, and the second a header of 20,000
  // characters. The third declares 500 bytes but gets one every 200 ms, so only about five arrive
  // within the one-second limit. Bytes that keep coming must not extend that time.
  it.each([
    [
      'a malformed request',
      'GET /api/lens/brand HTTP/1.1\r\nHost x\r\n\r\n',
      '',
      400,
      'The request is not a valid HTTP request.',
    ],
    [
      'headers too large',
      `GET /api/lens/brand HTTP/1.1\r\nHost: x\r\nX-Filler: ${'a'.repeat(20_000)}\r\n\r\n`,
      '',
      431,
      'The request headers are too large.',
    ],
    [
      'a body that trickles in past the request time',
      'POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 500\r\n\r\n',
      'username=a',
      408,
      'The request did not arrive in time.',
    ],
  ])(
    'answers %s with its status in the envelope and closes',
    async (_name, head, trickle, status, message) => {
      const reply = await rawExchange(head, trickle);
      expect(reply.status).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
      expect(reply.headers).toMatch(/^content-type: application\/json; charset=utf-8$/im);
      expect(reply.headers).toMatch(/^connection: close$/im);
      expect(JSON.parse(reply.body)).toEqual({ responseCode: status, message, responseData: null });
    },
  );

  // Encoded slashes and dots could make these paths resolve outside `/api`. They have to stay with
  // the API, and the message repeats the URL as it was sent, not decoded.
  it.each(['/api/user/..%2Fx', '/api/.env', '/api/user/%2e%2Fx'])(
    'answers the API path %s with a dot segment from the API, in the envelope',
    async (url) => {
      const reply = await server.app.inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(404);
      expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(reply.json()).toEqual({
        responseCode: 404,
        message: `There is no API call GET ${url}.`,
        responseData: null,
      });
    },
  );

  // Unlike the trickling case, this client sends 3 of the 100 promised bytes and then nothing, so
  // no further data arrives to make the server look at the clock.
  it('answers a body that stalls with 408 once the request time is up; a whole one is answered', async () => {
    const socket = connect(Number(base.port), base.hostname);
    const received: Buffer[] = [];
    socket.on('data', (d) => received.push(d));
    await new Promise((resolve) => socket.once('connect', resolve));
    const started = Date.now();
    socket.write(
      'POST /api/user/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nfir',
    );
    await new Promise((resolve) => socket.once('close', resolve));
    const took = Date.now() - started;
    // The limit is one second. The lower bound allows 100 ms for timer inaccuracy, and the upper
    // one leaves room for the server to notice the timeout a little late.
    expect(took).toBeGreaterThanOrEqual(900);
    expect(took).toBeLessThan(2500);
    const reply = Buffer.concat(received).toString();
    expect(reply).toMatch(/^HTTP\/1\.1 408 /);
    expect(reply).toMatch(/^connection: close$/im);
    expect(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4))).toEqual({
      responseCode: 408,
      message: 'The request did not arrive in time.',
      responseData: null,
    });

    // The server must go on serving other clients after it has cut one off.
    const honest = await fetch(new URL('/index.html', base));
    expect(honest.status).toBe(200);
  });
});

describe('a long-lived connection', () => {
  it('is asked to close after the requests it may carry, and refused with the envelope past them', async () => {
    const server = await startServer({ requestsPerConnection: 2 });
    try {
      const base = new URL(await server.app.listen({ port: 0, host: '127.0.0.1' }));
      const socket = connect(Number(base.port), base.hostname);
      let received = '';
      socket.on('data', (d) => (received += String(d)));
      await new Promise((resolve) => socket.once('connect', resolve));
      // The listener is attached before any request is sent, because the close may come while the
      // loop is still polling and the event fires only once.
      const closed = new Promise((resolve) => socket.once('close', resolve));
      const get = 'GET /api/auth/nothing HTTP/1.1\r\nHost: x\r\n\r\n';
      // The third time as a client that goes on regardless.
      for (const count of [1, 2, 3]) {
        socket.write(get);
        // Waits for the reply before sending the next request, so the three are not pipelined.
        // Until the first status line arrives `match` gives null and the length is undefined,
        // which simply keeps the poll going.
        await expect.poll(() => received.match(/HTTP\/1\.1 \d{3} /g)?.length).toBe(count);
      }
      await closed;
      // The lookahead splits in front of each status line without consuming it, so every piece is
      // one complete reply.
      const replies = received.split(/(?=HTTP\/1\.1 \d{3} )/);
      expect(replies).toHaveLength(3);
      expect(replies[0]).toMatch(/^connection: keep-alive/im);
      // The second reply is the last one allowed and says so in its header. The connection still
      // takes a third request, which gets 503 in the envelope before the close that `closed` waits
      // for.
      expect(replies[1]).toMatch(/^connection: close/im);
      expect(replies[2]).toMatch(/^HTTP\/1\.1 503 /);
      expect(replies[2]).toMatch(/^content-type: application\/json/im);
      expect(JSON.parse(replies[2].slice(replies[2].indexOf('\r\n\r\n') + 4))).toEqual({
        responseCode: 503,
        message:
          'This connection has carried as many requests as it may. Please send the request again.',
        responseData: null,
      });
    } finally {
      await server.close();
    }
  });
});
