import { chromiumLaunchOptions } from './support/chromium';
import { expect, test } from './support/app-test';
import { answerAlert } from './support/overlays';
import { openSignup, typeCardNumber } from './support/signup-flow';

const NO_QR = "Didn't find any QR to scan. Try again.";

// Chromium's own test pattern: a camera picture without any QR code.
test.use({
  launchOptions: chromiumLaunchOptions([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
  ]),
});

test.beforeAll(async ({ server }) => {
  await server.reset();
});

test.describe('a scan with no code in view', () => {
  test('the scan gives up after 8000 ms with the toast, the screen as before', async ({ page }) => {
    const s = await openSignup(page);
    await s.scanCard.click();
    const frame = page.locator('body > .overlay');
    await expect(frame).toHaveCount(1);
    await expect(frame.locator('> span + .overlay-area')).toHaveCount(1);
    await expect(page.locator('ion-app')).toHaveCSS('opacity', '0');
    const seeThrough = Date.now();

    const toast = page.locator('ion-toast .toast-message');
    await expect(toast).toHaveText(NO_QR, { timeout: 15_000 });
    expect(Date.now() - seeThrough).toBeGreaterThan(7000);
    await expect(frame).toHaveCount(0);
    await expect(page.locator('ion-app')).toHaveCSS('opacity', '1');
    await expect(page.locator('video')).toHaveCount(0);
    await expect(s.scanCard).toBeVisible();
  });

  test('"Scan again" that finds nothing keeps the number in hand', async ({ page }) => {
    const s = await openSignup(page);
    // A typed number that passed the form check is in hand once the typed card closes.
    await typeCardNumber(page, '1234000001');
    await s.confirm.click();
    await answerAlert(page, 'Error', 'This card is already registered to an account.');
    await s.cancel.click();
    await expect(s.scannedNumber).toHaveText('1234000001');

    await s.scanAgain.click();
    await expect(page.locator('ion-app')).toHaveCSS('opacity', '0');
    await expect(page.locator('ion-toast .toast-message')).toHaveText(NO_QR, { timeout: 15_000 });
    await expect(page.locator('ion-app')).toHaveCSS('opacity', '1');
    await expect(s.scannedNumber).toHaveText('1234000001');
  });
});
