/*
 * Drives the sign-in page in a browser, by typed password and by biometric prompt, and checks what
 * the person sees, what is sent to the server and what stays stored afterwards. Tables of cases
 * feed loops that register one test per entry, so a new case is usually a new row. The tests set
 * up the simulated phone first, then open the page, act on it, and read back the stored session
 * and the phone's own record of prompts and credentials. Listeners for requests, replies and
 * console lines have to be in place before the click that causes them.
 */
import type { Page } from '@playwright/test';

import { test, expect } from './support/app-test';
import { deviceRecord, simulateDevice } from './support/device';
import { watchConsole } from './support/console';
import { answerAlert, noLoadingOverlay, shownAlert } from './support/overlays';
import { apiCall } from './support/doctor-signup-flow';
import { recordRequests } from './support/requests';
import {
  PROVIDER,
  WEARER,
  clearLocalStore,
  loginScreen,
  openLogin,
  signInAsProvider,
  signInAsWearer,
  signInOnProviderScreen,
  submitLogin,
  storedSession,
  switchLoginScreen,
  type AccessData,
} from './support/session';

/**
 * The key under which the simulated phone keeps the saved sign-in. Tests both seed a credential
 * under it and read it back, so it has to equal the key the app itself uses.
 */
const CREDENTIAL = '__accessdata';
/**
 * The exact text enrolment must store: e-mail, a bar, password. Tests also seed it as a credential
 * that is fit to sign in with.
 */
const SAVED = `${WEARER.email}|${WEARER.password}`;

/**
 * Waits until the page transition has settled, then checks whether the sign-in page stayed in the
 * navigation stack (hidden behind the page shown) or was dropped from it. The toolkit removes a
 * replaced page only when the transition ends, so an immediate count could still see it.
 */
async function expectSignInScreenBehind(page: Page, behind: boolean): Promise<void> {
  // A class assertion needs exactly one matching element, so the true branch also proves that a
  // single sign-in page is left in the document. The false branch retries until none is left.
  const signIn = page.locator('app-login');
  if (behind) await expect(signIn).toHaveClass(/ion-page-hidden/);
  else await expect(signIn).toHaveCount(0);
}

/** The sensor the simulated phone of each project has, and the wording the screen uses for it. */
function biometricFor(projectName: string) {
  // Any project name other than "ios" gets the fingerprint wording, so a new project with a face
  // sensor would need its own case here.
  return projectName === 'ios'
    ? {
        sensor: 'face',
        button: 'Login with Face ID',
        checkbox: 'Activate Face ID for this account.',
      }
    : {
        sensor: 'finger',
        button: 'Login with fingerprint',
        checkbox: 'Activate fingerprint for this account.',
      };
}

/** Follows each button of the sign-in screen to its page and goes back to sign-in. */
async function followEachLink(page: Page, links: [text: string, path: string, selector: string][]) {
  // The links run one after another on the same page. Each round must be back on /login before the
  // next click, or the next button would be looked for on the wrong page.
  for (const [text, path, selector] of links) {
    // hasText matches part of a button's text and ignores case, while click insists on a single
    // match. "SIGN UP" would also match "DOCTOR SIGN UP", so the right screen must be in view
    // before this helper is called.
    await loginScreen(page).root.locator('ion-button', { hasText: text }).click();
    // The pattern is anchored at the end, so a link that added a query string would fail here.
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.locator(selector)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
  }
}

test.describe('password sign-in', () => {
  // A row is either a refusal, which has alert, or a success, which has lands, role and
  // signInBehind. The test body asserts those three as present whenever alert is missing, and the
  // compiler does not check it, so a success row must give them all. The sends flag is separate,
  // because a refusal may come from the form or from the server.
  interface Row {
    name: string;
    screen: 'wearer' | 'provider';
    email: string;
    password: string;
    alert?: string;
    sends: boolean;
    lands?: RegExp;
    role?: string;
    signInBehind?: boolean;
  }
  // The rows mark where the form stops by itself and where the server decides. A password of three
  // blanks is not empty, so it is sent and refused there. An empty e-mail stops the wearer screen
  // with its own message, while the provider screen sends it and gets the general refusal.
  const rows: Row[] = [
    {
      name: 'empty fields',
      screen: 'wearer',
      email: '',
      password: '',
      alert: 'Enter valid email id.',
      sends: false,
    },
    {
      name: '"abc" as e-mail',
      screen: 'wearer',
      email: 'abc',
      password: 'pw',
      alert: 'Enter valid email id.',
      sends: false,
    },
    {
      name: 'a valid e-mail and an empty password',
      screen: 'wearer',
      email: WEARER.email,
      password: '',
      alert: 'Password should not be blank.',
      sends: false,
    },
    {
      name: 'a password of blanks',
      screen: 'wearer',
      email: WEARER.email,
      password: '   ',
      alert: 'Invalid login detail.',
      sends: true,
    },
    {
      name: 'a wrong password',
      screen: 'wearer',
      email: WEARER.email,
      password: 'wrong-password',
      alert: 'Invalid login detail.',
      sends: true,
    },
    {
      name: 'a provider account on the wearer screen',
      screen: 'wearer',
      ...account(PROVIDER),
      alert: 'Invalid login detail.',
      sends: true,
    },
    {
      name: 'a wearer account on the provider screen',
      screen: 'provider',
      ...account(WEARER),
      alert: 'Invalid login detail.',
      sends: true,
    },
    {
      name: 'the provider screen with an empty password',
      screen: 'provider',
      email: PROVIDER.email,
      password: '',
      alert: 'Password should not be blank.',
      sends: false,
    },
    {
      name: 'the provider screen with an empty e-mail',
      screen: 'provider',
      email: '',
      password: 'some-password',
      alert: 'Invalid login detail.',
      sends: true,
    },
    {
      name: 'the demo wearer',
      screen: 'wearer',
      ...account(WEARER),
      sends: true,
      lands: /\/home(\/|$)/,
      role: 'ROLE_USER',
      signInBehind: false,
    },
    {
      name: 'the demo provider',
      screen: 'provider',
      ...account(PROVIDER),
      sends: true,
      lands: /\/doctor$/,
      role: 'ROLE_DOCTOR',
      signInBehind: true,
    },
  ];

  // The loop runs while tests are being collected, so each row becomes a test of its own with its
  // own page, and one failing row does not stop the others.
  for (const row of rows) {
    test(`${row.screen} screen, ${row.name}`, async ({ page, guard }) => {
      // A refused sign-in leaves these three traces: the 400 reply, the browser's note of a failed
      // resource and an "Error occurred." line.
      guard.allow(
        /HTTP 400: POST .*\/api\/auth\/login/,
        /Failed to load resource/,
        /Error occurred\./,
      );
      await simulateDevice(page);
      // Recording starts before the page opens, so the count at the end also covers a request sent
      // on load.
      const signIns = recordRequests(page, '/auth/login');
      await openLogin(page);
      const screen = loginScreen(page);
      if (row.screen === 'provider') await switchLoginScreen(page, 'provider');
      // The wait is set up before submitting, since a quick reply could otherwise pass unseen.
      // Refusal rows get null because some of them send nothing, and a wait for a reply would then
      // run into its timeout.
      const replied = row.lands ? page.waitForResponse('**/api/auth/login') : null;
      await submitLogin(page, row);

      if (row.alert) {
        // The alert is awaited first. Checked straight after the click, "no overlay" could pass
        // simply because the overlay had not appeared yet.
        await expect(shownAlert(page)).toHaveCount(1);
        await noLoadingOverlay(page);
        await answerAlert(page, 'Error', row.alert);
        await expect(page).toHaveURL(/\/login$/);
        expect(await storedSession(page)).toBeNull();
        // The page is usable again: the same form, still filled in.
        await expect(screen.email).toHaveValue(row.email);
        await expect(screen.logIn).toBeEnabled();
      } else {
        await expect(page).toHaveURL(row.lands!);
        await noLoadingOverlay(page);
        const reply = (await (await replied!).json()) as AccessData;
        expect(reply.username).toBe(row.email);
        expect(reply.roles[0].authority).toBe(row.role);
        // The session is the server's reply, whole: refresh token and all.
        expect(typeof reply.refresh_token).toBe('string');
        // Polled instead of read once, so the session may still be on its way into the store when
        // the address changes.
        await expect.poll(() => storedSession(page)).toEqual(reply);
        await expectSignInScreenBehind(page, row.signInBehind!);
      }
      // One request, not at least one: a form that submitted twice would fail here. Zero shows
      // that the form refused the input without asking the server.
      expect(signIns).toHaveLength(row.sends ? 1 : 0);
    });
  }

  test('a wearer session replaces the history entry; a provider can go back to sign-in', async ({
    page,
  }) => {
    await simulateDevice(page);
    await openLogin(page);
    // The baseline for the provider's entry. A pushed page adds one to the length, so 2 before
    // means 3 after, while a replaced entry would leave it at 2.
    const before = await page.evaluate(() => history.length);
    await signInOnProviderScreen(page);
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    // Back on the provider screen, where the typed e-mail still stands; the password is gone.
    const screen = loginScreen(page);
    await expect(screen.email).toHaveValue(PROVIDER.email);
    await expect(screen.password).toHaveValue('');

    await switchLoginScreen(page, 'wearer');
    await screen.email.fill(WEARER.email);
    await screen.password.fill(WEARER.password);
    const length = await page.evaluate(() => history.length);
    await screen.logIn.click();
    await expect(page).toHaveURL(/\/home(\/|$)/);
    expect(await page.evaluate(() => history.length)).toBe(length);
  });

  test("a provider account that awaits activation reads the server's words", async ({
    page,
    server,
    guard,
  }) => {
    guard.allow(
      /HTTP 400: POST .*\/api\/auth\/login/,
      /Failed to load resource/,
      /Error occurred\./,
    );
    // The time in the address gives each run a new account, so a repeat against the same server
    // does not meet an e-mail already taken.
    const email = `pending-${Date.now()}@example.com`;
    const signup = await apiCall(server.url, 'POST', '/doctor/signup', {
      firstname: 'Noor',
      lastname: 'Haddad',
      emailid: email,
      password: 'Lens-Pass-2027',
      contactnumber: '5035550188',
      licencenumber: 'OD-90210',
      ssnnumber: '900-55-1234',
      practicename: 'Haddad Optometry',
      practiceaddress: '9 Elm Court',
    });
    // Stops the test here if the account was not created. Otherwise the sign-in below would fail
    // with the general refusal and point at the wrong cause.
    expect(signup.body.responseCode).toBe(200);
    await simulateDevice(page);
    await openLogin(page);
    await switchLoginScreen(page, 'provider');
    await submitLogin(page, { email, password: 'Lens-Pass-2027' });
    await answerAlert(
      page,
      'Error',
      'This provider account is not activated yet. We will contact you soon to activate it.',
    );
    await expect(page).toHaveURL(/\/login$/);
    // The right password alone must not open a session while the account waits. The second attempt
    // then reuses the same open provider screen.
    expect(await storedSession(page)).toBeNull();
    // A wrong password for the same account tells nothing of the kind.
    await submitLogin(page, { email, password: 'not-the-password' });
    await answerAlert(page, 'Error', 'Invalid login detail.');
  });

  test('the shared sign-in helpers reach the tabs and the dashboard', async ({ page }) => {
    await simulateDevice(page, { sensor: 'finger' });
    await signInAsWearer(page);
    expect((await storedSession(page))?.roles[0].authority).toBe('ROLE_USER');
    // The helper turns biometric enrolment off: no prompt, nothing saved.
    expect((await deviceRecord(page)).prompts).toBe(0);
    // Clears the wearer's session so that the provider's sign-in starts signed out, and the role
    // read afterwards can only come from the second sign-in.
    await clearLocalStore(page);
    await signInAsProvider(page);
    expect((await storedSession(page))?.roles[0].authority).toBe('ROLE_DOCTOR');
  });

  // Here answer plays the server's part for the login call. An entry with lands still ends in a
  // session, and one without it must end in an alert with nothing stored.
  interface Trouble {
    name: string;
    answer: (route: import('@playwright/test').Route) => Promise<void>;
    lands?: RegExp;
    /** What the alert says; "Invalid login detail." unless given. */
    says?: string;
  }
  const troubles: Trouble[] = [
    {
      name: 'a server that is down',
      // The connection fails before any HTTP status exists, which is why this entry expects a
      // message of its own and not the one for a refused login.
      answer: (route) => route.abort('connectionrefused'),
      says: 'No connection. Check your network and try again.',
    },
    {
      name: 'a reply that is not JSON',
      // The status says success but the body cannot be parsed, so the page must not take a 200
      // alone as a sign-in.
      answer: (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<html>oops' }),
    },
    {
      name: 'a role-less reply',
      // Well-formed JSON with a token but an empty roles list. There is no first role to choose a
      // landing page by, and the token must not be kept.
      answer: (route) =>
        route.fulfill({ status: 200, json: { access_token: 'x-token-1', userId: 1, roles: [] } }),
    },
    {
      name: 'a reply after the overlay closed itself',
      answer: async (route) => {
        // 5600 ms outlasts the overlay's 5000 ms by 600 ms, so the overlay is gone before the
        // request is even passed on to the real server. Shortening the delay below 5000 would turn
        // this into an ordinary sign-in.
        await new Promise((resolve) => setTimeout(resolve, 5600));
        await route.continue();
      },
      lands: /\/home(\/|$)/,
    },
  ];
  for (const trouble of troubles) {
    test(`wearer sign-in with ${trouble.name} never leaves the page stuck`, async ({
      page,
      guard,
    }) => {
      guard.allow(
        /request failed: POST .*\/api\/auth\/login/,
        /Failed to load resource/,
        /Error occurred\./,
      );
      await simulateDevice(page);
      await openLogin(page);
      // The route is set before submitting and matches the login call alone, so the rest of the
      // app still talks to the real server.
      await page.route('**/api/auth/login', trouble.answer);
      await submitLogin(page, WEARER);
      if (trouble.lands) {
        // First proves that the overlay is up. Without this, the wait for its disappearance could
        // succeed before it was ever drawn.
        await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(1);
        // The overlay closes itself after 5000 ms even while the reply is still out.
        await noLoadingOverlay(page, 7000);
        // The longer limit leaves room for the rest of the delay, the real reply and the page
        // change.
        await expect(page).toHaveURL(trouble.lands, { timeout: 15_000 });
      } else {
        await expect(shownAlert(page)).toHaveCount(1);
        await noLoadingOverlay(page);
        await answerAlert(page, 'Error', trouble.says ?? 'Invalid login detail.');
        expect(await storedSession(page)).toBeNull();
      }
    });
  }

  test('typed values survive switching screens; links lead on', async ({ page }) => {
    await simulateDevice(page);
    await openLogin(page);
    const screen = loginScreen(page);
    await screen.email.fill('typed@example.com');
    await screen.password.fill('typed-pw');
    await switchLoginScreen(page, 'provider');
    await expect(page.locator('app-login ion-content.doctor-login')).toBeVisible();
    // The provider screen starts blank although the wearer's e-mail was just typed, so each screen
    // holds its own values. The switches that follow check that neither overwrites the other.
    await expect(screen.email).toHaveValue('');
    await screen.email.fill('doc@example.com');
    await switchLoginScreen(page, 'wearer');
    await expect(screen.email).toHaveValue('typed@example.com');
    await expect(screen.password).toHaveValue('typed-pw');
    await switchLoginScreen(page, 'provider');
    await expect(screen.email).toHaveValue('doc@example.com');

    // Runs while the provider screen is in view. Its second link can be found only if going back
    // from the first returns to that same screen.
    await followEachLink(page, [
      ['DOCTOR SIGN UP', '/doctor/register', 'app-doctorprofile'],
      ['Forgot Password?', '/resetpassword', 'app-resetpassword'],
    ]);
    await switchLoginScreen(page, 'wearer');
    await followEachLink(page, [
      ['SIGN UP', '/signup', 'app-signup'],
      ['Forgot Password?', '/resetpassword', 'app-resetpassword'],
    ]);
  });
});

test.describe('biometric sign-in', () => {
  test('enrolment saves "e-mail|password" over an older credential; the next entry signs in by the prompt', async ({
    page,
  }, testInfo) => {
    const bio = biometricFor(testInfo.project.name);
    // Seeds another person's credential, so that a later match with the saved text proves
    // replacement and not just a first save.
    await simulateDevice(page, {
      sensor: bio.sensor,
      credentials: { [CREDENTIAL]: 'other@example.com|old' },
    });
    await openLogin(page);
    const screen = loginScreen(page);
    // An earlier credential exists: the biometric block shows first.
    await expect(screen.biometricButton).toHaveText(bio.button);
    // Count 0 means the typed form is not in the document at all while the biometric block shows,
    // so manual login has to be chosen before submitLogin can fill anything.
    await expect(screen.email).toHaveCount(0);
    await screen.loginManually.click();
    await expect(screen.biometricButton).toHaveCount(0);
    await expect(screen.biometricCheckbox).toHaveText(bio.checkbox);
    await expect(screen.biometricCheckbox).toHaveClass(/checkbox-checked/);
    await submitLogin(page, WEARER);
    await expect(page).toHaveURL(/\/home(\/|$)/);
    let device = await deviceRecord(page);
    // One prompt in all: opening the page with a saved credential and choosing manual login must
    // not ask, only the enrolment after the password sign-in does.
    expect(device.prompts).toBe(1);
    expect(device.credentials[CREDENTIAL]).toBe(SAVED);

    // Signed out (the store cleared, the credential kept): the next entry offers the prompt.
    await clearLocalStore(page);
    await openLogin(page);
    await expect(screen.biometricButton).toBeVisible();
    await expect(screen.email).toHaveCount(0);
    // Set up before the click for the same reason as with a typed password: the reply may come at
    // once.
    const replied = page.waitForResponse('**/api/auth/login');
    await screen.biometricButton.click();
    await expect(page).toHaveURL(/\/home(\/|$)/);
    await noLoadingOverlay(page);
    const reply = (await (await replied).json()) as AccessData;
    expect(reply.username).toBe(WEARER.email);
    expect(reply.roles[0].authority).toBe('ROLE_USER');
    await expect.poll(() => storedSession(page)).toEqual(reply);
    await expectSignInScreenBehind(page, false);
    device = await deviceRecord(page);
    expect(device.prompts).toBe(1);
    // Signing in by the prompt reads the credential and must leave it as it was, ready for the
    // next entry.
    expect(device.credentials[CREDENTIAL]).toBe(SAVED);
  });

  // Each entry holds a name, the phone's behaviour and the number of prompts expected. A sensor of
  // "none" is an answer that nothing is usable, while null makes the query itself fail. Both end
  // before a prompt, hence 0. The other two reach the prompt once and get no success from it.
  const nothingSaved: [string, { sensor: string | null; promptAnswer?: string | null }, number][] =
    [
      ['a cancelled prompt', { sensor: 'finger', promptAnswer: null }, 1],
      ['an answer that is no success', { sensor: 'face', promptAnswer: 'failed' }, 1],
      ['no usable sensor', { sensor: 'none' }, 0],
      ['a failing sensor query', { sensor: null }, 0],
    ];
  for (const [name, device, prompts] of nothingSaved) {
    test(`enrolment with ${name} saves nothing and still opens the tabs`, async ({ page }) => {
      await simulateDevice(page, device);
      await openLogin(page);
      const screen = loginScreen(page);
      await submitLogin(page, WEARER);
      await expect(page).toHaveURL(/\/home(\/|$)/);
      const record = await deviceRecord(page);
      expect(record.prompts).toBe(prompts);
      expect(record.credentials).toEqual({});
      // A failed enrolment stays silent, since the password sign-in itself has succeeded.
      await expect(page.locator('ion-alert')).toHaveCount(0);

      // Opening the page again checks the same thing from the person's side: with nothing saved,
      // the typed form shows at once and there is no biometric button.
      await clearLocalStore(page);
      await openLogin(page);
      await expect(screen.email).toBeVisible();
      await expect(screen.biometricButton).toHaveCount(0);
    });
  }

  test('with the checkbox off no prompt is shown and an earlier credential stays', async ({
    page,
  }) => {
    const earlier = { [CREDENTIAL]: 'other@example.com|old' };
    await simulateDevice(page, { sensor: 'finger', credentials: earlier });
    await openLogin(page);
    const screen = loginScreen(page);
    // The seeded credential makes the page open on the biometric block, and the checkbox belongs
    // to the typed form behind it.
    await screen.loginManually.click();
    // The box starts out checked, so one click turns enrolment off.
    await screen.biometricCheckbox.click();
    await expect(screen.biometricCheckbox).not.toHaveClass(/checkbox-checked/);
    await submitLogin(page, WEARER);
    await expect(page).toHaveURL(/\/home(\/|$)/);
    const record = await deviceRecord(page);
    expect(record.prompts).toBe(0);
    // Turning enrolment off means leaving the store alone, not deleting: another account's
    // credential survives this sign-in unchanged.
    expect(record.credentials).toEqual(earlier);
  });

  test('a saved credential with an outdated password is refused and kept', async ({
    page,
    guard,
  }) => {
    guard.allow(
      /HTTP 400: POST .*\/api\/auth\/login/,
      /Failed to load resource/,
      /Error occurred\./,
    );
    // The right e-mail with an old password has the proper shape, so it is split and sent, and the
    // refusal comes from the server.
    const stale = { [CREDENTIAL]: `${WEARER.email}|an-old-password` };
    await simulateDevice(page, { sensor: 'face', credentials: stale });
    await openLogin(page);
    const screen = loginScreen(page);
    await screen.biometricButton.click();
    await expect(shownAlert(page)).toHaveCount(1);
    await noLoadingOverlay(page);
    await answerAlert(page, 'Error', 'Invalid login detail.');
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedSession(page)).toBeNull();
    // The refusal must not delete the credential, so the biometric block is still offered
    // afterwards.
    expect((await deviceRecord(page)).credentials).toEqual(stale);
    // Both ways stay open.
    await expect(screen.biometricButton).toBeVisible();
    await screen.loginManually.click();
    await expect(screen.email).toBeVisible();
  });

  // The value field replaces the stored text, and SAVED is used where it is left out.
  // "no-separator" has no bar to split at, yet it expects 1 prompt, because the person is asked
  // before the text turns out to be unusable.
  const quietStops: [
    string,
    { sensor: string | null; promptAnswer?: string | null; value?: string },
    number,
  ][] = [
    ['no usable sensor any more', { sensor: 'none' }, 0],
    ['a cancelled prompt', { sensor: 'finger', promptAnswer: null }, 1],
    ['an unreadable credential', { sensor: 'face', value: 'no-separator' }, 1],
  ];
  for (const [name, device, prompts] of quietStops) {
    test(`the biometric button with ${name} does nothing`, async ({ page }) => {
      const signIns = recordRequests(page, '/auth/login');
      await simulateDevice(page, {
        sensor: device.sensor,
        promptAnswer: device.promptAnswer,
        credentials: { [CREDENTIAL]: device.value ?? SAVED },
      });
      await openLogin(page);
      const screen = loginScreen(page);
      // Watching begins before the click so that the closing line cannot slip by. Without that
      // line, the zero requests counted below might only mean that the sign-in was still running.
      const consoleLines = watchConsole(page);
      await screen.biometricButton.click();
      // The sign-in says it ended without a credential; only then is "nothing sent" worth checking.
      await consoleLines.seen(/^Biometric sign-in ended without a credential/);
      expect((await deviceRecord(page)).prompts).toBe(prompts);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(signIns).toHaveLength(0);
      await screen.loginManually.click();
      await expect(screen.email).toBeVisible();
    });
  }

  // The saved credential still brings up the block with its manual choice, but the button and the
  // checkbox label have wording for the two known platforms only. The checkbox itself stays, with
  // empty text.
  test('on a platform that is neither iOS nor Android there is no biometric button or label', async ({
    page,
  }) => {
    await simulateDevice(page, {
      platform: 'other',
      sensor: 'finger',
      credentials: { [CREDENTIAL]: SAVED },
    });
    await openLogin(page);
    const screen = loginScreen(page);
    await expect(screen.loginManually).toBeVisible();
    await expect(screen.biometricButton).toHaveCount(0);
    await screen.loginManually.click();
    await expect(screen.biometricCheckbox).toBeVisible();
    await expect(screen.biometricCheckbox).toHaveText('');
  });
});

/**
 * Copies just the two fields a row takes, so nothing else an account object holds is spread into
 * the table. As a hoisted function declaration it can be called by the table above, which is built
 * before this point is reached.
 */
function account(a: { email: string; password: string }) {
  return { email: a.email, password: a.password };
}
