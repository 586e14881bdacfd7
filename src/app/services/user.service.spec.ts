/*
 * Checks the exact request each method of the user service sends: HTTP method, URL, headers and
 * body. A table row pairs a call with the request expected of it, and one shared test body sends
 * it through `exchange`, answers with a fixed envelope and compares both directions at once.
 * Bodies are written out as encoded text, so field order and escaping are part of the check. Each
 * test gets a newly configured service and HTTP backend.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { environment } from '../../environments/environment';
import { DoctorSignupForm } from './models/account';
import { exchange, setUpHttpTesting } from './rest/testing/http-testing';
import { RequestCase, expectedRequest } from './rest/testing/sent-request';
import { UserService } from './user.service';

const api = environment.baseURL;
/**
 * Goes out as JSON text and must reach the subscriber parsed but otherwise unchanged, whichever
 * method was called.
 */
const reply = { responseCode: 200, message: 'Done', responseData: null };
/**
 * The part both address bodies share; a space is encoded as %20, not as a plus sign.
 */
const address = 'name=Jo%20Doe&address=1%20Main%20St.&city=Troy&state=NY&zipcode=12180';

describe('UserService', () => {
  let users: UserService;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ service: users, http } = setUpHttpTesting(UserService));
  });

  // Fails the test if a request was sent that no expectation matched, for instance one sent merely
  // by creating the service.
  afterEach(() => http.verify());

  it('keeps its URL prefixes as fields', () => {
    // The trailing slashes matter, because ids and words such as `signup` are appended directly.
    expect([users.userUrl, users.userAddressesUrl, users.userAddressUrl, users.doctorUrl]).toEqual([
      `${api}/user/`,
      `${api}/user/shippingaddress/`,
      `${api}/user/address/`,
      `${api}/doctor/`,
    ]);
  });

  // Key order counts, since the service sends `Object.entries(form)`. Some values hold characters
  // that would corrupt a raw form body: the & in 'p&w' must leave as %26, or it would end the
  // password after "p".
  const form: DoctorSignupForm = {
    firstname: 'Ida',
    lastname: 'Li',
    emailid: 'ida+dr@x.com',
    password: 'p&w',
    contactnumber: '5551234',
    licencenumber: 'L-9',
    ssnnumber: '123-45-6789',
    practicename: 'Eyes & Co',
    practiceaddress: '2 Elm',
    practicecity: 'Troy',
    practicestate: 'NY',
    practicezipcode: '12180',
  };

  it.each<RequestCase<UserService>>([
    {
      name: 'getShippingAddresses',
      send: (s) => s.getShippingAddresses(7, 'tok'),
      method: 'GET',
      url: `${api}/user/shippingaddress/7`,
      authorization: 'Bearer tok',
      body: null,
    },
    {
      name: 'getUserAddress',
      send: (s) => s.getUserAddress(17, 'tok'),
      method: 'GET',
      url: `${api}/user/address/17`,
      authorization: 'Bearer tok',
      body: null,
    },
    {
      name: 'getUserDetail',
      send: (s) => s.getUserDetail(7, 'tok'),
      method: 'GET',
      url: `${api}/user/7`,
      authorization: 'Bearer tok',
      body: null,
    },
    {
      name: 'updateAddress is a POST with the address id first',
      // The arguments are positional, so the differing ids 17 and 7 expose a swap of address and
      // user.
      send: (s) =>
        s.updateAddress(17, 'Jo Doe', '1 Main St.', 'Troy', 'NY', '12180', 5551234, 7, 'tok'),
      method: 'POST',
      url: `${api}/user/address/`,
      authorization: 'Bearer tok',
      body: `addressid=17&${address}&contactnumber=5551234&userid=7`,
    },
    {
      name: 'addNewAddress is a PUT with an empty address id and an empty contact number',
      // Empty strings keep their keys, giving `addressid=` and `contactnumber=`, rather than
      // dropping the pairs.
      send: (s) => s.addNewAddress('', 'Jo Doe', '1 Main St.', 'Troy', 'NY', '12180', '', 7, 'tok'),
      method: 'PUT',
      url: `${api}/user/address/`,
      authorization: 'Bearer tok',
      body: `addressid=&${address}&contactnumber=&userid=7`,
    },
    {
      name: 'deleteAddress is a POST to the address path without a body',
      // The id travels in the path alone; with no `body` option the REST client sends null.
      send: (s) => s.deleteAddress(17, 'tok'),
      method: 'POST',
      url: `${api}/user/address/17`,
      authorization: 'Bearer tok',
      body: null,
    },
    {
      name: 'getDoctorDetail',
      send: (s) => s.getDoctorDetail(5, 'tok'),
      method: 'GET',
      url: `${api}/doctor/5`,
      authorization: 'Bearer tok',
      body: null,
    },
    {
      name: "updateUserDetail sends the caller's user id first",
      // The plus in the e-mail must become %2B, because form decoding reads a bare plus as a
      // space; the @ stays as it is.
      send: (s) => s.updateUserDetail(7, 'Jo', 'Doe', 'jo+1@x.com', 'tok'),
      method: 'PUT',
      url: `${api}/user/`,
      authorization: 'Bearer tok',
      body: 'userid=7&firstname=Jo&lastname=Doe&emailid=jo%2B1@x.com',
    },
    {
      name: "updateDoctorDetail sends the caller's user id first and the contact number as text",
      // The token comes last in the call and belongs in the header, so it must not show up among
      // the body's pairs.
      send: (s) => s.updateDoctorDetail(5, 'Ida', 'Li', 'ida@x.com', 5551234, 'L-9', '123', 'tok'),
      method: 'PUT',
      url: `${api}/doctor/`,
      authorization: 'Bearer tok',
      body:
        'userid=5&firstname=Ida&lastname=Li&emailid=ida@x.com&contactnumber=5551234' +
        '&licencenumber=L-9&ssnnumber=123',
    },
    {
      name: 'changePassword',
      send: (s) => s.changePassword(7, 'n3w+pass word', 'tok'),
      method: 'PUT',
      url: `${api}/user/changepassword`,
      authorization: 'Bearer tok',
      body: 'userid=7&password=n3w%2Bpass%20word',
    },
    {
      name: 'signup carries no Authorization header',
      // The row has no `authorization`, so the expected headers hold the content type alone and an
      // extra `Authorization` header would fail the comparison.
      send: (s) => s.signup('Jo', 'Doe', 'jo@x.com', 'pw', 1234567890, 'BRIVELO'),
      method: 'POST',
      url: `${api}/user/signup`,
      body: 'firstname=Jo&lastname=Doe&emailid=jo@x.com&password=pw&cardnumber=1234567890&provider=BRIVELO',
    },
    {
      name: "doctorSignup posts the caller's form in its key order, without a token",
      send: (s) => s.doctorSignup(form),
      method: 'POST',
      url: `${api}/doctor/signup`,
      body:
        'firstname=Ida&lastname=Li&emailid=ida%2Bdr@x.com&password=p%26w&contactnumber=5551234' +
        '&licencenumber=L-9&ssnnumber=123-45-6789&practicename=Eyes%20%26%20Co&practiceaddress=2%20Elm' +
        '&practicecity=Troy&practicestate=NY&practicezipcode=12180',
    },
    {
      name: 'getDoctorStats',
      send: (s) => s.getDoctorStats(5, 'tok'),
      method: 'GET',
      url: `${api}/doctor/stats/5`,
      authorization: 'Bearer tok',
      body: null,
    },
  ])('$name', (c) => {
    // `c.send` merely builds a cold Observable; the request leaves when `exchange` subscribes.
    // Comparing `replies` with a one-item array also proves that the subscriber received the reply
    // exactly once.
    expect(exchange(http, c.send(users), reply)).toEqual({
      sent: expectedRequest(c),
      replies: [reply],
    });
  });
});
