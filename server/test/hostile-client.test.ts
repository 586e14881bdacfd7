// What a hostile client tries, each next to the honest request that must still work.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIENT, DEMO, envelope, startServer, type Session, type TestServer } from './support';

describe('card-number guessing', () => {
  let server: TestServer;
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

  const link = (session: Session, cardNumber: string, from = '10.0.0.1') =>
    server.call('POST', '/prescription/user/', {
      token: session.access_token,
      form: { userId: session.userId, cardNumber },
      from,
    });

  it('stops an account after its misses, from any address, until the window has passed', async () => {
    for (const card of ['1234999001', '1234999002', DEMO.otherWearer.cards[0]]) {
      expect(envelope(await link(wearer, card)).responseCode).toBe(404);
    }
    // Even a card that is free to add waits, and so does the same account from elsewhere.
    const limited = await link(wearer, DEMO.cards.freeToAdd[0], '10.0.0.2');
    expect(limited.statusCode).toBe(429);
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
    expect(envelope(limited)).toMatchObject({ responseCode: 429, message: /wait/ });
    expect(server.inspect((db) => db.prescription(DEMO.cards.freeToAdd[0]))?.userId).toBeNull();

    // Another account from another address is not held up.
    const honest = await link(other, '1234999003', '10.0.0.3');
    expect(envelope(honest).responseCode).toBe(404);

    clock += 600_000;
    const later = await link(wearer, DEMO.cards.freeToAdd[0], '10.0.0.2');
    expect(envelope(later).responseCode).toBe(200);
  });

  it('stops an address on the sign-up check, whatever it asks, and not the next address', async () => {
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
  it('limits writes per token; reads and other tokens go on', async () => {
    const server = await startServer({ writesPerMinute: 3 });
    try {
      const a = await server.signIn(DEMO.wearer.email);
      const b = await server.signIn(DEMO.wearer.email);
      const save = (s: Session) =>
        server.call('PUT', '/user/', {
          token: s.access_token,
          form: { userid: 0, firstname: 'Jamie', lastname: 'Rivera', emailid: DEMO.wearer.email },
        });
      for (let i = 0; i < 3; i++) expect((await save(a)).statusCode).toBe(200);
      const limited = await save(a);
      expect(limited.statusCode).toBe(429);
      expect(limited.headers['retry-after']).toBeDefined();
      expect(envelope(limited).responseCode).toBe(429);
      expect((await save(b)).statusCode).toBe(200);
      const read = await server.call('GET', `/user/${a.userId}`, { token: a.access_token });
      expect(read.statusCode).toBe(200);
      // Every install checks its token with the same client credentials: no shared budget.
      for (let i = 0; i < 5; i++) {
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
      const refused = await add();
      expect(refused.statusCode).toBe(409);
      expect(envelope(refused).message).toBe('You can keep at most 3 addresses. Delete one first.');
      expect(server.inspect((db) => db.addresses(s.userId))).toHaveLength(3);
    } finally {
      await server.close();
    }
  });
});

describe("a provider's password change", () => {
  it('ends the provider’s other sessions and keeps the one that changed it', async () => {
    const server = await startServer();
    try {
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

  const saveName = (firstname: string) =>
    server.call('PUT', '/user/', {
      token: wearer.access_token,
      form: { userid: 0, firstname, lastname: 'Rivera', emailid: DEMO.wearer.email },
    });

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
    expect(server.inspect((db) => db.findUserByEmail(DEMO.wearer.email))?.firstName).toBe(
      DEMO.wearer.firstName,
    );
  });

  it('takes accents, other scripts and a line break inside an address', async () => {
    expect((await saveName('Zoë Łucja 丽')).statusCode).toBe(200);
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
    await saveName(DEMO.wearer.firstName);
  });
});

describe('paths and connections', () => {
  let server: TestServer;
  let appDir: string;
  let base: URL;

  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'brivelo-www-'));
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(join(appDir, '.git'));
    writeFileSync(join(appDir, '.git', 'config'), '[core]');
    writeFileSync(join(appDir, '.env'), 'SECRET=1');
    mkdirSync(join(appDir, 'api'));
    writeFileSync(join(appDir, 'api', 'notes.txt'), 'not an API reply');
    server = await startServer({ appDir, requestTimeoutSeconds: 1 });
    base = new URL(await server.app.listen({ port: 0, host: '127.0.0.1' }));
  });
  afterAll(async () => {
    await server.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  it('answers a path that cannot be decoded with the envelope and the usual headers', async () => {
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
      expect(reply.body).not.toMatch(/core|SECRET/);
    },
  );

  it('answers an API path from the API, never from a file of the same name', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/api/notes.txt' });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ responseCode: 404, responseData: null });
    const file = await server.app.inject({ method: 'GET', url: '/index.html' });
    expect(file.statusCode).toBe(200);
  });

  it('closes a half-sent request once the request time is up; a whole one is answered', async () => {
    const socket = connect(Number(base.port), base.hostname);
    const received: Buffer[] = [];
    socket.on('data', (d) => received.push(d));
    await new Promise((resolve) => socket.once('connect', resolve));
    const started = Date.now();
    socket.write(
      'POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nuser',
    );
    await new Promise((resolve) => socket.once('close', resolve));
    const took = Date.now() - started;
    expect(took).toBeGreaterThanOrEqual(900);
    expect(took).toBeLessThan(5000);
    expect(Buffer.concat(received).toString()).toMatch(/^HTTP\/1\.1 408|^$/);

    const honest = await fetch(new URL('/index.html', base));
    expect(honest.status).toBe(200);
  });
});

describe('a long-lived connection', () => {
  it('is closed after the requests one connection may carry', async () => {
    const server = await startServer({ requestsPerConnection: 2 });
    try {
      const base = new URL(await server.app.listen({ port: 0, host: '127.0.0.1' }));
      const socket = connect(Number(base.port), base.hostname);
      let received = '';
      socket.on('data', (d) => (received += String(d)));
      await new Promise((resolve) => socket.once('connect', resolve));
      const closed = new Promise((resolve) => socket.once('close', resolve));
      const get = 'GET /api/auth/nothing HTTP/1.1\r\nHost: x\r\n\r\n';
      socket.write(get);
      await expect.poll(() => received.match(/HTTP\/1\.1 \d{3} /g)?.length).toBe(1);
      socket.write(get);
      await closed;
      const replies = received.split(/(?=HTTP\/1\.1 \d{3} )/);
      expect(replies).toHaveLength(2);
      expect(replies[0]).toMatch(/^connection: keep-alive/im);
      expect(replies[1]).toMatch(/^connection: close/im);
    } finally {
      await server.close();
    }
  });
});
