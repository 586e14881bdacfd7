/*
 * Tests the last step of signing up, where a wearer already identified by card number chooses an
 * e-mail address and a password. The tests reach that form with a given card, fill it, press the
 * button and read the alert that follows. Requests to the sign-up address are recorded or
 * intercepted before the button is pressed, so the tests can tell what was sent, how often, and
 * how the form copes with failures. Successful sign-ups are confirmed by signing in to the server
 * with the new account.
 */
import type { Page, Route } from '@playwright/test';

import { expect, test } from './support/app-test';
import { simulateDevice } from './support/device';
import { NO_CONNECTION, SERVER_UNAVAILABLE } from './support/failure-flow';
import { answerAlert } from './support/overlays';
import { recordRequests } from './support/requests';
import { passwordGrant, storedKeys } from './support/session';
import { reachCompletion } from './support/signup-flow';

const SIGNUP = '/user/signup';
const SIGNUP_DONE = 'Mobile Brivelo registration is complete. Please Login now.';

// Each test signs up with a card of the seeded data: a fresh database for each, so that no test
// finds its card used up by another, whatever the order, filter or repetition.
test.beforeEach(async ({ server }) => {
  await server.reset();
});

/**
 * Finds the native input inside each Ionic field, since that is the element that can be filled and
 * read. Locators are looked up again at each use, so one returned object stays usable while the
 * screen changes.
 */
function completionForm(page: Page) {
  const screen = page.locator('app-completesignup');
  return {
    email: screen.locator('ion-input[formcontrolname="emailId"] input'),
    password: screen.locator('ion-input[formcontrolname="password"] input'),
    again: screen.locator('ion-input[formcontrolname="reenterpassword"] input'),
    signUp: screen.getByRole('button', { name: 'Sign Up' }),
  };
}

async function fillForm(page: Page, email: string, password: string, again: string) {
  const form = completionForm(page);
  await form.email.fill(email);
  await form.password.fill(password);
  await form.again.fill(again);
}

test.describe('checks before anything is sent', () => {
  // Each row holds a label, the three entries in the order e-mail, password, repetition, and the
  // expected message. Several rows break more than one rule, which fixes the order of the checks:
  // e-mail first, then a blank password, then the repetition. An empty password beside "secret1"
  // is reported as blank, not as a mismatch, and the comparison minds upper and lower case.
  const rows: [string, [string, string, string], string][] = [
    ['all three fields empty', ['', '', ''], 'Enter valid email id.'],
    [
      'an address that is not one',
      ['not-an-address', 'secret1', 'secret1'],
      'Enter valid email id.',
    ],
    ['an empty password', ['new@example.com', '', 'secret1'], 'Password should not be blank.'],
    [
      'a password without its repetition',
      ['new@example.com', 'secret1', ''],
      'Confirmation password should match with previously entered password.',
    ],
    [
      'a repetition that differs',
      ['new@example.com', 'secret1', 'Secret1'],
      'Confirmation password should match with previously entered password.',
    ],
  ];
  for (const [label, [email, password, again], message] of rows) {
    test(`${label}: "${message}", the entries kept`, async ({ page }) => {
      const sent = recordRequests(page, SIGNUP);
      await reachCompletion(page, '1234000003');
      await fillForm(page, email, password, again);
      await completionForm(page).signUp.click();
      await answerAlert(page, 'Error', message);
      // Read after the alert has been answered, when the checks have already run: an invalid form
      // must not reach the server.
      expect(sent).toHaveLength(0);
      // The wearer corrects one field instead of typing everything again.
      await expect(completionForm(page).email).toHaveValue(email);
      await expect(completionForm(page).again).toHaveValue(again);
    });
  }
});

test.describe('the server', () => {
  test('refuses an address already in use: its message, the entries kept for another try', async ({
    page,
  }) => {
    const sent = recordRequests(page, SIGNUP);
    await reachCompletion(page, '1234000003');
    await fillForm(page, 'wearer@example.com', 'secret12', 'secret12');
    const form = completionForm(page);
    await form.signUp.click();
    await answerAlert(page, 'Error', 'An account with this e-mail address already exists.');
    // Here the refusal comes from the server, so unlike the checks above one request has gone out.
    expect(sent).toHaveLength(1);
    await expect(form.email).toHaveValue('wearer@example.com');
    await expect(page).toHaveURL(/\/signup\/completesignup\?/);

    await form.email.fill('morgan.lee@example.com');
    // The wait starts together with the click. Begun after it, a quick reply could already have
    // passed and the wait would run into its time-out.
    const [reply] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith(`/api${SIGNUP}`)),
      form.signUp.click(),
    ]);
    // The result is read from the code in the reply's body.
    expect((await reply.json()).responseCode).toBe(200);
    // The second try works from the same form with only the address changed, so it adds exactly
    // one request.
    expect(sent).toHaveLength(2);
  });

  // Each entry holds a name, the way the intercepted request is answered, and the reason expected
  // in the alert. The text SQLITE_BUSY stands in the broken server's reply so that the test can
  // check it is not passed on. The 429 reply asks for a wait of 120 seconds, which the alert gives
  // as 2 minutes.
  const failures: [string, (route: Route) => Promise<void>, string][] = [
    ['no connection', (route) => route.abort('connectionrefused'), NO_CONNECTION],
    [
      'a broken server',
      (route) =>
        route.fulfill({
          status: 500,
          json: { responseCode: 500, message: 'SQLITE_BUSY', responseData: null },
        }),
      SERVER_UNAVAILABLE,
    ],
    [
      'too many sign-ups',
      (route) =>
        route.fulfill({
          status: 429,
          headers: { 'Retry-After': '120' },
          json: { responseCode: 429, message: 'Too many sign-ups.', responseData: null },
        }),
      'Too many sign-ups. You can try again in 2 minutes.',
    ],
    // No reply at all: the request is given up after the time-out, as no connection.
    ['no reply', () => new Promise<void>(() => undefined), NO_CONNECTION],
  ];
  for (const [name, answer, reason] of failures) {
    test(`${name}: "Unable to signup." and why, after a console line`, async ({ page, guard }) => {
      // These cases cause console errors on purpose, from the app's own line and from the failed
      // request, so those patterns are allowed for this test.
      guard.allow(/Signup failed/, /user\/signup/, /ERR_CONNECTION_REFUSED/, /status of (500|429)/);
      // The case without a reply ends only through the time-out; 1.5 seconds keeps it short.
      await simulateDevice(page, { requestTimeoutMs: 1500 });
      const lines: string[] = [];
      // Attached before the form is reached, so lines logged on the way are searched as well.
      page.on('console', (m) => lines.push(m.text()));
      await page.route(`**/api${SIGNUP}`, answer);
      await reachCompletion(page, '1234000004');
      await fillForm(page, 'casey@example.com', 'secret12', 'secret12');
      await completionForm(page).signUp.click();
      await answerAlert(page, 'Error', `Unable to signup. ${reason}`);
      expect(lines.some((l) => l.startsWith('Signup failed'))).toBe(true);
      // Neither the password nor the server's internal message may show up in any console line,
      // even though the failure itself is logged.
      expect(lines.join('\n')).not.toContain('secret12');
      expect(lines.join('\n')).not.toContain('SQLITE_BUSY');
      await expect(completionForm(page).email).toHaveValue('casey@example.com');
    });
  }
});

test.describe('a completed sign-up', () => {
  test('creates the account, returns to sign-in with "Signup done" and stores no session', async ({
    page,
    server,
  }) => {
    const sent = recordRequests(page, SIGNUP);
    await reachCompletion(page, '1234000004');
    // The name comes from the card: the test has not typed it anywhere, yet it is part of the
    // request checked below.
    await expect(page.locator('app-completesignup .patient-name')).toHaveText('Casey Nguyen');
    await fillForm(page, 'casey.nguyen@example.com', 'Lenses+2025', 'Lenses+2025');
    await completionForm(page).signUp.click();

    await answerAlert(page, 'Signup done', SIGNUP_DONE);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    // Comparing the whole list also proves that there was a single request. The plus sign must
    // travel as %2B, because a bare plus in a form body is read as a space and the account would
    // get the password "Lenses 2025".
    expect(sent.map((r) => r.postData())).toEqual([
      'firstname=Casey&lastname=Nguyen&emailid=casey.nguyen@example.com&password=Lenses%2B2025' +
        '&cardnumber=1234000004&provider=BRIVELO',
    ]);

    // Signing up does not sign the wearer in; that is left to the sign-in screen.
    expect(await storedKeys(page)).not.toContain('access_data');
    // Signs in with the password as typed, which fails if the plus sign was changed on the way.
    const signIn = await passwordGrant(server.url, {
      email: 'casey.nguyen@example.com',
      password: 'Lenses+2025',
    });
    expect(signIn.roles[0]?.authority).toBe('ROLE_USER');
  });

  test('a double tap on "Sign Up" sends one request and ends on "Signup done"', async ({
    page,
    server,
  }) => {
    const sent = recordRequests(page, SIGNUP);
    await reachCompletion(page, '1234000004');
    await fillForm(page, 'casey.nguyen@example.com', 'Lenses+2025', 'Lenses+2025');
    // The first request is held until the second tap has been made.
    let release!: () => void;
    // The executor runs at once, so release is set before the route or the taps can need it.
    const tapped = new Promise<void>((resolve) => (release = resolve));
    // Holds the request open. Without this the reply could arrive and leave the form before the
    // second tap, and the test would prove nothing about double taps.
    await page.route(`**/api${SIGNUP}`, async (route) => {
      await tapped;
      await route.continue();
    });
    const form = completionForm(page);
    await form.signUp.click();
    await form.signUp.click();
    // Let go only after both taps; the alert below cannot appear earlier.
    release();

    await answerAlert(page, 'Signup done', SIGNUP_DONE);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    // No second alert follows on the sign-in screen.
    await page.waitForLoadState('networkidle');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Counted once the network is quiet, so a late second request would be seen.
    expect(sent).toHaveLength(1);
    const signIn = await passwordGrant(server.url, {
      email: 'casey.nguyen@example.com',
      password: 'Lenses+2025',
    });
    expect(signIn.roles[0]?.authority).toBe('ROLE_USER');
  });

  // Two entries that careless handling would spoil: a card number turned into a number loses its
  // leading 0, and a trimmed password of blanks becomes empty.
  test('with a card that begins with 0 and a password of blanks only', async ({ page, server }) => {
    await reachCompletion(page, '0123456789');
    await fillForm(page, 'jordan.diaz@example.com', '        ', '        ');
    await completionForm(page).signUp.click();
    await answerAlert(page, 'Signup done', SIGNUP_DONE);

    // The same eight blanks must open the account, so they were stored as typed.
    const signIn = await passwordGrant(server.url, {
      email: 'jordan.diaz@example.com',
      password: '        ',
    });
    const cards = await fetch(`${server.url}/api/prescription/user/${signIn.userId}`, {
      headers: { Authorization: `Bearer ${signIn.access_token}` },
    }).then((r) => r.json() as Promise<{ responseData: { cardNumber: unknown }[] }>);
    // A card kept as a number would come back as "123456789" and fail, while String() lets the
    // comparison accept either type of field.
    expect(cards.responseData.map((p) => String(p.cardNumber))).toEqual(['0123456789']);
  });
});
