/*
 * Drives the app's account-side screens in a browser page against a test server: sign-out, the
 * ring screen, profile, address book, clinic and support pages. A typical test opens a screen
 * through a support helper, starts a request recorder before the taps it cares about, and then
 * checks the screen, the recorded requests and sometimes the server itself. The tests share one
 * server database, so the profile and address groups reset it before each test and a last reset
 * follows the whole run. Recorders and listeners see only what happens after they start, so their
 * place in a test decides what is counted.
 */
import type { Page } from '@playwright/test';

import { DEMO } from '../server/src/db/demo-data';
import {
  ADDRESS_INPUTS,
  type AddressInput,
  answerAlertOverPrompt,
  apiGet,
  fillAddressPrompt,
  openAsWearer,
  openedOutside,
  openWithoutSession,
  recordRingFrames,
  shownPrompt,
  tapBesidePrompt,
} from './support/account-flow';
import { expect, test } from './support/app-test';
import { deviceRecord, simulateDevice, steerDevice } from './support/device';
import {
  CUT_CONNECTION_NOISE,
  NO_CONNECTION,
  cutApi,
  loadFailureNote,
  restoreApi,
} from './support/failure-flow';
import { answerAlert, expectOnlyToast, noLoadingOverlay, shownAlert } from './support/overlays';
import { recordRequests } from './support/requests';
import {
  CLIENT,
  clearLocalStore,
  DEMO_PASSWORD,
  launchWithSession,
  loginScreen,
  passwordGrant,
  signInAsWearer,
  storedKeys,
  storedSession,
  storeValue,
  WEARER,
} from './support/session';

/** The second demo wearer: the tests that change an account change this one. */
const OTHER = { email: DEMO.otherWearer.email, password: DEMO_PASSWORD };
/**
 * Key of the saved login in the simulated device's credentials. The value stored under it is the
 * e-mail and the password joined by "|".
 */
const CREDENTIAL = '__accessdata';

// Several tests here change accounts and addresses: every test of this file that does starts from
// a fresh database, and the worker's later files get one too.
test.afterAll(async ({ server }) => {
  await server.reset();
});

function formOf(request: { postData(): string | null }): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request.postData() ?? ''));
}

test.describe('sign-out from the account tab', () => {
  test('"Cancel" sends nothing and leaves the wearer signed in; " Home" goes to the dashboard', async ({
    page,
    server,
  }) => {
    await openAsWearer(page, server.url, '/home/account');
    const account = page.locator('app-account');
    await expect(account.locator('ion-item')).toHaveText(['My Profile', 'My Addresses']);
    // Recording starts once the tab is open and before the first tap, so the final count covers
    // both the cancelled alert and the way home.
    const logouts = recordRequests(page, '/user/logout');
    await account.locator('ion-button.logout-button').click();
    const alert = shownAlert(page);
    await expect(alert.locator('.alert-title')).toHaveText('Confirm Logout');
    await expect(alert.locator('.alert-message')).toHaveText(
      'You will be logged out and will have to login again',
    );
    await alert.locator('button', { hasText: 'Cancel' }).click();
    // The URL check below would pass at once if a redirect were still on its way, so the alert has
    // to be gone first.
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/account$/);

    await account.locator('ion-button.home-button').click();
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    expect(await storedSession(page)).not.toBeNull();
    expect(logouts).toHaveLength(0);
  });

  test('"OK" without a session sends nothing and still opens the sign-in screen', async ({
    page,
  }) => {
    await openWithoutSession(page, '/home/account');
    // A marker that belongs to no session: finding it gone later shows that the whole store is
    // emptied, even when there was nobody to sign out.
    await page.evaluate(() => localStorage.setItem('left-over', '1'));
    const logouts = recordRequests(page, '/user/logout');
    await page.locator('app-account ion-button.logout-button').click();
    await shownAlert(page).locator('button', { hasText: 'OK' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Polled, because the URL can change before the store has been emptied; a single read here
    // could come too early.
    await expect.poll(() => storedKeys(page)).toEqual([]);
    expect(logouts).toHaveLength(0);
  });

  // Both cases run through the same checks below: whether the logout call gets through must make
  // no difference to what the wearer sees or to what stays on the device.
  const ways: [string, boolean][] = [
    ['the server answers', true],
    ['the server is unreachable', false],
  ];
  for (const [name, reachable] of ways) {
    test(`"OK" when ${name}: signed out on the device, the saved credential kept and offered at once`, async ({
      page,
      server,
      guard,
    }) => {
      // The refused connection is expected to leave these messages behind, so they are allowed in
      // this case only; the reachable case has to do without them.
      if (!reachable) {
        guard.allow(
          /request failed: DELETE .*\/api\/user\/logout/,
          /Logout request failed/,
          /Failed to load resource/,
        );
        // Only the logout call is cut. The other calls still reach the server, which the biometric
        // sign-in at the end of the test depends on.
        await page.route('**/api/user/logout', (route) => route.abort('connectionrefused'));
      }
      const saved = { [CREDENTIAL]: `${WEARER.email}|${WEARER.password}` };
      // The launch's own biometric prompt is declined, so the tab stays open.
      await simulateDevice(page, { sensor: 'finger', promptAnswer: null, credentials: saved });
      const first = await openAsWearer(page, server.url, '/home/account');
      await expect(page.locator('app-account')).toBeVisible();
      // A session renewed while the tab lives: sign-out still ends the one read first.
      await storeValue(page, 'access_data', await passwordGrant(server.url));
      // Sign-out has to empty both kinds of web storage, so each gets its own marker; one in
      // localStorage alone would say nothing about sessionStorage.
      await page.evaluate(() => {
        localStorage.setItem('left-over', '1');
        sessionStorage.setItem('left-over', '1');
      });
      // From here on the fingerprint prompt succeeds. Set any earlier, it would also have accepted
      // the prompt shown at launch; set after the button tap below, it could come too late.
      await steerDevice(page, { promptAnswer: 'biometric_success' });
      const logouts = recordRequests(page, '/user/logout');

      await page.locator('app-account ion-button.logout-button').click();
      await shownAlert(page).locator('button', { hasText: 'OK' }).click();
      await expect(page).toHaveURL(/\/login$/);
      await noLoadingOverlay(page);
      // One request is expected in both cases: an attempt that the route aborts has still been
      // sent by the page, so it counts as well.
      expect(logouts).toHaveLength(1);
      expect(logouts[0].method()).toBe('DELETE');
      expect(await logouts[0].headerValue('authorization')).toBe(`Bearer ${first.access_token}`);
      await expect.poll(() => storedKeys(page)).toEqual([]);
      expect(await page.evaluate(() => sessionStorage.getItem('left-over'))).toBeNull();
      // The saved login lives in the device's credentials and not in web storage, so it has to
      // survive the clearing checked just above.
      expect((await deviceRecord(page)).credentials).toEqual(saved);

      const login = loginScreen(page);
      await expect(login.biometricButton).toBeVisible();
      await login.biometricButton.click();
      // Nothing was typed, so reaching home under the wearer's e-mail can only come from the saved
      // login. The pattern takes /home and /home/dashboard but not a longer word such as
      // /homepage.
      await expect(page).toHaveURL(/\/home(\/|$)/);
      expect((await storedSession(page))?.username).toBe(WEARER.email);
    });
  }
});

test.describe('Contact Clock', () => {
  test('the ring fills to 65 of 100 with its fixed figures, and a tap replays it from empty', async ({
    page,
    server,
  }) => {
    await openAsWearer(page, server.url, '/home/alarm');
    const clock = page.locator('app-alarm');
    const ring = clock.locator('app-progress-ring');
    await expect(ring).toHaveAttribute('aria-valuenow', '65');
    await expect(ring).toHaveAttribute('aria-valuemax', '100');
    // The attribute carries the value drawn at the moment, with two decimals. Waiting for 65.00
    // means waiting for the first fill to end, so the replay below starts from a full ring.
    await expect(ring).toHaveAttribute('data-drawn', '65.00');
    await expect(ring.locator('text.title')).toHaveText('3');
    await expect(ring.locator('text.subtitle')).toHaveText('Days left');
    await expect(clock.locator('p.pairs')).toHaveText('You have 2 pairs left in your pack.');

    // Has to run before the tap, or the first frames of the replay would be lost and the check for
    // a start at 0 would fail. It hands back a function that reads the frames recorded so far.
    const frames = await recordRingFrames(page);
    await ring.click();
    await expect(ring).toHaveAttribute('data-drawn', '65.00');
    // Just after the tap the attribute may still read 65.00 from the first fill, so that check
    // alone proves little. The last recorded frame settles it: at(-1) is undefined while nothing
    // is recorded, and reaches 65 only when the replay is complete.
    await expect.poll(async () => (await frames()).at(-1)).toBe(65);
    // Read once, so that the start, the order and the maximum are all judged on the same list of
    // frames.
    const drawn = await frames();
    expect(drawn[0]).toBe(0);
    // It grew back in steps, never past 65.
    expect(drawn.every((value, i) => i === 0 || value >= drawn[i - 1])).toBe(true);
    expect(Math.max(...drawn)).toBe(65);
  });

  test('"Manage" does nothing; "Add new pair" twice leaves one "Coming Soon." alert', async ({
    page,
    server,
  }) => {
    await openAsWearer(page, server.url, '/home/alarm');
    const clock = page.locator('app-alarm');
    await clock.locator('ion-button.manage-button').click();
    await expect(shownAlert(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/alarm$/);
    await clock.locator('ion-button.add-pair').click();
    // The first alert must be up before the second tap, or the test would not cover a tap during
    // an open alert. That tap is dispatched as an event because an ordinary Playwright click waits
    // until nothing covers the button.
    await expect(shownAlert(page)).toHaveCount(1);
    // The second tap lands while the first alert is up.
    await clock.locator('ion-button.add-pair').dispatchEvent('click');
    await answerAlert(
      page,
      'Coming Soon.',
      'This functionality will be available in upcoming updates.',
    );
  });
});

/**
 * Collects the locators of the profile screen. A locator looks its element up at each use, so the
 * object can be built before the screen has loaded and still works after a page.goto. The update
 * button is in the page only while the e-mail is being edited.
 */
function profileScreen(page: Page) {
  const root = page.locator('app-profile');
  return {
    root,
    firstName: root.locator('.first-name b'),
    lastName: root.locator('.last-name b'),
    email: root.locator('ion-input.email-field input'),
    editEmail: root.locator('ion-button.edit-email'),
    updateEmail: root.locator('ion-button.update-email'),
    changePassword: root.locator('ion-button.change-password'),
  };
}

/**
 * Turns the e-mail field from read-only to editable: taps the button, accepts the question and
 * waits until the input takes text, so callers can fill it straight away. Call it only while the
 * field is closed, since the same button reads "Cancel" and undoes the edit while the field is
 * open.
 */
async function openEmailField(page: Page): Promise<void> {
  const p = profileScreen(page);
  await p.editEmail.click();
  await answerAlertConfirm(page, 'Confirm!', 'Do you really want to change your account email?');
  await expect(p.email).toBeEditable();
}

/**
 * Checks the title and the text of a question before accepting it with "OK", then waits for the
 * alert to go, so the caller's next tap does not land on it. Used for the e-mail question and for
 * deleting an address.
 */
async function answerAlertConfirm(page: Page, header: string, message: string): Promise<void> {
  const alert = shownAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('profile', () => {
  test.beforeEach(async ({ server }) => {
    // Tests in this group change the second wearer's e-mail and password. Without a fresh database
    // the next test would try to sign in with a login that no longer exists.
    await server.reset();
  });

  test('names are read only; " Change " asks first, " Cancel " puts the e-mail back and sends nothing', async ({
    page,
    server,
  }) => {
    await openAsWearer(page, server.url, '/profile');
    const p = profileScreen(page);
    await expect(p.firstName).toHaveText(DEMO.wearer.firstName);
    await expect(p.lastName).toHaveText(DEMO.wearer.lastName);
    await expect(p.root.locator('ion-card.names input')).toHaveCount(0);
    await expect(p.email).toHaveValue(WEARER.email);
    await expect(p.email).not.toBeEditable();
    await expect(p.updateEmail).toHaveCount(0);
    const updates = recordRequests(page, '/user/');

    // First round: the question itself is declined, so the field must stay read-only and the
    // button must keep its first label.
    await p.editEmail.click();
    await shownAlert(page).locator('button', { hasText: 'Cancel' }).click();
    await expect(shownAlert(page)).toHaveCount(0);
    await expect(p.email).not.toBeEditable();
    await expect(p.editEmail).toHaveText('Change');

    // Second round: the question is accepted and text typed, then the same button, now labelled
    // "Cancel", has to bring the stored address back and take the update button away.
    await openEmailField(page);
    await expect(p.editEmail).toHaveText('Cancel');
    await p.email.fill('someone.else@example.com');
    await p.editEmail.click();
    await expect(p.email).not.toBeEditable();
    await expect(p.email).toHaveValue(WEARER.email);
    await expect(p.updateEmail).toHaveCount(0);
    expect(updates).toHaveLength(0);
  });

  test('a new e-mail is checked, sent with the user id and the names, and kept by the server', async ({
    page,
    server,
  }) => {
    const session = await openAsWearer(page, server.url, '/profile', OTHER);
    const p = profileScreen(page);
    // Waits for the profile to be loaded before recording starts. A recorder on "/user/" that ran
    // earlier could also catch the screen's own loading, and the list of methods below expects a
    // single PUT.
    await expect(p.email).toHaveValue(OTHER.email);
    const updates = recordRequests(page, '/user/');
    await openEmailField(page);

    // A malformed address is stopped in the app, before any request. The field stays open
    // afterwards, which is why the next fill needs no second call to openEmailField.
    await p.email.fill('not-an-address');
    await p.updateEmail.click();
    await answerAlert(page, 'Error', 'Enter valid email id.');
    expect(updates).toHaveLength(0);

    await p.email.fill('priya.new@example.com');
    await p.updateEmail.click();
    await expectOnlyToast(page, 'User profile updated.');
    expect(updates.map((r) => r.method())).toEqual(['PUT']);
    // An exact comparison: a missing or additional form field fails it. The user id is turned into
    // a string because form values arrive as text, and the unchanged names have to travel along
    // with the e-mail.
    expect(formOf(updates[0])).toEqual({
      userid: String(session.userId),
      firstname: DEMO.otherWearer.firstName,
      lastname: DEMO.otherWearer.lastName,
      emailid: 'priya.new@example.com',
    });
    await expect(p.email).toBeEditable();
    // Asks the server directly whether the new e-mail now works as a login with the old password.
    // The page load after it checks that the screen, too, gets the new address from outside its
    // own memory.
    await passwordGrant(server.url, { email: 'priya.new@example.com', password: OTHER.password });

    await page.goto('/profile');
    await expect(p.email).toHaveValue('priya.new@example.com');
  });

  // Each entry holds a name, a preparation step and the alert to expect. The first needs no
  // preparation because the real server refuses the address; the second replaces the server's
  // reply.
  const refusals: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
    [
      'an address another account holds (the server refuses it)',
      async () => undefined,
      (page) =>
        answerAlert(page, 'Error!', 'This e-mail address is already in use by another account.'),
    ],
    [
      'a reply that is not 200 (its message)',
      async (page) => {
        // Without a status, fulfill answers with HTTP 200, so the refusal stands only in the
        // body's responseCode of 409 and the app has to read it there. The pattern ends in
        // "/api/user/", so longer paths such as the address calls are not caught.
        await page.route('**/api/user/', (route) =>
          route.fulfill({
            json: { responseCode: 409, message: 'That address is taken.', responseData: null },
          }),
        );
      },
      (page) => answerAlert(page, 'Error!', 'That address is taken.'),
    ],
  ];
  for (const [name, arrange, expectRefusal] of refusals) {
    test(`an e-mail change refused with ${name} does not say "updated"`, async ({
      page,
      server,
      guard,
    }) => {
      guard.allow(/HTTP 409: PUT .*\/api\/user\/$/, /Profile update failed/, /Failed to load/);
      await openAsWearer(page, server.url, '/profile', OTHER);
      const p = profileScreen(page);
      await expect(p.email).toHaveValue(OTHER.email);
      // Routed only once the app is up: routing slows the launch, whose second navigation could
      // then cut the first page's module loads short.
      await arrange(page);
      await openEmailField(page);
      // This address belongs to the first demo wearer, which is what makes the real server refuse
      // it. In the second case any well-formed address would get the same reply.
      await p.email.fill(WEARER.email);
      await p.updateEmail.click();
      await expectRefusal(page);
      await expect(page.locator('ion-toast', { hasText: 'User profile updated.' })).toHaveCount(0);
      // After a refusal the typed address stays in the open field, so the wearer can correct it
      // without starting again.
      await expect(p.email).toHaveValue(WEARER.email);
      await expect(p.email).toBeEditable();
    });
  }

  test('a new password must match and not be empty; a tap outside closes the prompt', async ({
    page,
    server,
  }) => {
    await openAsWearer(page, server.url, '/profile');
    const p = profileScreen(page);
    await expect(p.email).toHaveValue(WEARER.email);
    const changes = recordRequests(page, '/user/changepassword');
    // One handle serves all the openings below, since its locators are looked up again each time
    // the prompt appears.
    const prompt = shownPrompt(page, 'Change Password');

    // The rows fix the order of the two checks. Equality comes first, so one filled and one blank
    // field give "not same"; two blank fields are equal, pass that check and are caught as blank.
    const refused: [string, string, string][] = [
      ['New-pass-1', 'New-pass-2', 'Passwords are not same.'],
      ['New-pass-1', '', 'Passwords are not same.'],
      ['', '', 'Password should not be blank.'],
    ];
    for (const [password, again, message] of refused) {
      // "Apply" closes the prompt even when the password is refused, so each round has to open it
      // again and fill both fields.
      await p.changePassword.click();
      await prompt.input('New Password').fill(password);
      await prompt.input('Retype Password').fill(again);
      await prompt.button('Apply').click();
      await expect(prompt.prompt).toHaveCount(0);
      await answerAlert(page, 'Error!', message);
    }

    await p.changePassword.click();
    await prompt.input('New Password').fill('New-pass-1');
    await tapBesidePrompt(page, 'Change Password');
    await expect(prompt.prompt).toHaveCount(0);
    // Covers the three refused pairs and the prompt that was left by a tap outside: none of them
    // may have sent a request.
    expect(changes).toHaveLength(0);
  });

  test('a good new password is saved: sign-in takes it and refuses the old one', async ({
    page,
    server,
  }) => {
    await openAsWearer(page, server.url, '/profile', OTHER);
    const p = profileScreen(page);
    await expect(p.email).toHaveValue(OTHER.email);
    const prompt = shownPrompt(page, 'Change Password');
    await p.changePassword.click();
    // The spaces are part of the check: form encoding writes them as "+", and signing in below
    // works only if they reach the server as spaces.
    await prompt.input('New Password').fill('Fresh pass 2');
    await prompt.input('Retype Password').fill('Fresh pass 2');
    await prompt.button('Apply').click();
    await expect(prompt.prompt).toHaveCount(0);
    await answerAlert(page, 'Done!', 'Password changed successfully.');

    // Sent from the test process and not from the page, so the app's own session stays as it is
    // and a refusal can be read as a plain status.
    const old = await fetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        username: OTHER.email,
        password: OTHER.password,
        grant_type: 'password',
        client_id: CLIENT.id,
        client_secret: CLIENT.secret,
      }).toString(),
    });
    expect(old.status).not.toBe(200);
    // The app still holds the session from before the change. It has to go first, so that the
    // sign-in below really uses the new password.
    await clearLocalStore(page);
    await signInAsWearer(page, { email: OTHER.email, password: 'Fresh pass 2' });
  });
});

/**
 * Cards come in the order they are shown. The tests rely on that order matching the server's list,
 * so that nth(2) and list[2] mean the same address.
 */
function addressCards(page: Page) {
  return page.locator('app-address ion-card.address-card');
}

test.describe('address book', () => {
  test.beforeEach(async ({ server }) => {
    // The tests below count on starting with exactly two addresses: an added one makes three, a
    // deleted one leaves one.
    await server.reset();
  });

  test('lists the addresses: a null name shows the account names, no number no contact line', async ({
    page,
    server,
  }) => {
    await openAsWearer(page, server.url, '/address');
    const cards = addressCards(page);
    await expect(cards).toHaveCount(2);
    // The two seeded addresses cover different gaps: the first has no name of its own, so its card
    // falls back to the account's first and last name, and the second has no phone number, so its
    // contact line is left out.
    const [home, other] = DEMO.wearer.addresses;
    await expect(cards.nth(0).locator('.address-title')).toHaveText(
      `${DEMO.wearer.firstName} ${DEMO.wearer.lastName}`,
    );
    await expect(cards.nth(0).locator('.street')).toHaveText(home.address);
    await expect(cards.nth(0).locator('.place')).toHaveText(
      `${home.city}, ${home.state}. ${home.zipCode}`,
    );
    await expect(cards.nth(0).locator('.contact')).toHaveText(
      `Contact No. : ${home.contactNumber}`,
    );
    await expect(cards.nth(1).locator('.address-title')).toHaveText(other.name!);
    await expect(cards.nth(1).locator('.contact')).toHaveCount(0);
    await expect(page.locator('app-address .no-address')).toHaveCount(0);
  });

  test('"Apply" stops at the first empty input and keeps what was typed; a tap outside does not close it', async ({
    page,
    server,
  }) => {
    await openAsWearer(page, server.url, '/address');
    await expect(addressCards(page)).toHaveCount(2);
    const saves = recordRequests(page, '/user/address/');
    await page.locator('app-address ion-button.add-address').click();
    const prompt = shownPrompt(page, 'New Address');
    // Only the inputs named here are filled; the others keep what they hold. With just a name the
    // check stops at the address; once address and city are added it moves on to the state, which
    // shows that the inputs are checked in order and one at a time.
    await fillAddressPrompt(page, 'New Address', { name: 'Ann Lee' });
    await prompt.button('Apply').click();
    await answerAlertOverPrompt(page, 'Error!', 'Please enter shipping address');
    await fillAddressPrompt(page, 'New Address', { address: '1 Main St', city: 'Springfield' });
    await prompt.button('Apply').click();
    await answerAlertOverPrompt(page, 'Error!', 'Please enter state');
    await tapBesidePrompt(page, 'New Address');
    // Unlike the password prompt, this one must survive a tap outside, and the checks below make
    // sure that text from both rounds of typing is still there.
    await expect(prompt.prompt).toBeVisible();
    await expect(prompt.input(ADDRESS_INPUTS.name)).toHaveValue('Ann Lee');
    await expect(prompt.input(ADDRESS_INPUTS.city)).toHaveValue('Springfield');
    await prompt.button('Cancel').click();
    await expect(prompt.prompt).toHaveCount(0);
    expect(saves).toHaveLength(0);
  });

  test('a new address with "+", "&", quotes and other scripts reaches the server unchanged', async ({
    page,
    server,
  }) => {
    const session = await openAsWearer(page, server.url, '/address');
    await expect(addressCards(page)).toHaveCount(2);
    const saves = recordRequests(page, '/user/address/');
    // Values that suffer when a form body is joined without escaping. Sent raw, "a+b & c" would be
    // read back as "a b " because "+" means a space and "&" ends the field; the accents, quotes
    // and Japanese text check the character encoding.
    const typed = {
      name: `Zoë O'Brien "Jo"`,
      address: 'a+b & c',
      city: 'Zürich',
      state: '東京都',
      zipcode: '100-0001',
      contactnumber: '',
    };
    await page.locator('app-address ion-button.add-address').click();
    await fillAddressPrompt(page, 'New Address', typed);
    await shownPrompt(page, 'New Address').button('Apply').click();
    await expect(shownPrompt(page, 'New Address').prompt).toHaveCount(0);
    await answerAlert(page, 'Done!', 'Address added successfully.');
    await expect(addressCards(page)).toHaveCount(3);
    await expect(addressCards(page).nth(2).locator('.street')).toHaveText('a+b & c');

    expect(saves.map((r) => r.method())).toEqual(['PUT']);
    expect(formOf(saves[0])).toMatchObject({ addressid: '', ...typed });
    // Reads the address back from the server, since the card alone could be showing what the app
    // remembered. The new entry is third in the list, and the field sent as zipcode comes back as
    // zipCode.
    const list = await apiGet<Record<string, unknown>[]>(
      server.url,
      `/user/shippingaddress/${session.userId}`,
      session.access_token,
    );
    expect(list[2]).toMatchObject({
      name: typed.name,
      address: typed.address,
      city: typed.city,
      state: typed.state,
      zipCode: typed.zipcode,
    });
  });

  test('"Edit" starts from the address, sends its id and shows the change', async ({
    page,
    server,
  }) => {
    const session = await openAsWearer(page, server.url, '/address');
    const cards = addressCards(page);
    await expect(cards).toHaveCount(2);
    // The ids are taken from the running server. This pairs the second entry with the second card,
    // so it relies on both being in the same order.
    const [first, second] = await apiGet<{ addressId: number }[]>(
      server.url,
      `/user/shippingaddress/${session.userId}`,
      session.access_token,
    );
    const saves = recordRequests(page, '/user/address/');
    const prompt = shownPrompt(page, 'Edit Address');

    // The first address has no name of its own: the input starts empty and must be filled.
    await cards.nth(0).locator('ion-button.edit').click();
    await expect(prompt.input(ADDRESS_INPUTS.name)).toHaveValue('');
    await prompt.button('Apply').click();
    await answerAlertOverPrompt(page, 'Error!', 'Please enter name');
    await prompt.button('Cancel').click();
    await expect(prompt.prompt).toHaveCount(0);

    await cards.nth(1).locator('ion-button.edit').click();
    const other = DEMO.wearer.addresses[1];
    await expect(prompt.input(ADDRESS_INPUTS.name)).toHaveValue(other.name!);
    await expect(prompt.input(ADDRESS_INPUTS.city)).toHaveValue(other.city);
    await expect(prompt.input(ADDRESS_INPUTS.contactnumber)).toHaveValue('');
    // Only the city is typed. The other inputs keep the values the prompt started with, so state
    // and zip code on the card have to stay as they were.
    await fillAddressPrompt(page, 'Edit Address', { city: 'Hillsboro' });
    await prompt.button('Apply').click();
    await expect(prompt.prompt).toHaveCount(0);
    await answerAlert(page, 'Done!', 'Address updated successfully.');
    await expect(cards.nth(1).locator('.place')).toHaveText(
      `Hillsboro, ${other.state}. ${other.zipCode}`,
    );
    // Changing an address goes out as POST, while adding one goes out as PUT to the same path.
    expect(saves.map((r) => r.method())).toEqual(['POST']);
    expect(formOf(saves[0])).toMatchObject({ addressid: String(second.addressId) });
    // Guards the check above: if both addresses had the same id, a matching addressid would not
    // show which of them was edited.
    expect(first.addressId).not.toBe(second.addressId);
  });

  test('"Delete" asks first; "OK" removes the card without a message', async ({ page, server }) => {
    await openAsWearer(page, server.url, '/address');
    const cards = addressCards(page);
    await expect(cards).toHaveCount(2);
    const deletes: string[] = [];
    // Collects methods only for paths that end in an address id. Saves go to the path without an
    // id and so do not count here.
    page.on('request', (r) => {
      if (/\/api\/user\/address\/\d+$/.test(r.url())) deletes.push(r.method());
    });
    await cards.nth(0).locator('ion-button.delete').click();
    const alert = shownAlert(page);
    await expect(alert.locator('.alert-title')).toHaveText('Confirm delete!');
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure?');
    await alert.locator('button', { hasText: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    expect(deletes).toEqual([]);

    await cards.nth(0).locator('ion-button.delete').click();
    await answerAlertConfirm(page, 'Confirm delete!', 'Are you sure?');
    await expect(cards).toHaveCount(1);
    // The card left over must be the second address, so it is the tapped one that went and not
    // just any one of the two.
    await expect(cards.nth(0).locator('.address-title')).toHaveText(DEMO.wearer.addresses[1].name!);
    await expect(shownAlert(page)).toHaveCount(0);
    // Exactly one request, and deleting goes out as POST. The cancelled question before it must
    // have added nothing.
    expect(deletes).toEqual(['POST']);
  });

  // Values that the prompt accepts but the server refuses. Two lie one step past a limit, 13
  // characters against 12 and 201 against 200; the third has letters where only digits and a few
  // signs are allowed.
  const refusedAddresses: [string, Partial<Record<AddressInput, string>>, string][] = [
    [
      'a zip code of 13 characters',
      { zipcode: '1234567890123' },
      'Zip code must be at most 12 characters.',
    ],
    [
      'a phone "ext 5"',
      { contactnumber: 'ext 5' },
      'Contact number may hold only digits, spaces and + ( ) - .',
    ],
    [
      'a street of 201 characters',
      { address: 'A'.repeat(201) },
      'Address must be at most 200 characters.',
    ],
  ];
  for (const [name, change, message] of refusedAddresses) {
    test(`${name}: the prompt opens again with what was typed, under the server's message`, async ({
      page,
      server,
      guard,
    }) => {
      guard.allow(
        /HTTP 400: PUT .*\/api\/user\/address\//,
        /Address save failed/,
        /Failed to load/,
      );
      await openAsWearer(page, server.url, '/address');
      await expect(addressCards(page)).toHaveCount(2);
      // A valid address with one input replaced: the spread comes last, so in the zip code case
      // only zipcode changes, to the 13 characters. The refusal can then have no other cause, and
      // the good values put in further down repair whichever case is running.
      const typed: Record<AddressInput, string> = {
        name: 'Ann Lee',
        address: '1 Main St',
        city: 'Springfield',
        state: 'IL',
        zipcode: '62701',
        contactnumber: '555 0100',
        ...change,
      };
      await page.locator('app-address ion-button.add-address').click();
      await fillAddressPrompt(page, 'New Address', typed);
      const prompt = shownPrompt(page, 'New Address');
      await prompt.button('Apply').click();
      await answerAlertOverPrompt(page, 'Error!', message);
      // Exactly one prompt: it has to come back a single time, not be stacked on a copy that was
      // left open.
      await expect(prompt.prompt).toHaveCount(1);
      // Compares each input and not only the refused one, since losing the others would make the
      // wearer type the whole address again.
      for (const [input, value] of Object.entries(typed)) {
        await expect(prompt.input(ADDRESS_INPUTS[input as AddressInput])).toHaveValue(value);
      }
      await expect(addressCards(page)).toHaveCount(2);

      // Put right in the prompt that came back, the address is saved.
      await fillAddressPrompt(page, 'New Address', {
        zipcode: '62701',
        contactnumber: '555 0100',
        address: '1 Main St',
      });
      await prompt.button('Apply').click();
      await answerAlert(page, 'Done!', 'Address added successfully.');
      await expect(addressCards(page)).toHaveCount(3);
    });
  }

  test('a list that fails to load says so and offers to try again, not "no address"', async ({
    page,
    server,
    guard,
  }) => {
    guard.allow(...CUT_CONNECTION_NOISE, /Could not load the addresses/);
    // The app is launched on another tab while the server can still be reached. The connection is
    // cut only then, so the address list is the first thing to fail.
    await openAsWearer(page, server.url, '/home/account');
    await cutApi(page);
    // Goes there by a tap inside the running app; a page.goto would launch the app again with the
    // connection already cut.
    await page.locator('app-account ion-item', { hasText: 'My Addresses' }).click();
    const screen = page.locator('app-address');
    const failure = loadFailureNote(screen);
    await expect(failure.text).toHaveText(NO_CONNECTION);
    // An empty list and a failed load must look different: telling the wearer there are no
    // addresses would be untrue here.
    await expect(screen.locator('.no-address')).toHaveCount(0);
    await noLoadingOverlay(page);

    // The connection has to be back before the tap, or the second attempt would fail like the
    // first.
    await restoreApi(page);
    await failure.tryAgain.click();
    await expect(addressCards(page)).toHaveCount(2);
    await expect(failure.note).toHaveCount(0);
  });
});

test.describe('clinic', () => {
  // The expected date below is worked out with UTC getters. Running the browser in UTC as well
  // keeps a time near midnight from falling on a neighbouring day on screen.
  test.use({ timezoneId: 'UTC' });

  test('shows the provider of the first stored prescription and the next appointment a year on', async ({
    page,
    server,
  }) => {
    // The session and the prescriptions are fetched outside the page, because the store has to
    // hold both before the clinic screen opens.
    const session = await passwordGrant(server.url);
    const prescriptions = await apiGet<{ prescriptionDate: string; doctorId: number }[]>(
      server.url,
      `/prescription/user/${session.userId}`,
      session.access_token,
    );
    // Opens the app on the sign-in route first: a page of the app must be loaded before anything
    // can be put in its store, and the clinic screen must not have read that store yet.
    await launchWithSession(page, session, '/login');
    await storeValue(page, 'prescriptions', prescriptions);
    const asked: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/doctor/')) asked.push(r.url());
    });
    await page.goto('/clinic');

    const clinic = page.locator('app-clinic');
    const doctor = DEMO.doctor;
    await expect(clinic.locator('.name')).toHaveText(`Dr. ${doctor.firstName} ${doctor.lastName}`);
    await expect(clinic.locator('.practice-name')).toHaveText(doctor.practice.practiceName);
    await expect(clinic.locator('.address')).toHaveText(
      `${doctor.practice.practiceAddress},\u00a0${doctor.practice.city}\u00a0${doctor.practice.state}`,
    );
    await expect(clinic.locator('.zip')).toHaveText(doctor.practice.zipCode);
    await expect(clinic.locator('.phone')).toHaveText(`Phone - ${doctor.contactNumber}`);
    await expect(clinic.locator('ion-skeleton-text')).toHaveCount(0);
    await expect(clinic.locator('img[alt="Clinic Logo"]')).toHaveAttribute(
      'src',
      '/assets/medical-logo-design.jpeg',
    );

    // The server writes the offset as "+0000", without the colon that JavaScript's standard date
    // format asks for; "Z" means the same and parses reliably.
    const date = new Date(prescriptions[0].prescriptionDate.replace('+0000', 'Z'));
    // Month, day and year of the prescription, one year on. Months count from 0, so March gives 2,
    // then 3, then "03" after padding; the 9th of March becomes 03/09 of the following year.
    const next = `${String(date.getUTCMonth() + 1).padStart(2, '0')}/${String(date.getUTCDate()).padStart(2, '0')}/${date.getUTCFullYear() + 1}`;
    await expect(clinic.locator('.next-date')).toHaveText(next);
    // One request only, for the doctor of the first prescription, even if the stored list names
    // others.
    expect(asked).toEqual([`${server.url}/api/doctor/${prescriptions[0].doctorId}`]);

    // Neither button leads anywhere at present: after both taps the page is the same and no alert
    // is up.
    await clinic.locator('ion-button.view-on-map').click();
    await clinic.locator('ion-button.book-appointment').click();
    await expect(page).toHaveURL(/\/clinic$/);
    await expect(shownAlert(page)).toHaveCount(0);
  });

  test('without stored prescriptions nothing is asked and the skeleton bars stay', async ({
    page,
    server,
  }) => {
    const asked: string[] = [];
    // Set up before the app opens, so a doctor request made during the launch itself would be
    // caught too.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/doctor/')) asked.push(r.url());
    });
    await openAsWearer(page, server.url, '/clinic');
    const clinic = page.locator('app-clinic');
    await expect(clinic.locator('ion-skeleton-text')).toHaveCount(5);
    await expect(clinic.locator('.next-date')).toHaveText('');
    // Long enough for a request that would follow the store read.
    await page.waitForTimeout(500);
    expect(asked).toEqual([]);
  });
});

/**
 * Menu text, the content value in the address and the page title. The order matters, because the
 * menu's items are compared with the first column as a whole list.
 */
const SUPPORT_ROWS: [string, string, string][] = [
  ['Privacy Policy', 'privacy', 'Privacy Policy'],
  ['Return Policy', 'returnpolicy', 'Return Policy'],
  ['Shipping Policy', 'shippingpolicy', 'Shipping Policy'],
  ['FAQs', 'faqs', 'FAQs'],
  ['Rebate Center', 'rebatecenter', 'Rebate Center'],
  ['Contact Brivelo', 'contactbrivelo', 'Contact Brivelo'],
];

/**
 * Locators of the content page. A page shows either a fragment of ready-made text or a list of
 * questions, and an answer is in the page only while its question is open.
 */
function contentPage(page: Page) {
  const root = page.locator('app-staticcontent');
  return {
    root,
    title: root.locator('ion-title.page-title'),
    fragment: root.locator('.fragment'),
    questions: root.locator('.faq-question'),
    answers: root.locator('.faq-answer'),
  };
}

test.describe('support', () => {
  test('every row opens its page with only its own content value, and back returns to the menu', async ({
    page,
  }) => {
    await openWithoutSession(page, '/helpsupport');
    const menu = page.locator('app-helpsupport');
    await expect(menu.locator('ion-item')).toHaveText(SUPPORT_ROWS.map(([text]) => text));
    const c = contentPage(page);
    for (const [text, content, title] of SUPPORT_ROWS) {
      await menu.locator('ion-item', { hasText: text }).click();
      // The escaped "?" and the closing "$" make sure that content is the only parameter, with
      // nothing after its value.
      await expect(page).toHaveURL(new RegExp(`/helpsupport/staticcontent\\?content=${content}$`));
      await expect(c.title).toHaveText(title);
      if (content === 'faqs') {
        await expect(c.fragment).toHaveCount(0);
        await expect(c.questions).toHaveCount(12);
        await expect(c.answers).toHaveCount(0);
        // Taps the third question, then the seventh twice, as nth counts from 0. Exactly one
        // answer, the seventh, has to be open at the end: the third must have closed and the
        // repeated tap must not leave the seventh shut.
        await c.questions.nth(2).click();
        await c.questions.nth(6).click();
        await c.questions.nth(6).click();
        await expect(c.answers).toHaveCount(1);
        await expect(c.root.locator('.faq-entry').nth(6).locator('.faq-answer')).toBeVisible();
      } else {
        await expect(c.fragment).not.toBeEmpty();
      }
      // Each round has to end on the menu again, as the next row is tapped there.
      await c.root.locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/helpsupport$/);
    }
    await menu.locator('ion-button.home-button').click();
    await expect(page).toHaveURL(/\/home\/dashboard$/);
  });

  // Content values are matched exactly: "faq" is one letter short of "faqs" and "Privacy" differs
  // in its capital, so both fall back to the contact page. The page titled "Support" shows no text
  // at all.
  const others: [string, string][] = [
    ['faq', 'Contact Brivelo'],
    ['Privacy', 'Contact Brivelo'],
    ['', 'Support'],
  ];
  for (const [content, title] of others) {
    test(`content ${JSON.stringify(content)} shows "${title}"`, async ({ page }) => {
      await openWithoutSession(page, `/helpsupport/staticcontent?content=${content}`);
      const c = contentPage(page);
      await expect(c.title).toHaveText(title);
      await expect(c.questions).toHaveCount(0);
      if (title === 'Support') await expect(c.fragment).toBeEmpty();
      else await expect(c.fragment.locator('a[href^="mailto:"]')).toHaveCount(1);
    });
  }

  test('the rebate center sends every maker link to the system browser and the page stays', async ({
    page,
  }) => {
    await openWithoutSession(page, '/helpsupport/staticcontent?content=rebatecenter');
    const links = contentPage(page).fragment.locator('a');
    await expect(links).toHaveCount(4);
    // The addresses are read before the taps and the links are tapped one after another, so the
    // list of opened pages must match in order as well as in content.
    const hrefs = await links.evaluateAll((all) => all.map((a) => a.getAttribute('href')));
    for (let i = 0; i < 4; i++) await links.nth(i).click();
    expect((await openedOutside(page)).web).toEqual(hrefs);
    await expect(page).toHaveURL(/content=rebatecenter$/);
    // Still a single browser page: the links went to the system browser and did not open a new tab
    // beside the app.
    expect(page.context().pages()).toHaveLength(1);
  });

  test('a hostile fragment is neutralised; web and mail links leave the app, others go nowhere', async ({
    page,
    guard,
  }) => {
    // The image stays (without its handler) and fails to load.
    guard.allow(/Failed to load resource/);
    // Each piece of script would set the marker to its own number: 1 for the tap handler, 2 for
    // the script element, 3 for the failed image and 4 for the script link. If the check fails,
    // the number tells which one ran.
    const hostile =
      '<p class="tap" onclick="window.__hit=1">Tap <b>here</b></p>' +
      '<script>window.__hit=2</script><img src="x.png" onerror="window.__hit=3">' +
      '<p><a class="bad" href="javascript:window.__hit=4">bad</a></p>' +
      '<p><a class="web" href="https://help.brivelo.example/a?b=1&c=2" target="_system">web</a></p>' +
      '<p><a class="mail" href="mailto:help@brivelo.example?subject=Hi%20there">mail</a></p>';
    // Replaces the app's text file and has to be in place before the app opens, or the real texts
    // could be loaded first.
    await page.route('**/assets/staticcontent.json', (route) =>
      route.fulfill({ json: { contactbrivelo: hostile } }),
    );
    await openWithoutSession(page, '/helpsupport/staticcontent?content=contactbrivelo');
    const fragment = contentPage(page).fragment;
    // Plain formatting has to survive: removing all markup would pass the two checks below but
    // lose the text's layout.
    await expect(fragment.locator('b')).toHaveText('here');
    await expect(fragment.locator('script')).toHaveCount(0);
    await expect(fragment.locator('[onclick], [onerror]')).toHaveCount(0);
    // Handlers and links act only when used, so the paragraph and the script link are really
    // tapped before the marker is read.
    await fragment.locator('p.tap').click();
    await fragment.locator('a.bad').click();
    await fragment.locator('a.web').click();
    await fragment.locator('a.mail').click();
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBe(
      undefined,
    );
    // Compares the complete record, so the script link must not appear in it. The "&" in the web
    // address and the "%20" in the mail subject must arrive unaltered.
    expect(await openedOutside(page)).toEqual({
      web: ['https://help.brivelo.example/a?b=1&c=2'],
      mail: ['mailto:help@brivelo.example?subject=Hi%20there'],
    });
    await expect(page).toHaveURL(/content=contactbrivelo$/);
    expect(page.context().pages()).toHaveLength(1);
  });
});
