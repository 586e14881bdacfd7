/*
 * Checks the requests AuthService puts on the wire, using Angular's HTTP testing backend in place
 * of a server. Most cases are rows of one table: a call, and the method, address, headers and body
 * it must produce, with the reply handed through unchanged. The remaining tests cover what a table
 * row cannot express: a value that must be absent from a header, and a sign-in that must send
 * nothing.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { environment } from '../../environments/environment';
import { AuthService } from './auth.service';
import { HttpFailure } from './models/http-failure';
import { Credentials } from './models/session';
import { exchange, setUpHttpTesting } from './rest/testing/http-testing';
import { RequestCase, expectedRequest } from './rest/testing/sent-request';

const api = environment.baseURL;
/** The development build's OAuth client, as it goes on the wire. */
const client = 'client_id=xhjpxpsfsr&client_secret=brivelo-dev-client-secret';

describe('AuthService', () => {
  let auth: AuthService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The parentheses are required: a statement starting with a brace would be read as a block,
    // not as an assignment to the two existing variables.
    ({ service: auth, http } = setUpHttpTesting(AuthService));
  });

  // Fails a test that leaves a request nobody expected, so an extra call cannot go unnoticed.
  afterEach(() => http.verify());

  it('keeps its URL prefixes as fields', () => {
    expect([auth.loginurl, auth.checktokenurl, auth.userUrl, auth.resetpasswordurl]).toEqual([
      `${api}/auth/login`,
      `${api}/auth/check_token`,
      `${api}/user/`,
      `${api}/resetpassword`,
    ]);
  });

  it.each<RequestCase<AuthService>>([
    {
      name: 'signInWithEmail sends the password grant with the client settings, no token',
      // Characters that would break the form are escaped: "p&+ w" becomes "p%26%2B%20w", so the
      // ampersand cannot start a new pair. The "@" in the user name stays as it is.
      send: (s) => s.signInWithEmail({ username: 'a+b@x.com', password: 'p&+ w' }),
      method: 'POST',
      url: `${api}/auth/login`,
      body: `username=a%2Bb@x.com&password=p%26%2B%20w&grant_type=password&${client}`,
    },
    {
      name: 'signInWithEmail takes the grant and client from the settings, not from the caller',
      // signInWithEmail picks only username and password from its argument, so the extra grant and
      // secret never reach the body.
      send: (s) =>
        s.signInWithEmail({
          username: 'u@x.com',
          password: 'pw',
          grant_type: 'client_credentials',
          client_secret: 'forged',
        } as Credentials),
      method: 'POST',
      url: `${api}/auth/login`,
      body: `username=u@x.com&password=pw&grant_type=password&${client}`,
    },
    {
      name: 'refreshToken sends the refresh grant, no token',
      // The grant name is fixed in refreshToken, while the password grant reads its name from the
      // settings.
      send: (s) => s.refreshToken('r-1'),
      method: 'POST',
      url: `${api}/auth/login`,
      body: `refresh_token=r-1&grant_type=refresh_token&${client}`,
    },
    {
      name: 'checkToken puts the client credentials in the header and the token in the body only',
      send: (s) => s.checkToken('acc-123'),
      method: 'POST',
      url: `${api}/auth/check_token`,
      authorization: 'Bearer xhjpxpsfsr:brivelo-dev-client-secret',
      body: 'token=acc-123',
    },
    {
      name: 'logout is a DELETE with the bearer token and no body',
      // userUrl already ends in a slash, so the service appends "logout" directly.
      send: (s) => s.logout('acc-123'),
      method: 'DELETE',
      url: `${api}/user/logout`,
      authorization: 'Bearer acc-123',
      body: null,
    },
    {
      name: 'sendRecoveryEmail sends the address unchanged, no token',
      send: (s) => s.sendRecoveryEmail('me@x.com'),
      method: 'POST',
      url: `${api}/resetpassword`,
      body: 'emailid=me@x.com',
    },
    {
      name: 'sendRecoveryEmail goes out even with an empty address',
      // Unlike the password in signInWithEmail, the address has no blank check, so the pair goes
      // out with nothing after "=".
      send: (s) => s.sendRecoveryEmail(''),
      method: 'POST',
      url: `${api}/resetpassword`,
      body: 'emailid=',
    },
  ])('$name', (c) => {
    expect(exchange(http, c.send(auth), { access_token: 'a' })).toEqual({
      sent: expectedRequest(c),
      replies: [{ access_token: 'a' }],
    });
  });

  it('never puts the access token into the header of the check', () => {
    // HttpClient sends only on subscription, so without this there would be no request to inspect.
    auth.checkToken('acc-secret').subscribe();
    // The match-all predicate also asserts that the check makes exactly one request.
    const req = http.expectOne(() => true);
    expect(req.request.headers.get('Authorization')).not.toContain('acc-secret');
    req.flush('{}');
  });

  // Both forms of an absent password must take the early return, before any request is built.
  it.each<[string, unknown]>([
    ['empty', ''],
    ['missing', undefined],
  ])(
    'signInWithEmail with a %s password sends nothing and fails through the failure handler',
    (_name, password) => {
      const replies: unknown[] = [];
      const failures: HttpFailure[] = [];
      // Wrapped in a function because it runs twice: once to show that the call itself does not
      // throw, once to observe the error. The cast lets the missing password past the type.
      const call = () => auth.signInWithEmail({ username: 'u@x.com', password } as Credentials);
      expect(call).not.toThrow();
      call().subscribe({ next: (r) => replies.push(r), error: (f) => failures.push(f) });
      // The error arrives synchronously on subscription, so the lists are already filled and no
      // request may exist.
      http.expectNone(() => true);
      expect(replies).toEqual([]);
      // Only a message with some visible text is required, so its wording can change without
      // breaking the test.
      expect(failures).toEqual([{ status: 0, message: expect.stringMatching(/\S/) }]);
    },
  );
});
