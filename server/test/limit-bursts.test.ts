// Limits against a burst: N requests sent at once pass no more than N sent one after another.
import type { LightMyRequestResponse } from 'fastify';
import { describe, expect, it } from 'vitest';
import {
  DEMO,
  envelope,
  passwordSignIn,
  PASSWORD,
  providerSignUpForm,
  startServer,
  type TestServer,
} from './support';

/**
 * The default address is the same for all sign-ups, so they draw on one hourly budget.
 */
const providerSignUp = (server: TestServer, email: string, from = '198.51.100.40') =>
  server.call('POST', '/doctor/signup', { from, form: providerSignUpForm(email) });

/** How many replies had each status: the HTTP status, or the envelope's where it differs. */
function tally(replies: LightMyRequestResponse[]): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const reply of replies) {
    let status = reply.statusCode;
    // A reply with HTTP 200 is counted under its envelope's code, so a 200 that carries a 409
    // counts as 409. JSON without a `responseCode` stays at 200, and other statuses are taken as
    // they are.
    if (status === 200 && String(reply.headers['content-type']).includes('json')) {
      status = (reply.json() as { responseCode?: number }).responseCode ?? status;
    }
    counts[status] = (counts[status] ?? 0) + 1;
  }
  return counts;
}

/**
 * Every request is started before any is awaited, which is what makes it a burst. The results keep
 * the order of the calls.
 */
const times = <T>(n: number, make: (i: number) => Promise<T>) =>
  Promise.all(Array.from({ length: n }, (_, i) => make(i)));

describe('failed sign-ins of an address, sent at once', () => {
  it('hash no more than the budget: the rest are refused before any hash', async () => {
    // The hashing queue as it is set by default: 2 running and 32 waiting.
    const server = await startServer({ failedSignInsPerMinute: 10, passwordHashQueue: 32 });
    try {
      const flooder = '203.0.113.9';
      // With 2 hashes running and 32 waiting, the queue has room for 34 of the 60. If the budget
      // were checked only after hashing, the others could be turned away with 503 instead of 429.
      const guesses = await times(60, (i) =>
        passwordSignIn(server, DEMO.wearer.email, `guess-${i}`, flooder),
      );
      // Every 400 was a password hashed; a 429 was refused before it; nobody was told "busy".
      expect(tally(guesses)).toEqual({ 400: 10, 429: 50 });
      // Even the right password is refused from this address, while the next check signs in to the
      // same account from another one: the limit belongs to the address.
      expect((await passwordSignIn(server, DEMO.wearer.email, PASSWORD, flooder)).statusCode).toBe(
        429,
      );
      expect(
        (await passwordSignIn(server, DEMO.wearer.email, PASSWORD, '198.51.100.2')).statusCode,
      ).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('cost nothing when they sign in: the budget is given back', async () => {
    const server = await startServer({ failedSignInsPerMinute: 3 });
    try {
      const from = '203.0.113.10';
      // Three sign-ins at once take up the whole budget of 3 while they are being checked.
      const rightOnes = await times(3, () =>
        passwordSignIn(server, DEMO.wearer.email, PASSWORD, from),
      );
      expect(tally(rightOnes)).toEqual({ 200: 3 });
      const wrongOnes = await times(3, (i) =>
        passwordSignIn(server, DEMO.wearer.email, `x${i}`, from),
      );
      // All three wrong guesses are still hashed, so the successful sign-ins gave their places
      // back. The budget is spent only now, and the right password then gets 429.
      expect(tally(wrongOnes)).toEqual({ 400: 3 });
      expect((await passwordSignIn(server, DEMO.wearer.email, PASSWORD, from)).statusCode).toBe(
        429,
      );
    } finally {
      await server.close();
    }
  });
});

describe('failed sign-ins that the hashing queue turns away', () => {
  it('cost nothing: only the hashed ones count', async () => {
    // Two hashes at once and none waiting: most of a burst is turned away busy.
    const server = await startServer({ failedSignInsPerMinute: 8, passwordHashQueue: 0 });
    try {
      const from = '203.0.113.20';
      // The burst is no larger than the budget of 8, so no request should meet a 429: each is
      // either hashed (400) or turned away busy (503).
      const burst = tally(
        await times(8, (i) => passwordSignIn(server, DEMO.wearer.email, `guess-${i}`, from)),
      );
      expect((burst[400] ?? 0) + (burst[503] ?? 0)).toBe(8);
      // At least one has to be turned away, or the test would say nothing about what a busy
      // refusal costs.
      expect(burst[503]).toBeGreaterThan(0);
      // What is left of the budget, one at a time: all but the hashed ones.
      let left = 0;
      // Counts wrong guesses until one is no longer answered with 400. If 2 of the burst were
      // hashed, 6 should be left. The cap of 10 ends the loop should the limit not work.
      while (
        left < 10 &&
        (await passwordSignIn(server, DEMO.wearer.email, `again-${left}`, from)).statusCode === 400
      ) {
        left += 1;
      }
      expect(left).toBe(8 - burst[400]);
    } finally {
      await server.close();
    }
  });
});

describe("a not-activated provider's right password", () => {
  it('counts as a failed sign-in of the address, alone and in a burst', async () => {
    const server = await startServer({ failedSignInsPerMinute: 3 });
    try {
      const email = 'waiting.provider@example.com';
      expect(envelope(await providerSignUp(server, email)).responseCode).toBe(200);
      const right = (from: string) => passwordSignIn(server, email, 'Ana-costa-1', from);

      const one = '203.0.113.30';
      const sequential: number[] = [];
      // Each sign-in is awaited before the next starts, to compare with the burst below: both let
      // 3 through.
      for (let i = 0; i < 4; i++) sequential.push((await right(one)).statusCode);
      expect(sequential).toEqual([400, 400, 400, 429]);

      // A second address starts with its own full budget, untouched by the four attempts above.
      const burst = await times(20, () => right('203.0.113.31'));
      expect(tally(burst)).toEqual({ 400: 3, 429: 17 });
      const refused = burst.find((r) => r.statusCode === 400)!;
      expect(refused.json()).toMatchObject({ error: 'invalid_grant', message: /not activated/ });
      // The address's budget of failed sign-ins is spent for everyone there.
      expect((await passwordSignIn(server, DEMO.wearer.email, PASSWORD, one)).statusCode).toBe(429);
    } finally {
      await server.close();
    }
  });
});

describe('provider sign-ups of an address, sent at once', () => {
  it('make no more accounts than PROVIDER_SIGNUPS_PER_HOUR', async () => {
    const server = await startServer({ providerSignupsPerHour: 5 });
    try {
      // Counted first because the demo data may already hold providers; the checks compare the
      // growth.
      const before = server.inspect((db) => db.count('doctors'));
      // Each sign-up has its own e-mail address, so none can be refused as a duplicate and the 35
      // refusals come from the limit.
      const replies = await times(40, (i) => providerSignUp(server, `burst${i}@example.com`));
      expect(tally(replies)).toEqual({ 200: 5, 429: 35 });
      expect(server.inspect((db) => db.count('doctors'))).toBe(before + 5);
    } finally {
      await server.close();
    }
  });

  it('charge only the ones that make an account', async () => {
    const server = await startServer({ providerSignupsPerHour: 5 });
    try {
      const before = server.inspect((db) => db.count('doctors'));
      // One e-mail address, five times at once: one account, four refusals that cost nothing.
      const same = await times(5, () => providerSignUp(server, 'same@example.com'));
      // One of the 5 places is now used, which leaves 4 for the next burst: 4 accounts and one
      // 429.
      expect(tally(same)).toEqual({ 200: 1, 409: 4 });
      const more = await times(5, (i) => providerSignUp(server, `more${i}@example.com`));
      expect(tally(more)).toEqual({ 200: 4, 429: 1 });
      expect(server.inspect((db) => db.count('doctors'))).toBe(before + 5);
    } finally {
      await server.close();
    }
  });
});

describe('the write budget of an account', () => {
  it('is one for all its sessions, however many sign-ins it makes', async () => {
    const server = await startServer({ writesPerMinute: 8 });
    try {
      const sessions = await times(4, () => server.signIn(DEMO.wearer.email));
      // Although it is a GET, each accepted call records a payment, so it draws on the write
      // budget.
      const intent = (token: string) =>
        server.call('GET', '/payment/intent', { token, query: { amount: '12.50' } });
      // Each of the 4 sessions sends 3 requests. With a budget of 8 for each session all 12 would
      // pass; shared by the account, it lets 8 through.
      const replies = await times(12, (i) => intent(sessions[i % 4].access_token));
      expect(tally(replies)).toEqual({ 200: 8, 429: 4 });
      expect(server.inspect((db) => db.payments(sessions[0].userId))).toHaveLength(8);

      // A fresh sign-in brings no fresh budget; another account has its own.
      const fifth = await server.signIn(DEMO.wearer.email);
      expect((await intent(fifth.access_token)).statusCode).toBe(429);
      const other = await server.signIn(DEMO.otherWearer.email);
      expect((await intent(other.access_token)).statusCode).toBe(200);
    } finally {
      await server.close();
    }
  });
});
