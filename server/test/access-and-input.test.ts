/*
 * Runs the real server against calls that must be refused: one wearer reaching for another's data,
 * and malformed forms. One server, three sessions and one cart line are set up once and shared by
 * all the tests. Tests of refused writes count the table rows before and after the call and expect
 * equal counts. The last test logs the doctor out, so tests that need that session have to stand
 * before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TABLES as INSPECTED } from '../src/db/inspect';
import { DEMO, encodeForm, envelope, startServer, type Session, type TestServer } from './support';

let server: TestServer;
let owner: Session;
let intruder: Session;
let doctor: Session;
let ownerAddress: number;
let ownerCart: number;

// The tables a refused call must leave as they were: all but the tokens.
const TABLES = INSPECTED.filter((t) => t !== 'tokens');

/**
 * Gives one row count for each table, so two snapshots are equal only if no table gained or lost
 * rows between them.
 */
const snapshot = () =>
  server.inspect((db) => Object.fromEntries(TABLES.map((t) => [t, db.count(t)])));

// The sign-ins come first because the address lookup and the cart call need the owner's id and
// token. The cart line gives the removal and update cases a real id that belongs to someone else;
// with an invented id they would not test ownership.
beforeAll(async () => {
  server = await startServer();
  owner = await server.signIn(DEMO.wearer.email);
  intruder = await server.signIn(DEMO.otherWearer.email);
  doctor = await server.signIn(DEMO.doctor.email);
  ownerAddress = server.inspect((db) => db.addresses(owner.userId))[0].id;
  const cart = await server.call('POST', '/cart/', {
    token: owner.access_token,
    form: {
      userid: owner.userId,
      cardnumber: '1234000001',
      prescriptiondate: '2025-01-15T15:30:00.000Z',
      righteyelensid: 101,
      righteyelenspackid: 1011,
      righteyelensreading: 'null',
      lefteyelensid: 101,
      lefteyelenspackid: 'null',
      lefteyelensreading: 'null',
    },
  });
  ownerCart = envelope(cart).responseData[0].cartId;
});
afterAll(() => server.close());

// The intruder's session is valid throughout, so a refusal here is about whose data is asked for
// and not about a missing sign-in.
describe("another wearer's data", () => {
  // A function, because ownerAddress and the sessions are still unset while the tests are being
  // collected. The userid is the intruder's own and matches the token; only addressid belongs to
  // someone else, so the server has to look up who owns the address.
  const address = () => ({
    addressid: ownerAddress,
    name: 'Taken',
    address: '1 Way',
    city: 'X',
    state: 'Y',
    zipcode: '1',
    contactnumber: '',
    userid: intruder.userId,
  });

  // Each row holds name, method, path, values and where the values travel. Paths and values are
  // functions for the same reason as address above: a plain template string would be built before
  // beforeAll ran and would contain "undefined" in place of an id.
  const cases: [
    string,
    string,
    () => string,
    () => Record<string, string | number> | undefined,
    'form' | 'query',
  ][] = [
    ['cart', 'GET', () => `/cart/${owner.userId}`, () => undefined, 'form'],
    ['prescriptions', 'GET', () => `/prescription/user/${owner.userId}`, () => undefined, 'form'],
    ['order list', 'GET', () => `/order/${owner.userId}`, () => undefined, 'form'],
    ['address list', 'GET', () => `/user/shippingaddress/${owner.userId}`, () => undefined, 'form'],
    ['one address', 'GET', () => `/user/address/${ownerAddress}`, () => undefined, 'form'],
    ['user record', 'GET', () => `/user/${owner.userId}`, () => undefined, 'form'],
    ['address update', 'POST', () => '/user/address/', address, 'form'],
    ['address delete', 'POST', () => `/user/address/${ownerAddress}`, () => undefined, 'form'],
    [
      'cart line removal',
      'DELETE',
      () => '/cart/',
      () => ({
        cartid: ownerCart,
        cardnumber: '1234000001',
        prescriptiondate: '2025-01-15T15:30:00.000Z',
      }),
      'query',
    ],
    [
      'cart update',
      'PUT',
      () => '/cart/',
      () => ({
        cartid: ownerCart,
        userid: intruder.userId,
        cardnumber: DEMO.otherWearer.cards[0],
        prescriptiondate: '2025-02-20T11:15:00.000Z',
        righteyelensid: 401,
        righteyelenspackid: 4011,
        righteyelensreading: 'null',
        lefteyelensid: 401,
        lefteyelenspackid: 'null',
        lefteyelensreading: 'null',
      }),
      'form',
    ],
    ['provider figures', 'GET', () => `/doctor/stats/${doctor.userId}`, () => undefined, 'form'],
    [
      'password of another id',
      'PUT',
      () => '/user/changepassword',
      () => ({ userid: owner.userId, password: 'hijacked!' }),
      'form',
    ],
  ];

  // The first element of a row fills the %s in the title.
  it.each(cases)(
    'refuses the %s with 403 and changes nothing',
    async (_name, method, path, values, where) => {
      // Taken right before the call, because the server is shared and earlier tests may have
      // changed the counts.
      const before = snapshot();
      const data = values();
      // A row whose values are undefined sends neither form nor query. The cart line removal is
      // the one row that sends its values in the query string.
      const reply = await server.call(method, path(), {
        token: intruder.access_token,
        ...(data ? (where === 'query' ? { query: data } : { form: data }) : {}),
      });
      expect(reply.statusCode).toBe(403);
      // The refusal shows twice, as the HTTP status and as responseCode in the envelope, and
      // responseData must be null so that nothing of the owner's record comes along.
      expect(envelope(reply)).toMatchObject({ responseCode: 403, responseData: null });
      expect(snapshot()).toEqual(before);
    },
  );

  // A 403 would confirm that the number exists, so the expected answer is 404, and the two
  // envelopes must match in full, message included.
  it("answers another wearer's order exactly as an unknown one, so order numbers cannot be probed", async () => {
    const theirs = await server.call('GET', `/order/detail/${DEMO.wearer.order.orderNumber}`, {
      token: intruder.access_token,
    });
    const unknown = await server.call('GET', '/order/detail/999999999999', {
      token: intruder.access_token,
    });
    expect(theirs.statusCode).toBe(404);
    expect(envelope(theirs)).toEqual(envelope(unknown));
    // The control: the same number opens for its owner, which proves that the order exists and
    // that the 404 above came from the caller's identity.
    const own = await server.call('GET', `/order/detail/${DEMO.wearer.order.orderNumber}`, {
      token: owner.access_token,
    });
    expect(own.statusCode).toBe(200);
  });

  // The doctor asks for the cart under its own id, so the ids match and the refusal must come from
  // something other than a foreign id.
  it('lets a provider read no wearer cart', async () => {
    const reply = await server.call('GET', `/cart/${doctor.userId}`, {
      token: doctor.access_token,
    });
    expect(reply.statusCode).toBe(403);
  });
});

describe('bad input', () => {
  const long = 'x'.repeat(300);
  const cases: [string, string, string, string, number][] = [
    // name, method, path, raw form body, status
    ['address with no keys', 'PUT', '/user/address/', '', 400],
    [
      'address with a key twice',
      'PUT',
      '/user/address/',
      'address=a&address=b&city=c&state=d&zipcode=1&userid=@me',
      400,
    ],
    [
      'address over-long',
      'PUT',
      '/user/address/',
      `address=${long}&city=c&state=d&zipcode=1&userid=@me`,
      400,
    ],
    [
      'address with a letter phone',
      'PUT',
      '/user/address/',
      'address=a&city=c&state=d&zipcode=1&contactnumber=call-me&userid=@me',
      400,
    ],
    [
      'address update of id "abc"',
      'POST',
      '/user/address/',
      'addressid=abc&address=a&city=c&state=d&zipcode=1&userid=@me',
      400,
    ],
    [
      'address update of an unknown id',
      'POST',
      '/user/address/',
      'addressid=999999&address=a&city=c&state=d&zipcode=1&userid=@me',
      404,
    ],
    [
      'profile with a bad e-mail',
      'PUT',
      '/user/',
      'userid=0&firstname=a&lastname=b&emailid=nope',
      400,
    ],
    ['profile without names', 'PUT', '/user/', 'userid=0&emailid=a@b.c', 400],
    ['password too short', 'PUT', '/user/changepassword', 'userid=@me&password=123', 400],
    ['cart without keys', 'POST', '/cart/', 'userid=@me', 400],
    [
      'cart with a nine-digit card',
      'POST',
      '/cart/',
      'userid=@me&cardnumber=123400001&prescriptiondate=2025-01-15T15:30:00.000Z&righteyelensid=101&righteyelenspackid=1011&righteyelensreading=null&lefteyelensid=101&lefteyelenspackid=null&lefteyelensreading=null',
      400,
    ],
    [
      'cart with a text pack id',
      'POST',
      '/cart/',
      'userid=@me&cardnumber=1234000001&prescriptiondate=2025-01-15T15:30:00.000Z&righteyelensid=101&righteyelenspackid=big&righteyelensreading=null&lefteyelensid=101&lefteyelenspackid=null&lefteyelensreading=null',
      400,
    ],
    ['cart update without cart id', 'PUT', '/cart/', 'userid=@me', 400],
    ['add card without user id', 'POST', '/prescription/user/', 'cardNumber=1234000005', 400],
  ];

  it.each(cases)(
    '%s gives %i with a message and writes nothing',
    async (_name, method, path, body, status) => {
      const before = snapshot();
      // Goes to the app directly so that the body is sent exactly as written, which is why the
      // /api prefix and the headers are spelled out here. The cast only satisfies the type; the
      // row's own method is sent.
      const reply = await server.app.inject({
        method: method as 'POST',
        url: `/api${path}`,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          authorization: `Bearer ${owner.access_token}`,
        },
        payload: body.replace(/@me/g, String(owner.userId)),
      });
      expect(reply.statusCode).toBe(status);
      // At least one letter, digit or underscore, so an empty message fails.
      expect(envelope(reply).message).toMatch(/\w/);
      expect(snapshot()).toEqual(before);
    },
  );

  // One snapshot covers all three requests, so none of them may add or remove a row.
  it('refuses an oversized body, a body that is no form and a JSON object value', async () => {
    const before = snapshot();
    const inject = (payload: string, type: string) =>
      server.app.inject({
        method: 'PUT',
        url: '/api/user/address/',
        headers: { 'content-type': type, authorization: `Bearer ${owner.access_token}` },
        payload,
      });
    // The 70,000 characters alone exceed the accepted body size, so the answer is 413 and not the
    // 400 of a field that is too long.
    const huge = await inject(
      encodeForm({ address: 'y'.repeat(70_000) }),
      'application/x-www-form-urlencoded',
    );
    expect(huge.statusCode).toBe(413);
    expect(envelope(huge).message).toBe('The request is too large.');
    expect((await inject('address=a', 'text/plain')).statusCode).toBe(400);
    // The other fields are filled in plainly, which leaves the object in address as the value to
    // refuse.
    const object = await inject(
      JSON.stringify({
        address: { $gt: '' },
        city: 'c',
        state: 's',
        zipcode: '1',
        userid: owner.userId,
      }),
      'application/json',
    );
    expect(object.statusCode).toBe(400);
    expect(snapshot()).toEqual(before);
  });

  // Some clients send the form content type on every request. A call without a body must not fail
  // because of that header.
  it('takes a form content type on GET and DELETE without a body', async () => {
    const get = await server.app.inject({
      method: 'GET',
      url: `/api/cart/${owner.userId}`,
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        authorization: `Bearer ${owner.access_token}`,
      },
    });
    expect(get.statusCode).toBe(200);
    // This really ends the doctor's session, so no test that uses that token can follow it. The
    // owner's session is untouched.
    const del = await server.app.inject({
      method: 'DELETE',
      url: '/api/user/logout',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        'content-length': '0',
        authorization: `Bearer ${doctor.access_token}`,
      },
    });
    expect(del.statusCode).toBe(200);
  });
});
