// Fields of another type than text or a number (a JSON object or list, a query key given twice)
// are refused with 400 in the envelope, naming the field, on every call that reads fields.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, envelope, startServer, type Session, type TestServer } from './support';

type Who = 'wearer' | 'doctor' | 'nobody';

/**
 * Every call that reads body or query fields, with the label of the first field it reads: with
 * all its fields odd, that one is refused. The sign-ups and the card check answer their refusals
 * with HTTP 200 and the code in the envelope, as the app reads them.
 */
const CALLS: [route: string, who: Who, label: string][] = [
  ['PUT /user/', 'wearer', 'User id'],
  ['PUT /user/changepassword', 'wearer', 'User id'],
  ['PUT /doctor/', 'doctor', 'User id'],
  ['PUT /user/changepassword', 'doctor', 'User id'],
  ['POST /user/address/', 'wearer', 'Address id'],
  ['PUT /user/address/', 'wearer', 'Contact number'],
  ['POST /user/signup', 'nobody', 'First name'],
  ['POST /doctor/signup', 'nobody', 'First name'],
  ['POST /prescription/signupcheck', 'nobody', 'Card number'],
  ['POST /prescription/', 'doctor', 'Patient first name'],
  ['PUT /prescription/', 'doctor', 'Patient first name'],
  ['POST /prescription/user/', 'wearer', 'User id'],
  ['POST /cart/', 'wearer', 'User id'],
  ['PUT /cart/', 'wearer', 'Cart id'],
  ['DELETE /cart/', 'wearer', 'Cart id'],
  ['GET /order/create', 'wearer', 'Amount'],
  ['GET /payment/intent', 'wearer', 'Amount'],
];

/** The keys any of those calls reads. */
const KEYS = [
  'userid',
  'userId',
  'addressid',
  'cartid',
  'cardnumber',
  'cardNumber',
  'amount',
  'firstname',
  'lastname',
  'emailid',
  'password',
  'contactnumber',
  'address',
  'city',
  'state',
  'zipcode',
  'patientfirstname',
  'patientlastname',
  'doctorid',
];

const ODD: [name: string, value: unknown][] = [
  ['an object whose toString is no function', { toString: 'x' }],
  ['an object', { $gt: '' }],
  ['a list', ['1']],
  ['true', true],
];

let server: TestServer;
const sessions: Partial<Record<Who, Session>> = {};

beforeAll(async () => {
  server = await startServer();
  sessions.wearer = await server.signIn(DEMO.wearer.email);
  sessions.doctor = await server.signIn(DEMO.doctor.email);
});
afterAll(() => server.close());

function send(route: string, who: Who, fields: Record<string, unknown>) {
  const [method, path] = route.split(' ');
  const token = sessions[who]?.access_token;
  const authorization = token ? { authorization: `Bearer ${token}` } : {};
  if (method === 'GET' || method === 'DELETE') {
    // A query holds text only: the odd value there is a key given twice.
    const query = Object.keys(fields)
      .map((k) => `${k}=1&${k}=2`)
      .join('&');
    return server.app.inject({
      method: method as 'GET',
      url: `/api${path}?${query}`,
      headers: authorization,
    });
  }
  return server.app.inject({
    method: method as 'POST',
    url: `/api${path}`,
    headers: { 'content-type': 'application/json', ...authorization },
    payload: JSON.stringify(fields),
  });
}

describe('a field of another type', () => {
  it.each(
    CALLS.flatMap(([route, who, label]) =>
      ODD.map(([name, value]) => [route, who, label, name, value] as const),
    ),
  )('%s (%s): %s refused when it is %s', async (route, who, label, _name, value) => {
    const reply = await send(route, who, Object.fromEntries(KEYS.map((k) => [k, value])));
    expect(reply.statusCode, reply.body).toBeLessThan(500);
    const body = envelope(reply);
    expect(body.responseCode, reply.body).toBe(400);
    expect(body.message).toMatch(new RegExp(`^${label} must be (text|given once)\\.$`));
    expect(body.responseData).toBeNull();
  });

  it.each([
    ['PUT /user/', 'wearer'],
    ['PUT /doctor/', 'doctor'],
    ['PUT /user/changepassword', 'wearer'],
  ] as const)('%s refuses an odd user id beside fields that are fine', async (route, who) => {
    const session = sessions[who]!;
    const fine = {
      firstname: 'Jamie',
      lastname: 'Rivera',
      emailid: session.username,
      password: 'a-new-password',
    };
    for (const [, value] of ODD) {
      const reply = await send(route, who, { ...fine, userid: value });
      expect(reply.statusCode, reply.body).toBe(400);
      expect(envelope(reply).message).toMatch(/^User id must be (text|given once)\.$/);
    }
    // The same body with the id as a number or as text goes through.
    for (const userid of [session.userId, String(session.userId), 0]) {
      const reply = await send(route, who, { ...fine, userid });
      expect(reply.statusCode, reply.body).toBe(200);
    }
  });

  // The token endpoint answers in OAuth's own form, the payment stand-in in its library's, and
  // the recovery mail the same whatever is asked: none of them names a field, none fails.
  it.each([
    ['POST /auth/login', 'nobody'],
    ['POST /auth/check_token', 'nobody'],
    ['POST /resetpassword', 'nobody'],
  ] as const)('%s refuses odd fields with a 4xx or a refusal', async (route, who) => {
    const keys = [
      'username',
      'password',
      'grant_type',
      'client_id',
      'client_secret',
      'token',
      'emailid',
    ];
    for (const [, value] of ODD) {
      const reply = await send(route, who, Object.fromEntries(keys.map((k) => [k, value])));
      expect(reply.statusCode, reply.body).toBeLessThan(500);
      const body = reply.json() as { responseCode?: number; error?: string };
      expect(body.error ?? body.responseCode).toBeTruthy();
      expect(body.responseCode ?? 400).toBe(400);
    }
  });
});
