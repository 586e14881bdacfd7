/*
 * Checks how a scan ends when the camera never sees a QR code, on the sign-up screen and on the
 * card-adding screen, each of which has its own time limit. `timeTheScan` puts observers into the
 * page before the scan starts and returns a function that gives the measured time once the toast
 * has appeared. The last test checks that a number already in hand survives such a scan.
 */
import type { Page } from '@playwright/test';

import { chromiumLaunchOptions } from './support/chromium';
import { expect, test } from './support/app-test';
import { scancardScreen } from './support/home-flow';
import { answerAlert } from './support/overlays';
import { launchWithSession, passwordGrant } from './support/session';
import { openSignup, typeCardNumber } from './support/signup-flow';

const NO_QR = "Didn't find any QR to scan. Try again.";

/**
 * Times a scan in the page itself: from the moment the app turns see-through (the preview shows
 * and the give-up time starts) to the moment a toast is put up, in ms.
 */
async function timeTheScan(page: Page): Promise<() => Promise<number>> {
  // Call this after the screen has opened and before the scan is tapped: `ion-app` must exist, and
  // loading another page would drop the observers and their times.
  await page.evaluate(() => {
    const w = window as unknown as { __scanTimes: { hidden?: number; toast?: number } };
    const times: { hidden?: number; toast?: number } = {};
    w.__scanTimes = times;
    const app = document.querySelector('ion-app') as HTMLElement;
    // Only the first moment of opacity 0 is kept, so later style changes don't move the start.
    new MutationObserver(() => {
      if (times.hidden === undefined && app.style.opacity === '0') times.hidden = performance.now();
    }).observe(app, { attributes: true, attributeFilter: ['style'] });
    // The observer looks for the toast element among the added nodes themselves, anywhere below
    // the body, and keeps the time of the first one.
    new MutationObserver((changes) => {
      const added = changes.some((c) =>
        [...c.addedNodes].some((n) => n instanceof HTMLElement && n.tagName === 'ION-TOAST'),
      );
      if (added && times.toast === undefined) times.toast = performance.now();
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Call it after the toast was seen. A missing time fails with its own message instead of giving
  // `NaN`.
  return async () => {
    const times = await page.evaluate(
      () => (window as unknown as { __scanTimes: { hidden?: number; toast?: number } }).__scanTimes,
    );
    expect(times.hidden, 'the app turned see-through').toBeDefined();
    expect(times.toast, 'a toast was put up').toBeDefined();
    // Both times come from the page's own clock, so delays between the test runner and the browser
    // don't count.
    return times.toast! - times.hidden!;
  };
}

// Chromium's own test pattern: a camera picture without any QR code.
test.use({
  launchOptions: chromiumLaunchOptions([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
  ]),
});

// One reset is enough, as these tests neither link a card nor complete a sign-up.
test.beforeAll(async ({ server }) => {
  await server.reset();
});

test.describe('a scan with no code in view', () => {
  test('the scan gives up after 8000 ms with the toast, the screen as before', async ({ page }) => {
    const s = await openSignup(page);
    const elapsed = await timeTheScan(page);
    await s.scanCard.click();
    const frame = page.locator('body > .overlay');
    await expect(frame).toHaveCount(1);
    await expect(frame.locator('> span + .overlay-area')).toHaveCount(1);
    await expect(page.locator('ion-app')).toHaveCSS('opacity', '0');

    const toast = page.locator('ion-toast .toast-message');
    // The limit of 15 s leaves room for the 8 s scan plus start-up; the exact time is checked
    // separately below.
    await expect(toast).toHaveText(NO_QR, { timeout: 15_000 });
    // 8000 ms, and not much more: the toast follows the time-out at once.
    const ms = await elapsed();
    // The lower bound allows 10 ms of timer and observer inaccuracy.
    expect(ms).toBeGreaterThanOrEqual(7990);
    expect(ms).toBeLessThan(9500);
    await expect(frame).toHaveCount(0);
    await expect(page.locator('ion-app')).toHaveCSS('opacity', '1');
    await expect(page.locator('video')).toHaveCount(0);
    await expect(s.scanCard).toBeVisible();
  });

  test('the card-adding screen gives up after its own 7000 ms', async ({
    page,
    server,
    secrets,
  }) => {
    // The session is fetched directly and the app launched with it, so the test starts on the
    // card-adding screen without going through the sign-in form.
    const session = await passwordGrant(server.url);
    secrets.add(session.access_token, session.refresh_token);
    await launchWithSession(page, session, '/scancard');
    const s = scancardScreen(page);
    await expect(s.scanButton).toBeVisible();
    const elapsed = await timeTheScan(page);
    await s.scanButton.click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText(NO_QR, { timeout: 15_000 });
    const ms = await elapsed();
    expect(ms).toBeGreaterThanOrEqual(6990);
    // The range ends where that of the sign-up screen begins: a scan of 8000 ms fails here, and
    // one of 7000 ms fails there.
    expect(ms).toBeLessThan(7990);
    await expect(page.locator('body > .overlay')).toHaveCount(0);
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
    // Seeing the app turn transparent proves that a new scan really began, so the unchanged number
    // below isn't just the state before it.
    await expect(page.locator('ion-app')).toHaveCSS('opacity', '0');
    await expect(page.locator('ion-toast .toast-message')).toHaveText(NO_QR, { timeout: 15_000 });
    await expect(page.locator('ion-app')).toHaveCSS('opacity', '1');
    await expect(s.scannedNumber).toHaveText('1234000001');
  });
});
