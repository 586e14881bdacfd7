/*
 * Drives CompletesignupPage as a plain class over fakes, without rendering its template. Each case
 * fills the form, calls signup and, where a request went out, answers it through a Subject, then
 * looks at the alerts, the navigation and the number of requests. Holding the reply back is what
 * lets a second tap be tested while the first request is still running. The last group changes the
 * process time zone to check the exam date in the greeting.
 */
import { ActivatedRoute, Params, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';

import { NO_CONNECTION_TEXT, SERVER_UNAVAILABLE_TEXT } from '../../core/failure-text';
import { AlertService } from '../../services/alert.service';
import { ApiResponse } from '../../services/models/api-response';
import { UserService } from '../../services/user.service';
import { CompletesignupPage } from './completesignup.page';
import { shortExamDate } from './exam-date';

const HANDOVER = {
  firstName: 'Casey',
  lastName: 'Nguyen',
  cardNumber: '0123456789',
  doctorFirstName: 'Elena',
  doctorLastName: 'Marsh',
  prescriptionDate: '2025-03-10T00:00:00.000+0000',
};

/** The completion page over fakes; each sign-up request waits until the test answers it. */
function page(query: Params = HANDOVER) {
  // One entry per request, with the arguments as sent and the Subject that answers it. Every call
  // gets a new Subject because one that has errored delivers nothing more, so a retry needs its
  // own.
  const requests: { args: unknown[]; reply: Subject<ApiResponse> }[] = [];
  const users = {
    signup: (...args: unknown[]) => {
      const reply = new Subject<ApiResponse>();
      requests.push({ args, reply });
      return reply;
    },
  };
  const alert = { presentAlert: vi.fn(async (_header: string, _message: string) => undefined) };
  const nav = { navigateRoot: vi.fn(async () => true) };
  const route = { snapshot: { queryParamMap: convertToParamMap(query) } };
  // Built by hand, so Angular runs no lifecycle hook; ngOnInit has to be called below, or the
  // handover would stay empty and the sign-up would send empty names and card number.
  const completion = new CompletesignupPage(
    route as unknown as ActivatedRoute,
    users as unknown as UserService,
    alert as unknown as AlertService,
    nav as unknown as NavController,
  );
  completion.ngOnInit();
  // Sets all three controls at once; setValue throws if one is left out.
  const fill = (emailId: string, password: string, reenterpassword: string) =>
    completion.userinfo.setValue({ emailId, password, reenterpassword });
  return { completion, requests, alert, nav, fill };
}

describe('CompletesignupPage', () => {
  // The page logs failed sign-ups to console.error; the spy keeps that out of the test output and
  // is undone after each case.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('checks before anything is sent', () => {
    // The checks run in order and stop at the first failure: three empty fields report only the
    // address, and an empty password is named before the mismatch with "pw". The comparison is
    // case-sensitive.
    it.each([
      ['all three empty', ['', '', ''], 'Enter valid email id.'],
      ['an address that is not one', ['nope', 'pw', 'pw'], 'Enter valid email id.'],
      ['an empty password', ['new@example.com', '', 'pw'], 'Password should not be blank.'],
      [
        'an empty repetition',
        ['new@example.com', 'pw', ''],
        'Confirmation password should match with previously entered password.',
      ],
      [
        'a repetition in another case',
        ['new@example.com', 'pw', 'PW'],
        'Confirmation password should match with previously entered password.',
      ],
    ] as const)('%s: "%s"', (_name, [email, password, again], message) => {
      const p = page();
      p.fill(email, password, again);
      p.completion.signup();
      expect(p.alert.presentAlert.mock.calls).toEqual([['Error', message]]);
      expect(p.requests).toEqual([]);
      // A rejected form keeps what was typed, so the wearer can correct one field.
      expect(p.completion.userinfo.getRawValue()).toEqual({
        emailId: email,
        password,
        reenterpassword: again,
      });
    });
  });

  it('sends the names, the address, the password, the card as text and the provider value', () => {
    const p = page();
    // Three spaces count as a password: only the empty text is refused, and the value is sent
    // untrimmed.
    p.fill('casey@example.com', '   ', '   ');
    p.completion.signup();
    expect(p.requests.map((r) => r.args)).toEqual([
      ['Casey', 'Nguyen', 'casey@example.com', '   ', '0123456789', 'BRIVELO'],
    ]);
  });

  describe('the reply', () => {
    // Each row holds how the request is answered, the one alert expected, and whether the page
    // goes to sign-in. The Subjects never complete, so the page must finish its work on the value
    // or the error itself. The code "200" as text counts as success like the number, and a wait of
    // 120 seconds is shown as 2 minutes.
    it.each<[string, (r: Subject<ApiResponse>) => void, [string, string], boolean]>([
      [
        'accepted',
        (r) => r.next({ responseCode: 200, message: 'Signed up.', responseData: null }),
        ['Signup done', 'Mobile Brivelo registration is complete. Please Login now.'],
        true,
      ],
      [
        'accepted as "200"',
        (r) => r.next({ responseCode: '200', message: 'Signed up.', responseData: null }),
        ['Signup done', 'Mobile Brivelo registration is complete. Please Login now.'],
        true,
      ],
      [
        'refused',
        (r) => r.next({ responseCode: 409, message: 'Address in use.', responseData: null }),
        ['Error', 'Address in use.'],
        false,
      ],
      [
        'no connection, or no reply in time',
        (r) => r.error({ status: 0, message: 'offline' }),
        ['Error', `Unable to signup. ${NO_CONNECTION_TEXT}`],
        false,
      ],
      [
        'a broken server, whose own text is left out',
        (r) => r.error({ status: 500, message: 'x', serverMessage: 'SQLITE_BUSY' }),
        ['Error', `Unable to signup. ${SERVER_UNAVAILABLE_TEXT}`],
        false,
      ],
      [
        'too many sign-ups, with the wait',
        (r) => r.error({ status: 429, message: 'x', retryAfterSeconds: 120 }),
        ['Error', 'Unable to signup. Too many requests. You can try again in 2 minutes.'],
        false,
      ],
    ])('%s', (_name, answer, alert, toSignIn) => {
      const p = page();
      p.fill('casey@example.com', 'pw', 'pw');
      p.completion.signup();
      answer(p.requests[0].reply);
      expect(p.alert.presentAlert.mock.calls).toEqual([alert]);
      // Only an accepted sign-up leaves the page; after a refusal or failure the wearer stays on
      // the form.
      expect(p.nav.navigateRoot.mock.calls).toEqual(toSignIn ? [['/']] : []);
    });

    it('a second tap while the request runs sends nothing, so no error follows the success', () => {
      const p = page();
      p.fill('casey@example.com', 'pw', 'pw');
      p.completion.signup();
      p.completion.signup();
      // The first call sets the sending flag before subscribing, so the second returns at once,
      // without a request or an alert.
      expect(p.requests).toHaveLength(1);
      p.requests[0].reply.next({ responseCode: 200, message: 'ok', responseData: null });
      expect(p.alert.presentAlert.mock.calls.map(([header]) => header)).toEqual(['Signup done']);
    });

    // Both outcomes must clear the sending flag. If one did not, the second call would return
    // early and the count would stay at 1.
    it.each<[string, (r: Subject<ApiResponse>) => void]>([
      ['a refusal', (r) => r.next({ responseCode: 409, message: 'No.', responseData: null })],
      ['a failure', (r) => r.error({ status: 502, message: 'Bad Gateway' })],
    ])('after %s "Sign Up" sends again', (_name, answer) => {
      const p = page();
      p.fill('casey@example.com', 'pw', 'pw');
      p.completion.signup();
      answer(p.requests[0].reply);
      p.completion.signup();
      expect(p.requests).toHaveLength(2);
    });
  });

  describe("the exam date in the phone's time zone", () => {
    // Read once while the tests are being collected, before any case changes it, so the hook below
    // can restore it.
    const zone = process.env['TZ'];
    afterEach(() => {
      // Deleted rather than assigned, because process.env turns undefined into the text
      // "undefined".
      if (zone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zone;
    });

    it.each([
      ['America/New_York', '3/9/25'],
      ['America/Los_Angeles', '3/9/25'],
      ['UTC', '3/10/25'],
      ['Asia/Tokyo', '3/10/25'],
    ])('a date at 00:00 UTC on a phone in %s reads %s', (timeZone, shown) => {
      // Node picks up a changed TZ for later Date calls, so it must be set before the date is
      // formatted and before the page is built.
      process.env['TZ'] = timeZone;
      expect(shortExamDate(HANDOVER.prescriptionDate)).toBe(shown);
      // The page passes no zone of its own, so its greeting has to agree with the helper. Midnight
      // UTC on 10 March is 20:00 on 9 March in New York and 09:00 on 10 March in Tokyo.
      expect(page().completion.welcome.endsWith(` exam on ${shown}`)).toBe(true);
    });

    it('a date late in the UTC day is the next day east of UTC', () => {
      process.env['TZ'] = 'Asia/Tokyo';
      // Tokyo is nine hours ahead, so 20:00 UTC is 05:00 the next morning, which here moves the
      // year on as well.
      expect(shortExamDate('2025-12-31T20:00:00.000+0000')).toBe('1/1/26');
    });
  });
});
