/*
 * Tests sign-in, token checks, renewal, expiry, logout and password recovery through the server's
 * HTTP interface. Before each test a fresh server starts with access tokens of 60 seconds and
 * refresh tokens of an hour, on a clock that reads the variable now. Tests make time pass by
 * adding milliseconds to that variable, so nothing has to wait. Two tests start servers of their
 * own, for other lifetimes or an older database, and must close them themselves.
 */
import Database from 'better-sqlite3';
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { sha256 } from '../src/lib/random';
import {
  CLIENT,
  DEMO,
  encodeForm,
  envelope,
  PASSWORD,
  startServer,
  type TestServer,
} from './support';

/**
 * The server gets a function that reads this variable at each call, so an assignment in a test
 * moves the running server's clock at once.
 */
let now = Date.parse('2026-05-01T10:00:00Z');
let server: TestServer;

// The clock is set back before the server starts; otherwise the time a former test added would
// carry over.
beforeEach(async () => {
  now = Date.parse('2026-05-01T10:00:00Z');
  server = await startServer({ accessTokenSeconds: 60, refreshTokenSeconds: 3600, now: () => now });
});
afterEach(() => server.close());

const login = (form: Record<string, string>) => server.call('POST', '/auth/login', { form });

/**
 * Bound to the shared server; a test that starts another one needs its own renewal call.
 */
const refresh = (refreshToken: string) =>
  login({
    refresh_token: refreshToken,
    grant_type: 'refresh_token',
    client_id: CLIENT.id,
    client_secret: CLIENT.secret,
  });

/**
 * The client proves itself with its id and secret joined by a colon in the Bearer header, while
 * the token to check travels in the form. Tests pass another header to get the client part wrong.
 */
const checkToken = (token: string, header = `Bearer ${CLIENT.id}:${CLIENT.secret}`) =>
  server.call('POST', '/auth/check_token', { form: { token }, headers: { authorization: header } });

describe('password grant', () => {
  it('answers the bare token record with the role', async () => {
    const reply = await login({
      username: DEMO.wearer.email,
      password: PASSWORD,
      grant_type: 'password',
      client_id: CLIENT.id,
      client_secret: CLIENT.secret,
    });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body).toMatchObject({
      username: DEMO.wearer.email,
      roles: [{ authority: 'ROLE_USER' }],
      userId: expect.any(Number),
      access_token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      refresh_token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
    });
    // The token record comes without the envelope that the other calls use, so clients read its
    // fields at the top level.
    expect(body).not.toHaveProperty('responseCode');
    // Only hashes are stored.
    const stored = server.inspect((db) => db.count('tokens'));
    // One sign-in stores two rows, one for the access token and one for the refresh token.
    expect(stored).toBe(2);
    expect(
      JSON.stringify(server.inspect((db) => db.findUserByEmail(DEMO.wearer.email))),
    ).not.toContain(PASSWORD);
  });

  it('gives the provider ROLE_DOCTOR, with the e-mail in any letter case', async () => {
    const body = (
      await login({
        username: 'Doctor@Example.com',
        password: PASSWORD,
        grant_type: 'password',
        client_id: CLIENT.id,
        client_secret: CLIENT.secret,
      })
    ).json();
    expect(body.roles).toEqual([{ authority: 'ROLE_DOCTOR' }]);
  });

  // Each row gives only what differs from a correct sign-in. A wrong password and an unknown
  // account get the same status and error, so the reply does not tell which addresses have an
  // account.
  it.each([
    [
      'wrong password',
      { username: DEMO.wearer.email, password: 'nope-nope' },
      400,
      'invalid_grant',
    ],
    [
      'unknown account',
      { username: 'nobody@example.com', password: PASSWORD },
      400,
      'invalid_grant',
    ],
    ['empty password', { username: DEMO.wearer.email, password: '' }, 400, 'invalid_grant'],
    [
      'wrong client secret',
      { username: DEMO.wearer.email, password: PASSWORD, client_secret: 'guess' },
      401,
      'invalid_client',
    ],
    [
      'unknown grant',
      { username: DEMO.wearer.email, password: PASSWORD, grant_type: 'client_credentials' },
      400,
      'unsupported_grant_type',
    ],
  ])('refuses %s', async (_name, form, status, error) => {
    // The row is spread last so that its client_secret or grant_type replaces the correct one;
    // spread first, it would be overwritten and those two cases would sign in normally.
    const reply = await login({
      grant_type: 'password',
      client_id: CLIENT.id,
      client_secret: CLIENT.secret,
      ...form,
    });
    expect(reply.statusCode).toBe(status);
    expect(reply.json().error).toBe(error);
    // A new server has no tokens, so any row here would come from the refused sign-in.
    expect(server.inspect((db) => db.count('tokens'))).toBe(0);
  });
});

describe('token check', () => {
  it('accepts a live token with the client credentials in the header', async () => {
    const session = await server.signIn(DEMO.doctor.email);
    const reply = await checkToken(session.access_token);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().roles).toEqual([{ authority: 'ROLE_DOCTOR' }]);
  });

  it('refuses an unknown token, and wrong client credentials', async () => {
    const session = await server.signIn(DEMO.wearer.email);
    // The client is right and the token is wrong, hence 400. The next two have a live token and a
    // wrong client, hence 401.
    expect((await checkToken('not-a-token')).statusCode).toBe(400);
    expect((await checkToken(session.access_token, `Bearer ${CLIENT.id}:wrong`)).statusCode).toBe(
      401,
    );
    // A user's own access token does not stand in for the client credentials.
    expect(
      (await checkToken(session.access_token, `Bearer ${session.access_token}`)).statusCode,
    ).toBe(401);
  });
});

describe('expiry, refresh and rotation', () => {
  it('expires the access token, renews it once per refresh token, and refuses a reused one', async () => {
    const first = await server.signIn(DEMO.wearer.email);
    const path = `/prescription/user/${first.userId}`;
    expect((await server.call('GET', path, { token: first.access_token })).statusCode).toBe(200);

    // 61 seconds is one past the access token's 60 and far within the refresh token's 3600, so
    // only the first has expired.
    now += 61_000;
    const expired = await server.call('GET', path, { token: first.access_token });
    expect(expired.statusCode).toBe(401);
    expect(envelope(expired).message).toMatch(/expired/);
    // The same expired token gives 401 on an ordinary call but 400 here, where it is the subject
    // of the question and not the caller's credential.
    expect((await checkToken(first.access_token)).statusCode).toBe(400);

    const renewed = await refresh(first.refresh_token);
    expect(renewed.statusCode).toBe(200);
    const second = renewed.json();
    expect(second).toMatchObject({ userId: first.userId, roles: [{ authority: 'ROLE_USER' }] });
    // Renewal hands out a new refresh token as well, and the old one is used up.
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect((await server.call('GET', path, { token: second.access_token })).statusCode).toBe(200);

    // The used refresh token is refused, and its reuse also ends the session it was copied from.
    const reused = await refresh(first.refresh_token);
    expect(reused.statusCode).toBe(400);
    expect(reused.json().error).toBe('invalid_grant');
    // This token worked a moment ago and the clock has not moved, so the 401 can only come from
    // the reuse. The newer refresh token on the next line falls with it.
    expect((await server.call('GET', path, { token: second.access_token })).statusCode).toBe(401);
    expect((await refresh(second.refresh_token)).statusCode).toBe(400);
  });

  it('refuses an expired refresh token', async () => {
    const session = await server.signIn(DEMO.wearer.email);
    // One second past the 3600 the refresh token lives.
    now += 3601_000;
    expect((await refresh(session.refresh_token)).statusCode).toBe(400);
  });
});

describe('the lifetime of a session', () => {
  const HOUR = 3_600_000;

  it('ends a session its most days after the sign-in, however often it was renewed', async () => {
    // The refresh tokens live two days and the session one, so the session's end is reached first
    // and is what this test measures.
    const lasting = await startServer({
      sessionMaxDays: 1,
      accessTokenSeconds: 3600,
      refreshTokenSeconds: 2 * 86_400,
      now: () => now,
    });
    try {
      // The file's refresh helper calls the shared server, which does not know these tokens.
      const renew = (refreshToken: string) =>
        lasting.call('POST', '/auth/login', {
          form: {
            refresh_token: refreshToken,
            grant_type: 'refresh_token',
            client_id: CLIENT.id,
            client_secret: CLIENT.secret,
          },
        });
      let session = await lasting.signIn(DEMO.wearer.email);
      // Reads session when called, so it uses the token of the latest renewal.
      const profile = () =>
        lasting.call('GET', `/user/${session.userId}`, { token: session.access_token });
      // Renewed every eight hours, each time with a full hour's access token...
      for (const expiresIn of [3600, 3600, 1800]) {
        // The renewals fall at 8, 16 and 23.5 hours after the sign-in. At 23.5 only half an hour
        // of the 24 is left, so the last access token gets 1800 seconds and not 3600.
        now += (expiresIn === 1800 ? 7.5 : 8) * HOUR;
        const renewed = await renew(session.refresh_token);
        expect(renewed.statusCode).toBe(200);
        // ...but never past the session's end, half an hour after the last renewal.
        expect(renewed.json().expires_in).toBe(expiresIn);
        session = renewed.json();
      }
      // Now 23 hours, 59 minutes and 59 seconds after the sign-in: the token still works. One
      // second later, at exactly 24 hours, it is refused, so the end itself no longer belongs to
      // the session.
      now += 0.5 * HOUR - 1000;
      expect((await profile()).statusCode).toBe(200);
      now += 1000;
      expect((await profile()).statusCode).toBe(401);
      // The last refresh token is a day from expiring, and renews nothing.
      const late = await renew(session.refresh_token);
      expect(late.statusCode).toBe(400);
      expect(late.json().error).toBe('invalid_grant');
      // Signing in again starts a new session.
      await lasting.signIn(DEMO.wearer.email);
    } finally {
      // afterEach closes only the shared server, so this one has to be closed here even when an
      // expectation fails.
      await lasting.close();
    }
  });

  it('keeps a session from before sessions had an end until its refresh token expires', async () => {
    const before = await startServer({ now: () => now });
    const { userId, refresh_token } = await before.signIn(DEMO.wearer.email);
    // Closes the app alone, because the database file is opened again below. The directory is
    // removed at the end of the test.
    await before.app.close();
    const file = before.databasePath;
    const db = new Database(file);
    // user_version holds the number of schema steps already applied. Lowering it by two makes the
    // next start run the last two again, and the first of those can add the column only because it
    // was dropped.
    const steps = db.pragma('user_version', { simple: true }) as number;
    // Back to before the session step (the last but one: the index step after it runs again).
    db.exec(`ALTER TABLE tokens DROP COLUMN session_ends_at; PRAGMA user_version = ${steps - 2}`);
    db.close();

    // Starting on the old file brings the schema up to date. It shares the clock, so the tokens
    // from the earlier server are still within their lifetime.
    const after = await buildServer({
      databasePath: file,
      appDir: null,
      logLevel: false,
      now: () => now,
    });
    try {
      const reader = new Database(file, { readonly: true });
      const rows = reader
        .prepare(`SELECT kind, expires_at, session_ends_at FROM tokens WHERE user_id = ?`)
        .all(userId) as { kind: string; expires_at: number; session_ends_at: number }[];
      reader.close();
      const refreshExpiry = rows.find((r) => r.kind === 'refresh')!.expires_at;
      // Both rows of the sign-in, access and refresh, take the refresh token's expiry as the
      // session's end. The access token's own expiry would have cut the session short.
      expect(rows.map((r) => r.session_ends_at)).toEqual([refreshExpiry, refreshExpiry]);
      const renewed = await after.inject({
        method: 'POST',
        url: '/api/auth/login',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: encodeForm({
          refresh_token,
          grant_type: 'refresh_token',
          client_id: CLIENT.id,
          client_secret: CLIENT.secret,
        }),
      });
      // The refresh token issued before the schema change still renews, so updating the server
      // signs nobody out.
      expect(renewed.statusCode).toBe(200);
    } finally {
      await after.close();
      rmSync(dirname(file), { recursive: true, force: true });
    }
  });
});

describe('a token changed by another connection', () => {
  // What e2e/support/tokens.ts and an operator's tool do: write to the database file while the
  // server runs. The server remembers tokens it has read; a request sent after such a change
  // must see it. Over a real connection: the server reads other connections' commits once per
  // turn of its event loop, and an injected request can share the turn of the one before it.
  const elsewhere = (sql: string, ...values: unknown[]) => {
    // A connection of its own for each change, closed afterwards, so the server sees the write as
    // another connection's commit.
    const db = new Database(server.databasePath);
    try {
      // Waits up to five seconds if the server holds the write lock, where the statement could
      // otherwise fail at once as busy.
      db.pragma('busy_timeout = 5000');
      db.prepare(sql).run(...values);
    } finally {
      db.close();
    }
  };

  // Each statement takes the access token's hash as its one parameter. The third changes every row
  // but that one, and the session must go on working; the fourth leaves the token alone and
  // changes the account behind it.
  it.each([
    ['expired', `UPDATE tokens SET expires_at = 0 WHERE hash = ?`, 401, undefined],
    ['revoked', `UPDATE tokens SET revoked_at = 1 WHERE hash = ?`, 401, undefined],
    ['unrelated (another row)', `UPDATE tokens SET used_at = 1 WHERE hash <> ?`, 200, 'Jamie'],
    [
      'an account renamed',
      `UPDATE users SET first_name = 'Renamed' WHERE id = (SELECT user_id FROM tokens WHERE hash = ?)`,
      200,
      'Renamed',
    ],
  ])('is seen when %s', async (_name, sql, status, firstName) => {
    const session = await server.signIn(DEMO.wearer.email);
    // Port 0 lets the system pick a free port, and listen returns the address to call.
    const base = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const profile = () =>
      fetch(`${base}/api/user/${session.userId}`, {
        headers: { authorization: `Bearer ${session.access_token}` },
      });
    // Asked twice, so that the token has been read and used again before the change; a first read
    // after it would find the new row anyway.
    expect((await profile()).status).toBe(200);
    expect((await profile()).status).toBe(200);
    // Token rows are found by the SHA-256 hash, so the plain token has to be hashed before it can
    // match one.
    elsewhere(sql, sha256(session.access_token));
    const reply = await profile();
    expect(reply.status).toBe(status);
    const body = (await reply.json()) as { responseData: { firstName: string } };
    // Only the rows that expect 200 name a first name; a refused call has no profile to compare.
    if (firstName) expect(body.responseData.firstName).toBe(firstName);
  });
});

describe('logout', () => {
  it('revokes the access token and its refresh token, and only those', async () => {
    // Two sessions of the same account, so that a logout which revoked by user instead of by
    // session would show in b.
    const a = await server.signIn(DEMO.wearer.email);
    const b = await server.signIn(DEMO.wearer.email);
    const out = await server.call('DELETE', '/user/logout', { token: a.access_token });
    expect(out.statusCode).toBe(200);
    expect((await server.call('GET', '/lens/brand', { token: a.access_token })).statusCode).toBe(
      401,
    );
    expect((await refresh(a.refresh_token)).statusCode).toBe(400);
    expect((await server.call('GET', '/lens/brand', { token: b.access_token })).statusCode).toBe(
      200,
    );
  });

  it('still revokes the pair after its access token expired and others signed in', async () => {
    const session = await server.signIn(DEMO.wearer.email);
    // Expires the access token but not the refresh token. Logout must still accept the expired
    // one, or the refresh token could go on renewing the session.
    now += 61_000;
    // A later sign-in tidies the token table; the expired pair must survive it.
    await server.signIn(DEMO.doctor.email);
    const out = await server.call('DELETE', '/user/logout', { token: session.access_token });
    expect(out.statusCode).toBe(200);
    expect((await refresh(session.refresh_token)).statusCode).toBe(400);
  });

  it('answers 401 without a known token', async () => {
    expect((await server.call('DELETE', '/user/logout')).statusCode).toBe(401);
    expect((await server.call('DELETE', '/user/logout', { token: 'x' })).statusCode).toBe(401);
  });
});

describe('calls that need a token', () => {
  it.each([
    ['no header', {}],
    ['an unknown token', { authorization: 'Bearer abc' }],
    ['another scheme', { authorization: 'Basic abc' }],
  ])('answer 401 with %s', async (_name, headers) => {
    const reply = await server.call('GET', '/lens/brand', { headers });
    expect(reply.statusCode).toBe(401);
    // An ordinary call reports the refusal in the envelope, unlike the sign-in call with its bare
    // error field.
    expect(envelope(reply)).toMatchObject({ responseCode: 401, responseData: null });
  });
});

describe('password recovery', () => {
  it('answers the same message for known and unknown addresses', async () => {
    const known = envelope(
      await server.call('POST', '/resetpassword', { form: { emailid: DEMO.wearer.email } }),
    );
    const unknown = envelope(
      await server.call('POST', '/resetpassword', { form: { emailid: 'ghost@example.com' } }),
    );
    expect(known.responseCode).toBe(200);
    // Equal messages keep the form from revealing whether an address has an account.
    expect(known.message).toBe(unknown.message);
  });

  it('refuses an empty address inside a 200 reply, so the screen shows the words', async () => {
    // The HTTP status stays 200 and the refusal sits in the envelope's responseCode, so a caller
    // has to look at both.
    const reply = await server.call('POST', '/resetpassword', { form: { emailid: '' } });
    expect(reply.statusCode).toBe(200);
    expect(envelope(reply)).toMatchObject({
      responseCode: 400,
      message: 'Enter a valid e-mail address.',
    });
  });
});
