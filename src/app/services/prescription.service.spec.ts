/*
 * Pins down the requests of the prescription service: URL, verb, token header and form body, with
 * keys in their exact order. Each row of the table holds a call and the request it must cause; the
 * shared test body runs the call against the mock backend and compares the two.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { environment } from '../../environments/environment';
import { PrescriptionService } from './prescription.service';
import { exchange, setUpHttpTesting } from './rest/testing/http-testing';
import { RequestCase, expectedRequest } from './rest/testing/sent-request';

const api = environment.baseURL;
const reply = { responseCode: 200, message: 'Saved', responseData: true };
/**
 * Shared start of the create and update bodies. The space is escaped as %20, while the apostrophe
 * is one of the marks that encodeURIComponent leaves raw.
 */
const head = "patientfirstname=Ann%20Marie&patientlastname=O'Neil&cardnumber=1234567890&doctorid=5";

describe('PrescriptionService', () => {
  let service: PrescriptionService;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ service, http } = setUpHttpTesting(PrescriptionService));
  });

  afterEach(() => http.verify());

  // The trailing slashes matter: ids are appended without adding one, so a prefix without it would
  // give "/user7" instead of "/user/7".
  it('keeps its URL prefixes as fields', () => {
    expect([
      service.prescriptionUrl,
      service.prescriptionByUser,
      service.prescriptionByDoctor,
    ]).toEqual([
      `${api}/prescription/`,
      `${api}/prescription/user/`,
      `${api}/prescription/doctor/`,
    ]);
  });

  it.each<RequestCase<PrescriptionService>>([
    {
      name: 'getPrescriptionByUser',
      send: (s) => s.getPrescriptionByUser(7, 'tok'),
      method: 'GET',
      url: `${api}/prescription/user/7`,
      authorization: 'Bearer tok',
      body: null,
    },
    {
      name: 'signupPrescriptionCheck carries no Authorization header',
      // With no token argument the service leaves the authorization option out, and the row
      // likewise names none.
      send: (s) => s.signupPrescriptionCheck('1234567890'),
      method: 'POST',
      url: `${api}/prescription/signupcheck`,
      body: 'cardnumber=1234567890',
    },
    {
      name: "signupPrescriptionCheck of an enrolment carries the provider's token",
      send: (s) => s.signupPrescriptionCheck('1234567890', 'tok'),
      method: 'POST',
      url: `${api}/prescription/signupcheck`,
      authorization: 'Bearer tok',
      body: 'cardnumber=1234567890',
    },
    {
      name: 'createPrescription sends both lens ids before both readings',
      // The arguments alternate lens and reading for each eye (11, 'R', 22, 'L'), but the form
      // groups them as 11, 22, R, L. Swapping two arguments would therefore show up in the body.
      send: (s) =>
        s.createPrescription('Ann Marie', "O'Neil", 1234567890, 5, 11, 'R', 22, 'L', 'tok'),
      method: 'POST',
      url: `${api}/prescription/`,
      authorization: 'Bearer tok',
      body: `${head}&righteyelensid=11&lefteyelensid=22&righteyedata=R&lefteyedata=L`,
    },
    {
      name: 'updatePrescription sends the same form with PUT',
      send: (s) =>
        s.updatePrescription('Ann Marie', "O'Neil", 1234567890, 5, 11, 'R', 22, 'L', 'tok'),
      method: 'PUT',
      url: `${api}/prescription/`,
      authorization: 'Bearer tok',
      body: `${head}&righteyelensid=11&lefteyelensid=22&righteyedata=R&lefteyedata=L`,
    },
    {
      name: 'createPrescription for one eye sends "null" as the other lens id',
      // A missing lens keeps its key and goes out as the text "null". Card number and doctor id
      // are strings here and give the same start of the body as the numbers above. In the
      // readings, quotes and braces are escaped, colons and commas stay raw, and the "+" of
      // "+1.00" becomes %2B.
      send: (s) =>
        s.createPrescription(
          'Ann Marie',
          "O'Neil",
          '1234567890',
          '5',
          11,
          '{"base_curve":8.6,"add_power":"+1.00"}',
          null,
          '{"base_curve":null}',
          'tok',
        ),
      method: 'POST',
      url: `${api}/prescription/`,
      authorization: 'Bearer tok',
      body:
        `${head}&righteyelensid=11&lefteyelensid=null` +
        '&righteyedata=%7B%22base_curve%22:8.6,%22add_power%22:%22%2B1.00%22%7D' +
        '&lefteyedata=%7B%22base_curve%22:null%7D',
    },
    {
      name: 'addPrescriptionCardToUser posts camel-case keys to the path ending in /prescription/user/',
      // The user id travels in the body, so the URL is the bare prefix to which
      // getPrescriptionByUser appends its id.
      send: (s) => s.addPrescriptionCardToUser(7, '1234567890', 'tok'),
      method: 'POST',
      url: `${api}/prescription/user/`,
      authorization: 'Bearer tok',
      body: 'userId=7&cardNumber=1234567890',
    },
    {
      name: 'getPrescriptionByDoctor',
      send: (s) => s.getPrescriptionByDoctor(5, 'tok'),
      method: 'GET',
      url: `${api}/prescription/doctor/5`,
      authorization: 'Bearer tok',
      body: null,
    },
  ])('$name', (c) => {
    expect(exchange(http, c.send(service), reply)).toEqual({
      sent: expectedRequest(c),
      replies: [reply],
    });
  });
});
