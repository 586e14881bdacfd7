// The card check that enrolment and sign-up share, and whose limits tell them apart.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, envelope, startServer, type Session, type TestServer } from './support';

/** Today's guessing limit of an address, as the server ships it. */
const MISSES = 10;
const BUDGET = 300;

let server: TestServer;
let clock = Date.parse('2026-03-10T12:00:00Z');
let doctor: Session;
let otherDoctor: Session;
let wearer: Session;
/** A fresh address per test, so that no test inherits another's misses. */
let address = 0;
let from = '';

beforeAll(async () => {
  server = await startServer({
    cardMissesAllowed: MISSES,
    cardMissWindowSeconds: 600,
    providerCardChecksPerHour: BUDGET,
    now: () => clock,
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Past every window of the test before, with sessions that live through this one.
  clock += 2 * 3_600_000;
  from = `10.9.0.${++address}`;
  doctor = await server.signIn(DEMO.doctor.email);
  otherDoctor = await server.signIn(DEMO.otherDoctor.email);
  wearer = await server.signIn(DEMO.wearer.email);
});

const check = (cardnumber: string, session?: Session, at = from) =>
  server.call('POST', '/prescription/signupcheck', {
    form: { cardnumber },
    token: session?.access_token,
    from: at,
  });

/** The n-th free card of a series that holds no prescriptions (`1234` gives 1234 2xx xxx). */
const freeCard = (series: string, n: number) => `${series}${String(200_000 + n).padStart(6, '0')}`;

describe('a provider enrolling patients', () => {
  it('checks the eleventh and the two-hundredth free card in a row, and the address keeps its budget', async () => {
    const codes: number[] = [];
    for (let n = 1; n <= 200; n++) {
      // Two hundred checks spread over 50 minutes: one hour's work of a busy practice.
      clock += 15_000;
      codes.push(envelope(await check(freeCard('1234', n), doctor)).responseCode);
    }
    expect(codes[10]).toBe(404);
    expect(codes[199]).toBe(404);
    expect(codes.every((code) => code === 404)).toBe(true);

    // The address the provider checked from has lost nothing: a wearer signing up there still
    // has all its misses.
    for (let n = 1; n <= MISSES; n++) {
      expect((await check(freeCard('5555', n))).statusCode).toBe(200);
    }
    expect((await check(freeCard('5555', 11))).statusCode).toBe(429);
  });

  it('counts only misses of another series, against the provider and never the address', async () => {
    for (let n = 1; n <= MISSES; n++) {
      // Between them, cards of the own series, free or on an account, are no guesses.
      expect(envelope(await check(freeCard('1234', n), doctor)).responseCode).toBe(404);
      expect(envelope(await check(DEMO.cards.linked[0], doctor)).responseCode).toBe(409);
      expect(envelope(await check(freeCard('4321', n), doctor)).responseCode).toBe(404);
    }

    const limited = await check(freeCard('1234', 1), doctor);
    expect(limited.statusCode).toBe(429);
    const wait = Number(limited.headers['retry-after']);
    expect(wait).toBeGreaterThan(0);
    expect(envelope(limited)).toEqual({
      responseCode: 429,
      message: `Too many card numbers were not found. Please wait ${Math.ceil(wait / 60)} minutes and try again.`,
      responseData: null,
    });
    // From another address the provider still waits; the address and other callers do not.
    expect((await check(freeCard('1234', 1), doctor, '10.9.99.1')).statusCode).toBe(429);
    expect(envelope(await check(freeCard('1234', 1))).responseCode).toBe(404);
    expect(envelope(await check(freeCard('0123', 1), otherDoctor)).responseCode).toBe(404);

    clock += 600_000;
    expect(envelope(await check(freeCard('1234', 1), doctor)).responseCode).toBe(404);
  });

  it('stops a provider past the hourly budget of checks, with the wait in its text', async () => {
    for (let n = 1; n <= BUDGET; n++) {
      expect(envelope(await check(freeCard('1234', n), doctor)).responseCode).toBe(404);
    }
    const limited = await check(freeCard('1234', BUDGET + 1), doctor);
    expect(limited.statusCode).toBe(429);
    expect(envelope(limited)).toMatchObject({
      responseCode: 429,
      message: `You have checked ${BUDGET} card numbers in the last hour. Please wait 60 minutes and try again.`,
    });
    expect(limited.headers['retry-after']).toBe('3600');
    // Refused checks are not counted: once the hour is over the provider checks again.
    clock += 3_600_000;
    doctor = await server.signIn(DEMO.doctor.email);
    expect(envelope(await check(freeCard('1234', 1), doctor)).responseCode).toBe(404);
  });

  it('refuses a token that is no longer valid instead of counting against the address', async () => {
    const reply = await check(freeCard('1234', 1), { ...doctor, access_token: 'expired-token' });
    expect(reply.statusCode).toBe(401);
    expect(envelope(reply)).toMatchObject({ responseCode: 401, responseData: null });
  });
});

describe('a wearer or nobody', () => {
  it.each([
    ['nobody', () => undefined],
    ['a wearer', () => wearer],
  ])('%s keeps the address limit: the eleventh miss in ten minutes waits', async (_who, who) => {
    for (let n = 1; n <= MISSES; n++) {
      expect(envelope(await check(freeCard('1234', n), who())).responseCode).toBe(404);
    }
    const limited = await check(DEMO.cards.freeForSignup[0], who());
    expect(limited.statusCode).toBe(429);
    expect(envelope(limited).message).toMatch(
      /^Too many card numbers were not found\. Please wait 10 minutes/,
    );
    // The address's misses do not hold up a provider checking from it.
    expect(envelope(await check(freeCard('1234', 1), doctor)).responseCode).toBe(404);
  });
});
