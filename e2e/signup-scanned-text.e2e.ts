/*
 * Checks what the sign-up screen does with a QR code whose text is not exactly a card number. Each
 * test sets up the filmed code before it opens the screen, then scans and looks at the number
 * shown, the toast or the requests sent. White space around ten digits is dropped, while a code
 * such as `12345` gives a toast and leaves the screen's earlier state alone.
 */
import { expect, test } from './support/app-test';
import { answerAlert, expectOnlyToast } from './support/overlays';
import { filmQrCode } from './support/qr-camera';
import { recordRequests } from './support/requests';
import { openSignup, typeCardNumber } from './support/signup-flow';

const CHECK = '/prescription/signupcheck';
const NOT_A_CARD = 'This code is not a Brivelo card number.';

test.describe('a printed code that ends in a line break', () => {
  for (const text of ['1234567890\n', ' 1234567890 \r\n']) {
    // `JSON.stringify` writes the line breaks as visible escapes, so the title stays on one line.
    test(`${JSON.stringify(text)} is taken as the card number around it`, async ({ page }) => {
      await filmQrCode(page, text);
      const sent = recordRequests(page, CHECK);
      const s = await openSignup(page);
      await s.scanCard.click();
      await expect(s.scannedNumber).toHaveText('1234567890');
      await expect(page.locator('ion-app')).toHaveCSS('opacity', '1');
      await s.confirm.click();
      await expect(page.locator('app-completesignup .patient-name')).toHaveText('Taylor Brooks');
      // `toHaveText` evens out white space, so the check of the shown number would pass even with
      // the line break kept. The request body shows that it is really gone.
      expect(sent.map((r) => r.postData())).toEqual(['cardnumber=1234567890']);
    });
  }
});

test.describe('a code that holds no card number', () => {
  test.beforeEach(async ({ page }) => filmQrCode(page, '12345'));

  test('with no number in hand: the toast, and the scan card stays', async ({ page }) => {
    const sent = recordRequests(page, CHECK);
    const s = await openSignup(page);
    await s.scanCard.click();
    await expectOnlyToast(page, NOT_A_CARD);
    await expect(page.locator('body > .overlay')).toHaveCount(0);
    await expect(page.locator('ion-app')).toHaveCSS('opacity', '1');
    await expect(s.scanCard).toBeVisible();
    await expect(s.scannedCard).toHaveCount(0);
    expect(sent).toHaveLength(0);
  });

  test('"Scan again": the toast, and the number in hand stays', async ({ page }) => {
    const s = await openSignup(page);
    // A typed number that passed the form check is in hand once the typed card closes.
    await typeCardNumber(page, '1234000001');
    await s.confirm.click();
    await answerAlert(page, 'Error', 'This card is already registered to an account.');
    await s.cancel.click();
    await expect(s.scannedNumber).toHaveText('1234000001');

    await s.scanAgain.click();
    await expectOnlyToast(page, NOT_A_CARD);
    await expect(page.locator('ion-app')).toHaveCSS('opacity', '1');
    // The failed scan must not clear or replace the earlier number.
    await expect(s.scannedNumber).toHaveText('1234000001');
  });
});
