/*
 * Sends odd values to each listed call and asks one thing: that the answer stays below 500.
 * Refusals such as 400, 401 or 404 are fine, so the tests say nothing about which one is right.
 * Each request carries the whole list of field names with one and the same value, signed in first
 * as a wearer and then as a doctor. The server, its database and both sessions are shared by the
 * whole run, so whatever one call changes is still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, startServer, type Session, type TestServer } from './support';

/** Every call, with ":id" where the path takes one. */
const ROUTES = [
  'GET /lens/brand',
  'GET /lens/all/:id',
  'GET /lens/specs/:id',
  'GET /lens/packs/:id',
  'GET /prescription/user/:id',
  'GET /prescription/doctor/:id',
  'POST /prescription/signupcheck',
  'POST /prescription/',
  'PUT /prescription/',
  'POST /prescription/user/',
  'POST /cart/',
  'PUT /cart/',
  'GET /cart/:id',
  'GET /cart/promo/:id',
  'DELETE /cart/',
  'GET /order/create',
  'GET /order/detail/:id',
  'GET /order/:id',
  'GET /payment/intent',
  'GET /user/shippingaddress/:id',
  'GET /user/address/:id',
  'POST /user/address/',
  'PUT /user/address/',
  'POST /user/address/:id',
  'GET /user/:id',
  'PUT /user/',
  'PUT /user/changepassword',
  'POST /user/signup',
  'PUT /doctor/',
  'POST /doctor/signup',
  'GET /doctor/stats/:id',
  'GET /doctor/:id',
  'POST /auth/check_token',
  'DELETE /user/logout',
  'POST /resetpassword',
];

/**
 * Field names of the different calls in one list, some in two spellings. A call gets them together
 * and picks out what it reads, so a new field has to be added here to be tried.
 */
const KEYS = [
  'userid',
  'userId',
  'cardnumber',
  'cardNumber',
  'cartid',
  'addressid',
  'promocode',
  'promodiscount',
  'shippingmethod',
  'shippingprice',
  'amount',
  'prescriptiondate',
  'righteyelensid',
  'righteyelenspackid',
  'righteyelensreading',
  'lefteyelensid',
  'lefteyelenspackid',
  'lefteyelensreading',
  'patientfirstname',
  'patientlastname',
  'doctorid',
  'righteyedata',
  'lefteyedata',
  'name',
  'address',
  'city',
  'state',
  'zipcode',
  'contactnumber',
  'firstname',
  'lastname',
  'emailid',
  'password',
  'provider',
  'licencenumber',
  'ssnnumber',
  'practicename',
  'practiceaddress',
  'token',
];

/**
 * Empty, the word null, a negative, a number near the top of a double's range, a long text, JSON,
 * a NUL with an emoji, and one shaped like a proper card number.
 */
const VALUES = [
  '',
  'null',
  '-1',
  '1e308',
  'x'.repeat(2000),
  '{"a":[1]}',
  '\u0000\u{1F600}',
  '1234000001',
];
/**
 * Put into the URL as they stand, so they must already be escaped: %00 is a NUL and the last one
 * an emoji in UTF-8. The twenty digits are too large for a 64-bit integer.
 */
const PATH_IDS = [
  '0',
  '-1',
  '1.5',
  'null',
  '%00',
  'a'.repeat(150),
  '99999999999999999999',
  '%F0%9F%98%80',
];

let server: TestServer;
let sessions: Session[];

beforeAll(async () => {
  server = await startServer();
  sessions = [await server.signIn(DEMO.wearer.email), await server.signIn(DEMO.doctor.email)];
});
afterAll(() => server.close());

describe('odd input on every call', () => {
  // A route with ":id" gets 2 sessions × 8 ids × 8 values = 128 requests, one without gets 16.
  it.each(ROUTES)('%s never answers 5xx', async (route) => {
    const [method, path] = route.split(' ');
    for (const session of sessions) {
      // A single dummy entry makes the loop run once for a path that has no id to replace.
      const ids = path.includes(':id') ? PATH_IDS : ['-'];
      for (const id of ids) {
        for (const value of VALUES) {
          const pairs = KEYS.map((k) => `${k}=${encodeURIComponent(value)}`);
          const form = pairs.join('&');
          const url = `/api${path.replace(':id', id)}`;
          // GET and DELETE carry the fields in the query instead, written twice, so that repeated
          // keys are tried as well. The form holds the key names even for an empty value, so the
          // test on body below depends on the method alone.
          const body = method === 'GET' || method === 'DELETE' ? undefined : form;
          const reply = await server.app.inject({
            method: method as 'GET',
            url: body ? url : `${url}?${form}&${form}`,
            headers: {
              'content-type': 'application/x-www-form-urlencoded',
              authorization: `Bearer ${session.access_token}`,
            },
            ...(body ? { payload: body } : {}),
          });
          // The message names the call and the start of the value, cut to 20 characters because
          // one value is 2000 long.
          expect(reply.statusCode, `${method} ${url} with "${value.slice(0, 20)}"`).toBeLessThan(
            500,
          );
        }
      }
    }
  });
});
