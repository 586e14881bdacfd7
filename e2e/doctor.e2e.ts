/*
 * Runs the provider's daily work in the browser: dashboard, logout, enrolling a patient by typed
 * or scanned card, choosing lenses, and finding and updating prescriptions. A video of a QR code
 * stands in for the camera, and helpers drive the screens while recorders, held routes and direct
 * calls to the server show what was really sent and stored. The server is reset before the tests
 * and not between them, so a saved prescription stays. Tests that send a save therefore use
 * different free cards, and the scanned card is enrolled but never saved.
 */
import { DEMO } from '../server/src/db/demo-data';
import { chromiumLaunchOptions } from './support/chromium';
import { expect, test } from './support/app-test';
import {
  chooseEye,
  confirmSave,
  confirmation,
  dashboardScreen,
  enrolPatient,
  enrolScreen,
  fillEnrolment,
  openEnrolment,
  optionsOf,
  patientScreen,
  readingScreen,
  searchPatients,
} from './support/doctor-flow';
import { answerAlert, recordToasts, shownAlert } from './support/overlays';
import { openInApp } from './support/doctor-signup-flow';
import { writeQrVideo } from './support/qr-video';
import { recordRequests } from './support/requests';
import {
  PROVIDER,
  clearStoredKey,
  passwordGrant,
  signInAsProvider,
  storedValue,
} from './support/session';
import { reachCompletion } from './support/signup-flow';

/** The card the camera films: a free card of the demo provider's series. */
const SCANNED_CARD = DEMO.cards.unprescribed[1];

// The browser reads these flags only at launch, so the video is written while the file loads. The
// first flag grants the camera without a prompt, the second replaces the device, and the third
// names the film it plays. Launch options belong to the worker, so this call has to stay at the
// top level and outside any describe block.
test.use({
  launchOptions: chromiumLaunchOptions([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${writeQrVideo(SCANNED_CARD)}`,
  ]),
});

// Playwright runs this once per worker, not before each test. Data saved by one test is thus
// visible to the next, which is why expectations further down avoid fixed totals.
test.beforeAll(async ({ server }) => {
  await server.reset();
});

/**
 * The lens data of each eye arrives as JSON text, not as an object, so tests can compare it
 * character by character. The card number may be a number or a string; callers pass it through
 * String() before comparing.
 */
interface ListedOnServer {
  cardNumber: number | string;
  firstName: string;
  lastName: string;
  rightEyeLensId: number | null;
  leftEyeLensId: number | null;
  rightEyeLensData: string;
  leftEyeLensData: string;
}

/** The provider's prescriptions as the server lists them. */
async function providerList(serverUrl: string): Promise<ListedOnServer[]> {
  // Signs in on its own for every call and leaves the page's session alone, so it reads the
  // server's state whatever the browser is doing.
  const grant = await passwordGrant(serverUrl, PROVIDER);
  const reply = await fetch(`${serverUrl}/api/prescription/doctor/${grant.userId}`, {
    headers: { Authorization: `Bearer ${grant.access_token}` },
  });
  return ((await reply.json()) as { responseData: ListedOnServer[] }).responseData;
}

test.describe('the dashboard', () => {
  test("shows the provider's name and the month's figures, and keeps the record without SSN", async ({
    page,
    server,
  }) => {
    await signInAsProvider(page);
    const d = dashboardScreen(page);
    await expect(d.name).toHaveText(`Dr. ${DEMO.doctor.firstName} ${DEMO.doctor.lastName}`);
    const grant = await passwordGrant(server.url, PROVIDER);
    // The expected figures are asked from the server at run time, because they are not constants
    // of the demo data. The page must print them as plain numbers after the dollar sign: 120.5
    // would have to read $120.5.
    const figures = await fetch(`${server.url}/api/doctor/stats/${grant.userId}`, {
      headers: { Authorization: `Bearer ${grant.access_token}` },
    }).then(
      (reply) =>
        reply.json() as Promise<{
          responseData: { newpatients: number; worthoforder: number; inrevenues: number };
        }>,
    );
    const { newpatients, worthoforder, inrevenues } = figures.responseData;
    await expect(d.newPatients).toHaveText(String(newpatients));
    await expect(d.worthOfOrders).toHaveText(`$${worthoforder}`);
    await expect(d.inRevenues).toHaveText(`$${inrevenues}`);

    // The record is stored some time after the dashboard appears, so it is polled until the right
    // provider number is there. Only then can the absence of a field mean anything.
    await expect
      .poll(() => storedValue<Record<string, unknown>>(page, 'doctor_data'))
      .toMatchObject({ doctorNumber: DEMO.doctor.doctorNumber });
    const record = await storedValue<Record<string, unknown>>(page, 'doctor_data');
    // The first check covers the field's own name at the top level; the second searches the whole
    // stored text, so the number is also found when nested or kept under another name.
    expect(record).not.toHaveProperty('ssnNumber');
    expect(JSON.stringify(record)).not.toContain(DEMO.doctor.ssnNumber);
  });
});

test.describe('Logout', () => {
  test('with the server unreachable still signs the device out, without asking', async ({
    page,
    guard,
  }) => {
    guard.allow(/request failed: DELETE .*\/user\/logout/, /Failed to load resource/);
    await signInAsProvider(page);
    // Logging out before the record is stored would make the null check at the end pass for the
    // wrong reason, or let a late write follow the logout.
    await expect
      .poll(() => storedValue(page, 'doctor_data'))
      .toMatchObject({ doctorNumber: DEMO.doctor.doctorNumber });
    // Has to be in place before the tap. The call fails as it would without a network, so no reply
    // from the server can be what clears the device.
    await page.route('**/api/user/logout', (route) => route.abort('internetdisconnected'));
    // No dialog is answered after this tap. If the app asked for confirmation, the wait for the
    // login page would time out.
    await dashboardScreen(page).logout.click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    expect(await storedValue(page, 'access_data')).toBeNull();
    expect(await storedValue(page, 'doctor_data')).toBeNull();
  });
});

test.describe('enrolment', () => {
  // Each row gives a title, the entries and the one message expected. The row with everything
  // empty shows the order of the checks, as the first name is reported before the rest. The limits
  // are tried one step outside: 61 letters where 60 are kept, nine digits where ten are needed.
  const refusedLocally: [
    string,
    { firstName: string; lastName: string; cardNumber: string },
    string,
  ][] = [
    [
      'all three fields empty',
      { firstName: '', lastName: '', cardNumber: '' },
      'Patient first name invalid',
    ],
    [
      'a hyphenated first name',
      { firstName: 'Anne-Marie', lastName: 'Lee', cardNumber: '1234100003' },
      'Patient first name invalid',
    ],
    [
      'an apostrophe in the last name',
      { firstName: 'Ana', lastName: "O'Neil", cardNumber: '1234100003' },
      'Patient last name invalid',
    ],
    [
      'a digit in the last name',
      { firstName: 'Ana', lastName: 'Lee2', cardNumber: '1234100003' },
      'Patient last name invalid',
    ],
    [
      'a first name of blanks only, which the server would not keep',
      { firstName: '   ', lastName: 'Lee', cardNumber: '1234100003' },
      'Patient first name invalid',
    ],
    [
      'a last name longer than the server keeps',
      { firstName: 'Ana', lastName: 'L'.repeat(61), cardNumber: '1234100003' },
      'Patient last name must be at most 60 characters.',
    ],
    [
      'nine digits',
      { firstName: 'Ana', lastName: 'Lee', cardNumber: '123410000' },
      'Card number is invalid',
    ],
  ];
  // Each row becomes a test of its own with a fresh page, so one failing rule does not hide the
  // others.
  for (const [label, patient, message] of refusedLocally) {
    test(`${label}: "${message}" and nothing sent`, async ({ page }) => {
      const sent = recordRequests(page, '/prescription/signupcheck');
      await signInAsProvider(page);
      await openEnrolment(page);
      await fillEnrolment(page, patient);
      await enrolScreen(page).enter.click();
      await answerAlert(page, 'Error', message);
      // Read after the alert has been answered, when the app has already decided. The list must be
      // empty, since a local refusal has no reason to ask the server.
      expect(sent).toHaveLength(0);
    });
  }

  // These cards all have ten digits and pass the local rules, so the refusal has to come from the
  // server's check. The last one fails by its series: it begins with 4321, while the cards used
  // for this provider begin with 1234.
  const refusedByCheck: [string, string, string][] = [
    ['a card linked to a wearer', DEMO.cards.linked[0], 'Card number already used.'],
    ['a card prescribed and not yet linked', DEMO.cards.freeToAdd[0], 'Card number already used.'],
    [
      'a free card of another series',
      '4321100001',
      'Card number may be associated with another doctor.',
    ],
  ];
  for (const [label, cardNumber, message] of refusedByCheck) {
    test(`${label}: "${message}", the fields kept`, async ({ page }) => {
      const sent = recordRequests(page, '/prescription/signupcheck');
      await signInAsProvider(page);
      const s = await openEnrolment(page);
      await fillEnrolment(page, { firstName: 'Ana', lastName: 'Lee', cardNumber });
      await s.enter.click();
      await answerAlert(page, 'Error', message);
      // Comparing the list of raw bodies checks three things at once: one request was sent, it
      // held the card number, and the patient's name was not sent along.
      expect(sent.map((r) => r.postData())).toEqual([`cardnumber=${cardNumber}`]);
      await expect(page).toHaveURL(/\/doctor\/enroll$/);
      await expect(s.cardNumber).toHaveValue(cardNumber);
    });
  }

  test('an eleventh digit is cut at once; "Change code" keeps the form', async ({ page }) => {
    await signInAsProvider(page);
    const s = await openEnrolment(page);
    // Of 12341000039 the first ten digits stay, 1234100003, and the final 9 is dropped. The
    // confirmation further down has to quote the shortened number.
    await fillEnrolment(page, { firstName: 'Ana', lastName: 'Lee', cardNumber: '12341000039' });
    await expect(s.cardNumber).toHaveValue('1234100003');
    await s.enter.click();
    // The two labels name the confirming and the cancelling button, in that order. "Change code"
    // is the cancelling one here, so it must lead back to the form and not onward.
    const ask = confirmation(page, 'Confirm', 'Change code');
    await expect(ask.message).toHaveText('Entered code is 1234100003');
    await ask.cancel.click();
    await expect(shownAlert(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/doctor\/enroll$/);
    await expect(s.firstName).toHaveValue('Ana');
    await expect(s.cardNumber).toHaveValue('1234100003');
  });

  test('a scanned card fills the field and leads on to the lens parameters', async ({ page }) => {
    await signInAsProvider(page);
    const s = await openEnrolment(page);
    // The card field is left empty, so the number found there afterwards can only come from the
    // camera.
    await fillEnrolment(page, { firstName: 'Ana', lastName: 'Lee', cardNumber: '' });
    await s.scan.click();
    await expect(s.cardNumber).toHaveValue(SCANNED_CARD);
    await expect(page.locator('body > .overlay')).toHaveCount(0);
    // Playwright counts a fully transparent element as visible, so a page left see-through after
    // the scan would go unnoticed without this look at the opacity.
    await expect(page.locator('ion-app')).toHaveCSS('opacity', '1');
    await s.enter.click();
    await confirmation(page, 'Confirm', 'Change code').confirm.click();
    await expect(readingScreen(page).card).toHaveText(`Card Number - ${SCANNED_CARD}`);
  });
});

test.describe('the dashboard after a refused token', () => {
  test('renews the session and stores the provider record at once', async ({ page, guard }) => {
    guard.allow(/HTTP 401: POST .*\/auth\/check_token/, /status of 401 \(Unauthorized\)/);
    await signInAsProvider(page);
    // Kept to recognise the renewal: the poll further down waits until the stored token is no
    // longer this one.
    const before = await storedValue<{ access_token: string }>(page, 'access_data');
    // Leaving for the enrolment makes the later step back a new entry to the dashboard, which is
    // when the token is checked again.
    await openEnrolment(page);

    // Back on the dashboard with no stored record and a token the server refuses once.
    await clearStoredKey(page, 'doctor_data');
    // Refused once, then passed through. The route stays in place: with `times: 1` Playwright
    // takes its interception down right as the app sends the renewal, and that request then
    // stayed paused in the browser and never reached the server (about one run in fifteen).
    let refused = false;
    await page.route('**/api/auth/check_token', (route) => {
      if (refused) return route.continue();
      // Set before the reply is given, so the next check already passes. The first call gets a 401
      // with an empty object, and from the second on the server itself answers.
      refused = true;
      return route.fulfill({ status: 401, json: {} });
    });
    await page.locator('app-enroll ion-back-button').click();
    await expect(dashboardScreen(page).screen).toBeVisible();
    await expect
      .poll(
        async () =>
          (await storedValue<{ access_token: string }>(page, 'access_data'))?.access_token,
      )
      .not.toBe(before?.access_token);
    // The record was removed above, so its return shows that the dashboard went on to load it
    // after the renewal, with no second visit needed.
    await expect
      .poll(() => storedValue<Record<string, unknown>>(page, 'doctor_data'))
      .toMatchObject({ doctorNumber: DEMO.doctor.doctorNumber });
    await expect(page).toHaveURL(/\/doctor$/);

    // So the enrolment knows the provider's number.
    await enrolPatient(page, { firstName: 'Ana', lastName: 'Lee', cardNumber: SCANNED_CARD });
  });
});

test.describe('the patient list', () => {
  // Each row gives a title, the term and the full set of names expected. Two rows match the same
  // surname in different letter case. The e-mail row finds fewer cards than the surname does, and
  // the last row expects none.
  const searches: [string, string, string[]][] = [
    [
      'a surname in capitals',
      'RIVERA',
      ['Jamie Rivera', 'Alex Rivera', 'Riley Rivera', 'Sam Rivera'],
    ],
    [
      'a name part in lower case',
      'rIv',
      ['Jamie Rivera', 'Alex Rivera', 'Riley Rivera', 'Sam Rivera'],
    ],
    ['a part of an e-mail address', 'wearer@', ['Jamie Rivera', 'Alex Rivera']],
    ['four digits of the card numbers', '0006', ['Sam Rivera']],
    ['a term that nothing holds', 'zzz', []],
  ];
  for (const [label, term, names] of searches) {
    test(`a search by ${label} shows only its matches`, async ({ page }) => {
      await signInAsProvider(page);
      await dashboardScreen(page).tile('My patients').click();
      const list = patientScreen(page);
      await expect(list.cards.first()).toBeVisible();
      // count() does not wait, so the first card has to be visible before it is called. The total
      // is read from the page because prescriptions saved by other tests lengthen the list.
      const all = await list.cards.count();
      await searchPatients(page, term);
      // The count together with one hit for each name proves the exact set: four cards and four
      // different names leave no room for a fifth. For an empty list of names the count alone
      // decides.
      await expect(list.cards).toHaveCount(names.length);
      for (const name of names) await expect(list.card(name)).toHaveCount(1);

      // An emptied field shows the whole list again.
      await searchPatients(page, '');
      await expect(list.cards).toHaveCount(all);
    });
  }

  test('one card open at a time; its face closes it again', async ({ page }) => {
    await signInAsProvider(page);
    await dashboardScreen(page).tile('My patients').click();
    const list = patientScreen(page);
    const jamie = list.card('Jamie Rivera');
    const alex = list.card('Alex Rivera');
    // Despite its name this returns the wrapper in either state; whether the card is closed is
    // told by the class on it.
    const collapsed = (card: typeof jamie) => card.locator('app-expandable .expand-wrapper');
    await expect(collapsed(jamie)).toHaveClass(/collapsed/);
    await jamie.locator('ion-card-header').click();
    await expect(collapsed(jamie)).not.toHaveClass(/collapsed/);
    await expect(jamie.locator('.email')).toHaveText(DEMO.wearer.email);
    // The second card is opened while the first is still open and nobody closes it, so the first
    // can only collapse because of this tap.
    await alex.locator('ion-card-header').click();
    await expect(collapsed(alex)).not.toHaveClass(/collapsed/);
    await expect(collapsed(jamie)).toHaveClass(/collapsed/);
    await alex.locator('ion-card-header').click();
    await expect(collapsed(alex)).toHaveClass(/collapsed/);
    // A card without an account shows no e-mail line.
    await expect(list.card('Morgan Lee').locator('.email')).toHaveCount(0);
  });
});

test.describe('lens parameters', () => {
  test('Save names what is missing and sends nothing', async ({ page }) => {
    const saves = recordRequests(page, '/prescription/');
    await signInAsProvider(page);
    await enrolPatient(page, { firstName: 'Ana', lastName: 'Lee', cardNumber: SCANNED_CARD });
    const r = readingScreen(page);
    await r.save.click();
    await answerAlert(page, 'Error!', 'Select right/left manufacturer and lens');
    // Choices are added one at a time and Save is tried after each step, so each message names the
    // next gap. A manufacturer without a lens still counts as nothing chosen and brings the same
    // message as before.
    await chooseEye(page, { manufacturer: 'Vistakon' });
    await r.save.click();
    await answerAlert(page, 'Error!', 'Select right/left manufacturer and lens');
    await chooseEye(page, { lens: 'ClearSight Astigmatism', baseCurve: '8.6' });
    await r.save.click();
    await answerAlert(page, 'Error!', 'Select right eye sphere power');
    // A cylinder power makes the axis compulsory: with -0.75 entered and no axis, the sphere is
    // accepted and the axis is asked for.
    await chooseEye(page, { sphere: '-1', cylinder: '-0.75' });
    await r.save.click();
    await answerAlert(page, 'Error!', 'Select right eye cylinder axis');
    expect(saves).toHaveLength(0);
  });

  test('a late lens list of the brand chosen before is dropped', async ({ page }) => {
    await signInAsProvider(page);
    await enrolPatient(page, { firstName: 'Ana', lastName: 'Lee', cardNumber: SCANNED_CARD });
    // The empty function only satisfies the compiler. A promise runs its callback at once, so
    // after the next line release already holds the real resolver.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/lens/all/BR-3JU04F61', async (route) => {
      await held;
      await route.continue();
    });
    // Starts listening before the request is let go; a response that came in earlier would be
    // missed and the wait would never end.
    const late = page.waitForResponse('**/api/lens/all/BR-3JU04F61');
    const r = readingScreen(page);
    await chooseEye(page, { manufacturer: 'Bausch & Lomb' });
    // The second brand's list is not held, so it arrives and a lens is picked from it while the
    // first list is still waiting. That puts the replies in the opposite order to the choices.
    await chooseEye(page, { manufacturer: 'Vistakon', lens: 'ClearSight 1-Day' });
    release();
    await late;
    // Read after the late list has reached the browser. If it had been taken over, the first
    // brand's lens would be among the options and the second brand's would be gone.
    const { options } = await optionsOf(page, r.lensType);
    expect(options).not.toContain('AquaView Daily');
    expect(options).toContain('ClearSight 2-Week');
    await expect(r.lensTypeRow).toContainText('ClearSight 1-Day');
  });

  test('a second Save while the save is on its way sends nothing more', async ({ page }) => {
    const saves = recordRequests(page, '/prescription/');
    await signInAsProvider(page);
    // This save succeeds and stays on the server, so the test has a card that no other test here
    // enrols.
    const card = DEMO.cards.unprescribed[2];
    await enrolPatient(page, { firstName: 'Ana', lastName: 'Lee', cardNumber: card });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The pattern ends with the slash, so it holds the save alone and lets calls to longer
    // addresses below it through. Holding it gives the second tap a certain moment when the first
    // save is still open.
    await page.route('**/api/prescription/', async (route) => {
      await held;
      await route.continue();
    });
    const r = readingScreen(page);
    await chooseEye(page, {
      manufacturer: 'Bausch & Lomb',
      lens: 'AquaView Daily',
      baseCurve: '8.6',
      sphere: '-1',
    });
    await confirmSave(page);
    await expect(shownAlert(page)).toHaveCount(0);
    await r.save.click();
    await expect(shownAlert(page)).toHaveCount(0);
    release();
    await answerAlert(page, 'Alert', 'Prescription saved.');
    await expect(page).toHaveURL(/\/doctor$/);
    // Counted after the success alert and the return to the dashboard, when a second request would
    // have been recorded as well.
    expect(saves).toHaveLength(1);
  });
});

test.describe('failures on the provider screens', () => {
  test('a save the server refuses shows its message and keeps every choice', async ({
    page,
    guard,
    server,
  }) => {
    guard.allow(/HTTP 400: POST .*\/api\/prescription\/$/, /status of 400/);
    const saves = recordRequests(page, '/prescription/');
    await signInAsProvider(page);
    // A surname longer than the server keeps, as a reopened prescription could bring it.
    const query = new URLSearchParams({
      firstName: 'Ana',
      lastName: 'L'.repeat(70),
      cardNumber: DEMO.cards.unprescribed[3],
    });
    // Opening the page by its address goes round the enrolment form, which would stop a surname
    // over 60 letters. The 70 letters therefore reach the server, and its own refusal can be seen.
    await openInApp(page, `/doctor/enroll/reading?${query}`);
    const r = readingScreen(page);
    await chooseEye(page, {
      manufacturer: 'Bausch & Lomb',
      lens: 'AquaView Daily',
      baseCurve: '8.6',
      sphere: '-1',
    });
    // The second round starts without choosing anything again. It shows that the first refusal
    // neither blocked Save nor cleared a choice, and the recorded count has to follow the rounds,
    // one and then two.
    for (const tries of [1, 2]) {
      await confirmSave(page);
      await answerAlert(page, 'Error!', 'Patient last name must be at most 60 characters.');
      expect(saves).toHaveLength(tries);
      await expect(page).toHaveURL(/\/doctor\/enroll\/reading\?/);
      await expect(r.lensTypeRow).toContainText('AquaView Daily');
      expect((await optionsOf(page, r.sphere)).checked).toEqual(['-1']);
    }
    // The server's own list is asked as well, because an error message does not prove that nothing
    // was stored.
    expect((await providerList(server.url)).map((p) => String(p.cardNumber))).not.toContain(
      DEMO.cards.unprescribed[3],
    );
  });

  test('a patient list that cannot be loaded says so, and loads on "Try again"', async ({
    page,
    guard,
  }) => {
    guard.allow(/request failed: GET .*\/prescription\/doctor\//, /Failed to load resource/);
    await signInAsProvider(page);
    // Toasts disappear by themselves, so recording starts before the list is opened and the
    // collected texts are read at the end.
    const toasts = await recordToasts(page);
    await page.route('**/api/prescription/doctor/*', (route) =>
      route.abort('internetdisconnected'),
    );
    await dashboardScreen(page).tile('My patients').click();
    const failure = page.locator('app-patient app-load-failure');
    await expect(failure).toHaveText(/No connection\. Check your network and try again\./);
    await expect(patientScreen(page).cards).toHaveCount(0);

    // The block must be lifted before the tap on "Try again", or the second attempt would fail
    // like the first.
    await page.unroute('**/api/prescription/doctor/*');
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(patientScreen(page).card('Jamie Rivera')).toHaveCount(1);
    await expect(failure).toHaveCount(0);
    // That text is meant for a provider without prescriptions. A failed load must not claim it at
    // any moment, which is why the whole recording is searched and not just the screen.
    expect(await toasts.texts()).not.toContain('No prescriptions found.');
  });
});

test.describe('the main road', () => {
  test('enrol a free card, enter both eyes, save, find it, update it, a wearer signs up with it', async ({
    page,
    server,
  }) => {
    // One long test, since each part needs what the part before it stored: the update needs the
    // saved prescription, and the wearer's sign-up needs the updated card.
    test.setTimeout(120_000);
    const card = DEMO.cards.unprescribed[0];
    await signInAsProvider(page);
    await enrolPatient(page, { firstName: 'Ana', lastName: 'Lee', cardNumber: card });

    const r = readingScreen(page);
    await expect(r.patient).toHaveText('Ana Lee');
    await expect(r.card).toHaveText(`Card Number - ${card}`);
    await chooseEye(page, {
      manufacturer: 'Bausch & Lomb',
      lens: 'AquaView Toric',
      baseCurve: '8.9',
      sphere: '-2.25',
      cylinder: '-1.25',
      axis: '90',
    });

    // With the right eye filled in, moving to the left eye brings up the offer to copy. It has to
    // be answered before the left eye can be used.
    await r.eye('Left Eye').click();
    const offer = confirmation(page, 'OK', 'Cancel');
    await expect(offer.message).toHaveText('Copy right eye data to left eye?');
    await offer.confirm.click();
    await expect(r.manufacturerRow).toContainText('Bausch & Lomb');
    await expect(r.lensTypeRow).toContainText('AquaView Toric');
    expect((await optionsOf(page, r.sphere)).checked).toEqual(['-2.25']);
    await page.waitForTimeout(2100);
    // Replaces the copied values with a lens that has an add power but no cylinder. The copied
    // -1.25 and 90 must not linger, and the saved left eye below proves it by holding null for
    // both.
    await chooseEye(page, {
      manufacturer: 'Bausch & Lomb',
      lens: 'AquaView Multifocal',
      baseCurve: '8.6',
      sphere: '-1.00',
      add: 'HIGH',
    });

    // Recording begins here, so the list holds the first save and later the update, and nothing
    // from the enrolment before.
    const saves = recordRequests(page, '/prescription/');
    await confirmSave(page, `Confirm prescription for Ana Lee (${card})?`);
    await answerAlert(page, 'Alert', 'Prescription saved.');
    await expect(page).toHaveURL(/\/doctor$/);
    expect(saves.map((s) => s.method())).toEqual(['POST']);

    const saved = (await providerList(server.url)).find((p) => String(p.cardNumber) === card);
    // Compared as text, so the order of the keys and the type of each value count too. The right
    // sphere is the number -2.25, the left one stays the string "-1.00", and parts not chosen are
    // written as null.
    expect(saved?.rightEyeLensData).toBe(
      '{"base_curve":8.9,"sphere_power":-2.25,"cylinder_power":-1.25,"cylinder_axis":90,"add_power":null}',
    );
    expect(saved?.leftEyeLensData).toBe(
      '{"base_curve":8.6,"sphere_power":"-1.00","cylinder_power":null,"cylinder_axis":null,"add_power":"HIGH"}',
    );

    // The patient list finds it by its card number; its card shows both eyes.
    await dashboardScreen(page).tile('My patients').click();
    const list = patientScreen(page);
    await expect(list.cards.first()).toBeVisible();
    await searchPatients(page, card);
    await expect(list.cards).toHaveCount(1);
    const entry = list.card('Ana Lee');
    await entry.locator('ion-card-header').click();
    // Parts that are null are left out of the line: the right eye has no add power and so no
    // POWER, while the left eye shows neither AXIS nor CYL.
    await expect(entry.locator('.right-eye .reading-line')).toHaveText(
      'BC 8.9 | SPH -2.25 | AXIS 90 | CYL -1.25',
    );
    await expect(entry.locator('.left-eye .lens-name')).toHaveText('AquaView Multifocal');
    await expect(entry.locator('.left-eye .reading-line')).toHaveText(
      'BC 8.6 | SPH -1.00 | POWER HIGH',
    );

    // "Update" reopens it prefilled; a changed sphere is saved with an update.
    await entry.locator('ion-button.update').click();
    await expect(r.patient).toHaveText('Ana Lee');
    await expect(r.manufacturerRow).toContainText('Bausch & Lomb');
    await expect(r.lensTypeRow).toContainText('AquaView Toric');
    // Both the options and the checked one are compared. The prefill has to load the lens's whole
    // choice of base curves, 8.6 and 8.9, and not just put back the saved 8.9.
    expect(await optionsOf(page, r.baseCurve)).toEqual({
      options: ['8.6', '8.9'],
      checked: ['8.9'],
    });
    expect((await optionsOf(page, r.cylinder)).checked).toEqual(['-1.25']);
    // Only the right sphere is changed. Every other value in the update below therefore comes from
    // the prefill, which makes a value lost on reopening visible.
    await chooseEye(page, { sphere: '-2.5' });
    await confirmSave(page);
    await answerAlert(page, 'Alert', 'Prescription Updated.');
    await expect(page).toHaveURL(/\/doctor$/);
    // A second POST would mean that the reopened prescription was saved as a new one, so the
    // methods are compared in order.
    expect(saves.map((s) => s.method())).toEqual(['POST', 'PUT']);
    const updated = (await providerList(server.url)).find((p) => String(p.cardNumber) === card);
    expect(updated?.rightEyeLensData).toBe(
      '{"base_curve":8.9,"sphere_power":-2.5,"cylinder_power":-1.25,"cylinder_axis":90,"add_power":null}',
    );
    // The left eye goes back as the prefill read it: numbers, a null cylinder as 0.
    expect(updated?.leftEyeLensData).toBe(
      '{"base_curve":8.6,"sphere_power":-1,"cylinder_power":0,"cylinder_axis":null,"add_power":"HIGH"}',
    );

    // Signed out, a wearer signs up with that card and finds it on the account.
    await dashboardScreen(page).logout.click();
    await expect(page).toHaveURL(/\/login$/);
    await reachCompletion(page, card);
    // The wearer has typed no name at this point; it comes from the prescription stored for the
    // card.
    await expect(page.locator('app-completesignup .patient-name')).toHaveText('Ana Lee');
    const completion = page.locator('app-completesignup');
    await completion
      .locator('ion-input[formcontrolname="emailId"] input')
      .fill('ana.lee@example.com');
    await completion.locator('ion-input[formcontrolname="password"] input').fill('Lenses-2027');
    await completion
      .locator('ion-input[formcontrolname="reenterpassword"] input')
      .fill('Lenses-2027');
    await completion.getByRole('button', { name: 'Sign Up' }).click();
    await answerAlert(
      page,
      'Signup done',
      'Mobile Brivelo registration is complete. Please Login now.',
    );
    // A token is granted only if the sign-up really created the account with this password, which
    // the success alert alone would not show.
    const wearer = await passwordGrant(server.url, {
      email: 'ana.lee@example.com',
      password: 'Lenses-2027',
    });
    const cards = await fetch(`${server.url}/api/prescription/user/${wearer.userId}`, {
      headers: { Authorization: `Bearer ${wearer.access_token}` },
    }).then((reply) => reply.json() as Promise<{ responseData: ListedOnServer[] }>);
    // The whole list is compared, so the account must hold this card and no other. The lens data
    // has to match the update with -2.5, not the first save with -2.25.
    expect(cards.responseData.map((p) => [String(p.cardNumber), p.rightEyeLensData])).toEqual([
      [card, updated?.rightEyeLensData],
    ]);
  });
});
