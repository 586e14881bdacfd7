/*
 * Runs the card check of the sign-up screen with typed and with scanned numbers, up to the screen
 * that completes the sign-up. Most tests start recording requests before they open the screen,
 * then enter a card, tap "Confirm" and compare the alert or next screen with what was sent. Some
 * replies are replaced by `page.route` to bring about answers or failures that the server itself
 * wouldn't give on demand. The camera film and the time zone are set once for all the tests.
 */
import { chromiumLaunchOptions } from './support/chromium';
import { expect, test } from './support/app-test';
import { answerAlert } from './support/overlays';
import { writeQrVideo } from './support/qr-video';
import { recordRequests } from './support/requests';
import { openSignup, signupScreen, typeCardNumber } from './support/signup-flow';

const CHECK = '/prescription/signupcheck';

test.use({
  // The card of 1234567890 was written at 00:00 UTC: a phone behind UTC shows the day before.
  timezoneId: 'America/New_York',
  // The camera films a card whose QR code holds 0123456789.
  launchOptions: chromiumLaunchOptions([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${writeQrVideo('0123456789')}`,
  ]),
});

// No test here completes a sign-up, so the cards stay unregistered and one reset serves them all.
test.beforeAll(async ({ server }) => {
  await server.reset();
});

test.describe('a typed card number', () => {
  // The ten letters have the right length, so that case fails only if the content is checked as
  // well as the length.
  const refusedLocally: [string, string][] = [
    ['an empty field', ''],
    ['nine digits', '123456789'],
    ['letters', 'abcdefghij'],
  ];
  for (const [label, text] of refusedLocally) {
    test(`${label}: "Invalid card number." and nothing sent`, async ({ page }) => {
      const sent = recordRequests(page, CHECK);
      await openSignup(page);
      await typeCardNumber(page, text);
      await signupScreen(page).confirm.click();
      await answerAlert(page, 'Error', 'Invalid card number.');
      // The alert has already been answered at this point, so a request sent along with it would
      // have been recorded.
      expect(sent).toHaveLength(0);
    });
  }

  test('an eleventh digit is cut on key-up and the ten left pass', async ({ page }) => {
    const sent = recordRequests(page, CHECK);
    await openSignup(page);
    await typeCardNumber(page, '12345678901');
    // Waiting for the cut value matters: `12345678901` must have lost its last digit before
    // "Confirm" is tapped.
    await expect(signupScreen(page).field).toHaveValue('1234567890');
    await signupScreen(page).confirm.click();
    await expect(page.locator('app-completesignup')).toBeVisible();
    expect(sent.map((r) => r.postData())).toEqual(['cardnumber=1234567890']);
  });

  // These numbers have ten digits and pass the form check, so the refusal comes from the server
  // and its own wording is shown.
  const refusedByServer: [string, string, string][] = [
    [
      'a card with no prescription',
      '1234100001',
      'No prescription was found for this card number.',
    ],
    ['a card already registered', '1234000001', 'This card is already registered to an account.'],
  ];
  for (const [label, card, message] of refusedByServer) {
    test(`${label}: the server's message, one request per tap, ready to try again`, async ({
      page,
    }) => {
      const sent = recordRequests(page, CHECK);
      await openSignup(page);
      await typeCardNumber(page, card);
      await signupScreen(page).confirm.click();
      await answerAlert(page, 'Error', message);
      expect(sent).toHaveLength(1);
      await expect(page).toHaveURL(/\/signup$/);

      // "Cancel" shows the checked number on the scanned card; its "Confirm" checks it again.
      const s = signupScreen(page);
      await s.cancel.click();
      await expect(s.scannedNumber).toHaveText(card);
      await s.confirm.click();
      await answerAlert(page, 'Error', message);
      // The list holds two equal bodies, one per tap: the first from the typed card and the second
      // from the scanned card. "Cancel" itself sends nothing.
      expect(sent.map((r) => r.postData())).toEqual([`cardnumber=${card}`, `cardnumber=${card}`]);
    });
  }

  test('a good card leads on with the names, the card number as text and the date', async ({
    page,
  }) => {
    await openSignup(page);
    await typeCardNumber(page, '1234567890');
    await signupScreen(page).confirm.click();
    const done = page.locator('app-completesignup');
    await expect(done).toBeVisible();

    const url = new URL(page.url());
    expect(url.pathname).toBe('/signup/completesignup');
    // Comparing the whole list of entries also fixes their order and catches an extra or repeated
    // parameter. The card number is compared as text.
    expect(Array.from(url.searchParams.entries())).toEqual([
      ['firstName', 'Taylor'],
      ['lastName', 'Brooks'],
      ['cardNumber', '1234567890'],
      ['doctorFirstName', 'Elena'],
      ['doctorLastName', 'Marsh'],
      ['prescriptionDate', '2025-03-10T00:00:00.000+0000'],
    ]);
    await expect(done.locator('.patient-name')).toHaveText('Taylor Brooks');
    // The date in the address is midnight UTC on March 10. New York is four hours behind on that
    // day, so the same moment is 20:00 on March 9, and the text shows 3/9/25.
    await expect(done.locator('.welcome')).toHaveText(
      'Welcome to Brivelo. Dr. Elena Marsh has entered your contact lens PRESCRIPTION from your eye exam on 3/9/25',
    );

    // Back shows the sign-up screen as it was left.
    await done.locator('ion-back-button').click();
    await expect(signupScreen(page).field).toHaveValue('1234567890');
  });

  // Read as a number, `0123456789` would become 123456789, which has nine digits. The request and
  // the address are both checked, since the zero could be lost in either.
  test('a number with a leading zero is kept whole', async ({ page }) => {
    const sent = recordRequests(page, CHECK);
    await openSignup(page);
    await typeCardNumber(page, '0123456789');
    await signupScreen(page).confirm.click();
    await expect(page.locator('app-completesignup .patient-name')).toHaveText('Jordan Diaz');
    expect(sent.map((r) => r.postData())).toEqual(['cardnumber=0123456789']);
    expect(new URL(page.url()).searchParams.get('cardNumber')).toBe('0123456789');
  });

  test('a 200 reply without a prescription shows "Invalid card number.", not its wording', async ({
    page,
  }) => {
    // Each request takes one message off the list, so the two taps get replies with different
    // wording but must lead to the same alert.
    const messages = ['Prescription found.', ''];
    await page.route(`**/api${CHECK}`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ responseCode: 200, message: messages.shift(), responseData: null }),
      }),
    );
    await openSignup(page);
    await typeCardNumber(page, '1234567890');
    const s = signupScreen(page);
    await s.confirm.click();
    await answerAlert(page, 'Error', 'Invalid card number.');
    await s.confirm.click();
    await answerAlert(page, 'Error', 'Invalid card number.');
    // An empty list proves that both taps reached the replaced reply, and that the second alert
    // isn't a leftover of the first.
    expect(messages).toEqual([]);
    await expect(page).toHaveURL(/\/signup$/);
  });

  test('a server that cannot be reached: "No connection", the screen unchanged', async ({
    page,
    guard,
  }) => {
    // This test causes these failures on purpose, so they are allowed before anything can produce
    // them.
    guard.allow(/Card check failed/, /signupcheck/, /ERR_CONNECTION_REFUSED/);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.route(`**/api${CHECK}`, (route) => route.abort('connectionrefused'));
    await openSignup(page);
    await typeCardNumber(page, '1234567890');
    await signupScreen(page).confirm.click();
    await answerAlert(page, 'Error', 'No connection. Check your network and try again.');
    expect(lines.some((l) => l.startsWith('Card check failed'))).toBe(true);
    await expect(page).toHaveURL(/\/signup$/);
    await expect(signupScreen(page).field).toHaveValue('1234567890');
    // `[object` in a line would mean that an error was turned into text without its details.
    expect(lines.join('\n')).not.toContain('[object');
  });
});

test.describe('a scanned card', () => {
  test('the code gives the scanned card, and its "Confirm" leads on', async ({ page }) => {
    const sent = recordRequests(page, CHECK);
    const s = await openSignup(page);
    await s.scanCard.click();
    await expect(s.scannedNumber).toHaveText('0123456789');
    await expect(page.locator('body > .overlay')).toHaveCount(0);
    await expect(page.locator('ion-app')).toHaveCSS('opacity', '1');
    // With no `video` element left, the camera preview has been removed and not just hidden.
    await expect(page.locator('video')).toHaveCount(0);

    await s.confirm.click();
    await expect(page.locator('app-completesignup .patient-name')).toHaveText('Jordan Diaz');
    expect(sent.map((r) => r.postData())).toEqual(['cardnumber=0123456789']);
  });

  // The scanned number and the typed one differ, so the request body shows which of them "Confirm"
  // used.
  test('after a scan, the typed card sends what was typed', async ({ page }) => {
    const sent = recordRequests(page, CHECK);
    const s = await openSignup(page);
    await s.scanCard.click();
    await expect(s.scannedNumber).toHaveText('0123456789');
    await typeCardNumber(page, '1234567890');
    await s.confirm.click();
    await expect(page.locator('app-completesignup .patient-name')).toHaveText('Taylor Brooks');
    expect(sent.map((r) => r.postData())).toEqual(['cardnumber=1234567890']);
  });

  test('a refused camera: a console line only, the screen unchanged', async ({ page }) => {
    // The init script runs before the page's own scripts, so it must be added before the screen
    // opens. The launch options accept camera requests without asking, so the refusal has to be
    // made in the page itself.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    const s = await openSignup(page);
    await s.scanCard.click();
    // Console lines arrive on their own time, hence the poll. `toContain` on a list needs one line
    // equal to this text, not just containing it.
    await expect.poll(() => lines).toContain('Denied permission to access camera');
    await expect(page.locator('body > .overlay')).toHaveCount(0);
    await expect(page.locator('ion-app')).toHaveCSS('opacity', '1');
    await expect(s.scanCard).toBeVisible();
  });
});
