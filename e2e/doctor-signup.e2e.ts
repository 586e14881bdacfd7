/*
 * Drives the provider's registration and the signed-in detail pages in a real browser. Screen
 * helpers type and tap by label. The outcome is then checked in up to three places: what the page
 * shows, what the recorded requests carried, and what the server or the stored session holds
 * afterwards. Where requests are counted, the recorder starts before the first step that could
 * send one, because it cannot see earlier traffic. The profile and password tests alter the shared
 * demo provider, so both write the old values back in a finally block, and later tests depend on
 * that.
 */
import type { Request } from '@playwright/test';

import { DEMO } from '../server/src/db/demo-data';
import { test, expect } from './support/app-test';
import {
  PRACTICE,
  apiCall,
  fillByLabel,
  newProvider,
  openInApp,
  openRegistration,
  payeeScreen,
  practiceScreen,
  profileScreen,
  reachPracticeStep,
} from './support/doctor-signup-flow';
import { answerAlert, expectOnlyToast, noLoadingOverlay, shownAlert } from './support/overlays';
import { recordRequests } from './support/requests';
import {
  PROVIDER,
  WEARER,
  clearLocalStore,
  launchWithSession,
  passwordGrant,
  signInAsProvider,
  storedSession,
} from './support/session';

const SUCCESS =
  'Thank you for signing up with Mobile Brivelo. We will contact you soon to activate your account.';
/**
 * Used both for the alert in the app and for the server's direct reply, so one constant ties the
 * two: the app has to show the server's wording unchanged.
 */
const TAKEN = 'An account with this e-mail address already exists.';

/** The form a request carried, as ordered key-value pairs. */
function formOf(request: Request): [string, string][] {
  // Pairs in an array keep the order and any repeated key, which an object would lose, so a
  // comparison also fails on a moved or extra field. Percent signs and pluses are decoded:
  // "a=1&b=x+y" gives [["a","1"],["b","x y"]]. A request without a body gives an empty list.
  return [...new URLSearchParams(request.postData() ?? '').entries()];
}

test.describe('provider registration', () => {
  test('runs from "DOCTOR SIGN UP" through the practice step to an account on the server', async ({
    page,
    server,
  }) => {
    // Collected from before the first page opens, so that lines logged while the password is being
    // typed are included in the check at the end.
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    const signups = recordRequests(page, '/doctor/signup');
    const details = newProvider();

    const screen = await openRegistration(page);
    await expect(screen.inputs).toHaveCount(8);
    await expect(screen.input('Password')).toHaveAttribute('type', 'password');
    await expect(screen.input('Social Security Number')).toHaveAttribute('type', 'password');
    // This step leads on with "Continue" and has no Save, so the account can only be sent from the
    // practice step, once both halves are filled.
    await expect(screen.button('Save')).toHaveCount(0);

    const practice = await reachPracticeStep(page, details);
    await expect(practice.inputs).toHaveCount(5);
    // The note belongs to the read-only view of a signed-in provider. These fields can be edited,
    // so it must be absent.
    await expect(practice.note).toHaveCount(0);
    await fillByLabel(practice, { ...PRACTICE });
    await practice.button('Save').click();

    // A locator is looked up afresh at each use, so the count after the tap outside reads the page
    // as it is then, not as it was when the alert opened.
    const alert = shownAlert(page);
    await expect(alert.locator('.alert-title')).toHaveText('Signup Successful');
    await expect(alert.locator('.alert-message')).toHaveText(SUCCESS);
    // Only "OK" leads on: a tap beside the alert leaves it and the screen as they are.
    await page.mouse.click(5, 5);
    await expect(alert).toHaveCount(1);
    await expect(page).toHaveURL(/\/doctor\/register\/registerpractice$/);
    await answerAlert(page, 'Signup Successful', SUCCESS);
    await expect(page).toHaveURL(/\/login$/);
    await noLoadingOverlay(page);

    // This check does not retry. It can be read at once because the success alert has already been
    // answered, so the request is long finished.
    expect(signups).toHaveLength(1);
    // Order and completeness both count here. The eight inputs of the first step give only seven
    // pairs, since the repeated password is compared in the app and not sent; the five practice
    // fields bring the total to twelve.
    expect(formOf(signups[0])).toEqual([
      ['firstname', details['First Name']],
      ['lastname', details['Last Name']],
      ['emailid', details['Email Id']],
      ['password', details.Password],
      ['contactnumber', details['Contact Number']],
      ['licencenumber', details['Licence Number']],
      ['ssnnumber', details['Social Security Number']],
      ['practicename', PRACTICE['Practice Name']],
      ['practiceaddress', PRACTICE.Address],
      ['practicecity', PRACTICE.City],
      ['practicestate', PRACTICE.State],
      ['practicezipcode', PRACTICE['Zip Code']],
    ]);
    // Signed up, not signed in; nothing of the form left behind.
    expect(await storedSession(page)).toBeNull();
    // Filtering first and comparing with an empty list makes a failure print the very console
    // lines that held the password or the social security number.
    const secrets = [details.Password, details['Social Security Number']];
    expect(consoleLines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);

    // The server holds the account: the same e-mail is now taken.
    const again = await apiCall(server.url, 'POST', '/doctor/signup', {
      firstname: 'Other',
      lastname: 'Person',
      emailid: details['Email Id'],
      password: 'Another-Pass-1',
      practicename: 'Elsewhere',
      practiceaddress: '1 Road',
    });
    // Only the e-mail repeats the first sign-up; name, password and practice all differ, so the
    // 409 can come from nothing else. The code is read from the reply's body, and other fields of
    // the body are ignored.
    expect(again.body).toMatchObject({ responseCode: 409, message: TAKEN });
  });

  test("a refused e-mail shows the server's message and keeps every value for another try", async ({
    page,
  }) => {
    const signups = recordRequests(page, '/doctor/signup');
    // The later key wins in a spread, so the fresh provider keeps all its values except the
    // e-mail, which already belongs to the demo provider.
    const practice = await reachPracticeStep(page, {
      ...newProvider(),
      'Email Id': PROVIDER.email,
    });
    await fillByLabel(practice, { ...PRACTICE });
    // A second tap while the sign-up runs sends nothing (both taps land before any reply).
    await practice.button('Save').evaluate((button: HTMLElement) => {
      // Calling click() inside the page runs both taps in one go. Two Playwright clicks would each
      // wait for the button to be reachable, so a loading overlay could hold the second one back
      // until after the reply.
      button.click();
      button.click();
    });
    await answerAlert(page, 'Error', TAKEN);
    await noLoadingOverlay(page);
    expect(signups).toHaveLength(1);
    await expect(page).toHaveURL(/\/doctor\/register\/registerpractice$/);
    await expect(practice.input('Practice Name')).toHaveValue(PRACTICE['Practice Name']);

    // Nothing is typed again before this second try, so what it sends is exactly what the form
    // kept after the refusal.
    await practice.button('Save').click();
    await answerAlert(page, 'Error', TAKEN);
    expect(signups).toHaveLength(2);
    expect(formOf(signups[1])).toEqual(formOf(signups[0]));
    // Equality of the two forms would also hold if both had lost the e-mail, so its presence is
    // checked on its own.
    expect(formOf(signups[1])).toContainEqual(['emailid', PROVIDER.email]);
  });

  test('"Continue" stops when the passwords differ, even only in letter case', async ({ page }) => {
    const screen = await openRegistration(page);
    // This entry must stay the password of newProvider in another letter case. Any other text
    // would be refused as well, but the test would then say nothing about case.
    const details = { ...newProvider(), 'Re-Enter Password': 'lens-pass-2027' };
    await fillByLabel(screen, { ...details });
    await screen.button('Continue').click();
    await answerAlert(
      page,
      'Error',
      'Confirmation password should match with previously entered password.',
    );
    // The closing $ matters: the practice step's address starts with the same path and would match
    // without it.
    await expect(page).toHaveURL(/\/doctor\/register$/);
    await expect(screen.input('Email Id')).toHaveValue(details['Email Id']);
  });

  test('a wearer session left on the device does not block the registration', async ({
    page,
    server,
  }) => {
    // Recording starts before the launch, because a screen that took the stored session for a
    // provider's would ask for the record while it opens.
    const detailCalls = recordRequests(page, `/doctor/${DEMO.doctor.doctorNumber}`);
    const wearer = await passwordGrant(server.url, WEARER);
    await launchWithSession(page, wearer, '/doctor/register');
    const screen = profileScreen(page);
    await expect(screen.title).toHaveText('Doctor Registration');
    // Eight inputs mark the registration form; the same screen shows six for a signed-in provider,
    // without the two password fields. The count therefore tells which mode the wearer's session
    // led to.
    await expect(screen.inputs).toHaveCount(8);
    await expect(screen.input('First Name')).toHaveValue('');
    await expect(screen.button('Continue')).toBeVisible();
    expect(detailCalls).toEqual([]);
  });
  test('the payee form opened by its route stops at a refused sign-up and does not sign in', async ({
    page,
  }) => {
    const signups = recordRequests(page, '/doctor/signup');
    const signIns = recordRequests(page, '/auth/login');
    // Going straight to the route skips the profile and practice steps, so the sign-up is sent
    // without anything having been typed there.
    await page.goto('/doctor/register/registerpayment');
    const screen = payeeScreen(page);
    await expect(screen.title).toHaveText('Payment Detail');
    await expect(screen.inputs).toHaveCount(6);
    await expect(screen.input('Stripe Id')).not.toHaveAttribute('readonly', '');
    await expect(screen.note).toHaveCount(0);
    await fillByLabel(screen, { 'Stripe Id': 'acct_new', 'Payee Name': 'Nobody Yet' });
    await screen.button('Save').click();

    // The tap returns before the request has gone out, so the count is polled. Reading signups[0]
    // straight away could find nothing.
    await expect.poll(() => signups.length).toBe(1);
    const reply = (await (await signups[0].response())!.json()) as { message: string };
    // Without this check an empty message would make the comparison with the alert below
    // meaningless. The expected text is taken from the reply, so the test does not fix the
    // server's wording.
    expect(reply.message).not.toBe('');
    await answerAlert(page, 'Error', reply.message);
    // Only the keys are compared, as the earlier steps were never filled. Every field is still
    // sent, in step order: seven of the profile, five of the practice, six of the payee, eighteen
    // in all.
    expect(formOf(signups[0]).map(([key]) => key)).toEqual([
      'firstname',
      'lastname',
      'emailid',
      'password',
      'contactnumber',
      'licencenumber',
      'ssnnumber',
      'practicename',
      'practiceaddress',
      'practicecity',
      'practicestate',
      'practicezipcode',
      'stripeid',
      'payeename',
      'payeeaddress',
      'payeecity',
      'payeestate',
      'payeezipcode',
    ]);
    expect(signIns).toEqual([]);
    expect(await storedSession(page)).toBeNull();
    await expect(page).toHaveURL(/\/doctor\/register\/registerpayment$/);
    await expect(screen.input('Payee Name')).toHaveValue('Nobody Yet');
  });
});

test.describe('signed-in provider details', () => {
  test('the profile shows the provider record, saves changes and refuses a bad number', async ({
    page,
    server,
    guard,
  }) => {
    // One refused save leaves three traces: the HTTP reply, the browser's own console line and the
    // app's log line. They are announced before the save that causes them.
    guard.allow(/HTTP 400: PUT .*\/api\/doctor\//, /status of 400/, /Profile update failed 400/);
    await signInAsProvider(page);
    await openInApp(page, '/doctor/profile');
    const screen = profileScreen(page);
    await expect(screen.title).toHaveText('My Profile');
    await expect(screen.inputs).toHaveCount(6);
    await expect(screen.input('Password')).toHaveCount(0);
    await expect(screen.button('Continue')).toHaveCount(0);
    const expected: [string, string][] = [
      ['First Name', DEMO.doctor.firstName],
      ['Last Name', DEMO.doctor.lastName],
      ['Email Id', DEMO.doctor.email],
      ['Contact Number', DEMO.doctor.contactNumber],
      ['Licence Number', DEMO.doctor.licenceNumber],
      ['Social Security Number', DEMO.doctor.ssnNumber],
    ];
    for (const [label, value] of expected) await expect(screen.input(label)).toHaveValue(value);
    // The input only masks what it shows; its value is still the full number, which is why the
    // loop above can compare it.
    await expect(screen.input('Social Security Number')).toHaveAttribute('type', 'password');

    const session = (await storedSession(page))!;
    // Built from the demo data and not from the screen, and before the first change, so the old
    // record can be written back however far the test gets.
    const restore = {
      userid: String(session.userId),
      firstname: DEMO.doctor.firstName,
      lastname: DEMO.doctor.lastName,
      emailid: DEMO.doctor.email,
      contactnumber: DEMO.doctor.contactNumber,
      licencenumber: DEMO.doctor.licenceNumber,
      ssnnumber: DEMO.doctor.ssnNumber,
    };
    try {
      await fillByLabel(screen, { 'Last Name': 'Marsh-Quinn' });
      await screen.button('Save').click();
      await expectOnlyToast(page, 'Doctor profile updated.');
      // The form would show the typed name whether or not it was stored, so the record is read
      // back from the server.
      const saved = await apiCall(
        server.url,
        'GET',
        `/doctor/${session.userId}`,
        null,
        session.access_token,
      );
      expect(saved.body.responseData).toMatchObject({ lastName: 'Marsh-Quinn' });

      // A refusal is never reported as success; the typed values stay.
      await fillByLabel(screen, { 'Contact Number': 'call me' });
      await screen.button('Save').click();
      await expectOnlyToast(page, /^Doctor profile update failed\./);
      await expect(screen.input('Contact Number')).toHaveValue('call me');
    } finally {
      // Runs after a failed expectation too. The status is checked because a silent failure would
      // leave the changed surname for later tests to trip over.
      const back = await apiCall(server.url, 'PUT', '/doctor/', restore, session.access_token);
      expect(back.status).toBe(200);
    }
  });

  test('the password change checks both entries, then the new password signs in', async ({
    page,
    server,
  }) => {
    const changes = recordRequests(page, '/user/changepassword');
    await signInAsProvider(page);
    await openInApp(page, '/doctor/profile');
    const screen = profileScreen(page);
    // Waits for the record to arrive, so the prompt is opened on a screen that has finished
    // loading.
    await expect(screen.input('First Name')).toHaveValue(DEMO.doctor.firstName);
    const prompt = shownAlert(page);

    // Opens the prompt, fills both entries and applies them, then waits for the prompt to go. The
    // alert that follows is left open for the caller to answer, and must be answered before the
    // next try.
    const tryPassword = async (first: string, second: string) => {
      await screen.button('Change password').click();
      await expect(prompt.locator('.alert-title')).toHaveText('Change Password');
      await prompt.locator('input[placeholder="New Password"]').fill(first);
      await prompt.locator('input[placeholder="Retype Password"]').fill(second);
      await prompt.locator('button', { hasText: 'Apply' }).click();
      // The prompt leaves with an animation; what it led to is the only alert after that.
      await expect(page.locator('ion-alert.change-password-prompt')).toHaveCount(0);
    };

    await tryPassword('New-Pass-1', 'New-Pass-2');
    await answerAlert(page, 'Error!', 'Passwords are not same.');
    // Two empty entries are equal, so they pass the comparison that stopped the pair before; the
    // blank check has to catch them separately.
    await tryPassword('', '');
    await answerAlert(page, 'Error!', 'Password should not be blank.');
    await screen.button('Change password').click();
    await prompt.locator('button', { hasText: 'Cancel' }).click();
    await expect(prompt).toHaveCount(0);
    // Covers all three attempts so far: different entries, blank entries and a cancelled prompt.
    expect(changes).toEqual([]);

    const fresh = 'Fresh-Lens-2027';
    // Set only once the success alert has been seen. Without it the clean-up would sign in with a
    // password that was never stored, and that error would hide the one that stopped the test.
    let changed = false;
    try {
      await tryPassword(fresh, fresh);
      await answerAlert(page, 'Done!', 'Password changed successfully.');
      changed = true;
      expect(changes).toHaveLength(1);
      const session = (await storedSession(page))!;
      expect(formOf(changes[0])).toEqual([
        ['userid', String(session.userId)],
        ['password', fresh],
      ]);

      // Drops the session opened with the old password, so the next sign-in has to go through the
      // new one.
      await clearLocalStore(page);
      await signInAsProvider(page, { email: PROVIDER.email, password: fresh });
    } finally {
      if (changed) {
        // The clean-up gets its own token straight from the server, so it does not depend on which
        // page or session the browser was left with.
        const grant = await passwordGrant(server.url, { email: PROVIDER.email, password: fresh });
        const back = await apiCall(
          server.url,
          'PUT',
          '/user/changepassword',
          { userid: String(grant.userId), password: PROVIDER.password },
          grant.access_token,
        );
        expect(back.status).toBe(200);
      }
    }
  });

  test('practice and payee details are read-only, with the note on how to change them', async ({
    page,
  }) => {
    await signInAsProvider(page);
    // Each row holds one page and its expected content. The input count is taken from the length
    // of the values, five and six, so a field added to a page fails the test until it is listed
    // here.
    const views = [
      {
        path: '/doctor/practicedetail',
        screen: practiceScreen(page),
        title: 'Practice Detail',
        values: [
          ['Practice Name', DEMO.doctor.practice.practiceName],
          ['Address', DEMO.doctor.practice.practiceAddress],
          ['City', DEMO.doctor.practice.city],
          ['State', DEMO.doctor.practice.state],
          ['Zip Code', DEMO.doctor.practice.zipCode],
        ],
        note: '* For modification in your practice detail, raise a request on Brivelo Help and Support.',
      },
      {
        path: '/doctor/paymentdetail',
        screen: payeeScreen(page),
        title: 'Payment Detail',
        values: [
          ['Stripe Id', DEMO.doctor.payee.stripeId],
          ['Payee Name', DEMO.doctor.payee.payeeName],
          ['Address', DEMO.doctor.payee.address],
          ['City', DEMO.doctor.payee.city],
          ['State', DEMO.doctor.payee.state],
          ['Zip Code', DEMO.doctor.payee.zipCode],
        ],
        note: '* For modification in your payment detail, raise a request on Brivelo Help and Support.',
      },
    ];
    for (const { path, screen, title, values, note } of views) {
      await openInApp(page, path);
      await expect(screen.title).toHaveText(title);
      await expect(screen.inputs).toHaveCount(values.length);
      for (const [label, value] of values) {
        await expect(screen.input(label)).toHaveValue(value);
        // A boolean attribute that is set reads as an empty string, hence the empty expected
        // value.
        await expect(screen.input(label)).toHaveAttribute('readonly', '');
      }
      await expect(screen.note).toHaveText(note);
      await expect(screen.button('Save')).toHaveCount(0);
    }
  });
});
