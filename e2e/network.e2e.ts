import { test, expect } from './support/app-test';
import { simulateDevice } from './support/device';
import { dashboardScreen } from './support/doctor-flow';
import {
  CUT_CONNECTION_NOISE,
  NO_CONNECTION,
  cutApi,
  loadFailureNote,
  restoreApi,
} from './support/failure-flow';
import { expectOnlyToast, recordToasts, shownToasts } from './support/overlays';
import { openLogin, signInAsProvider, storedSession } from './support/session';

test.describe('network watcher', () => {
  test.beforeEach(async ({ page }) => {
    await simulateDevice(page);
    await openLogin(page);
  });

  test('offline, offline, online: one closable notice, replaced by "Internet connected"', async ({
    page,
    context,
  }) => {
    const toasts = shownToasts(page);
    const record = await recordToasts(page);
    await context.setOffline(true);
    await expectOnlyToast(page, 'Internet disconnected');
    // A second disconnect event while offline puts up no new toast. A re-shown one would look
    // the same, so the record of inserted toasts tells, at the end: events are handled in order,
    // so a second notice would come before "Internet connected".
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await context.setOffline(true);
    // The closable notice outlasts the 3000 ms of a short one.
    await page.waitForTimeout(3500);
    await expectOnlyToast(page, 'Internet disconnected');
    await expect(toasts.locator('button', { hasText: 'X' })).toBeVisible();

    await context.setOffline(false);
    await expectOnlyToast(page, 'Internet connected');
    await expect(toasts).toHaveCount(1);
    // The short notice goes by itself; a second connect event shows nothing.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(toasts).toHaveCount(0, { timeout: 6000 });
    expect(await record.texts()).toEqual(['Internet disconnected', 'Internet connected']);
  });

  test('"X" closes the disconnected notice', async ({ page, context }) => {
    const toasts = shownToasts(page);
    await context.setOffline(true);
    await expectOnlyToast(page, 'Internet disconnected');
    await toasts.locator('button', { hasText: 'X' }).click();
    await expect(toasts).toHaveCount(0);
    await context.setOffline(false);
    await expectOnlyToast(page, 'Internet connected');
  });
});

test.describe('a connection lost while a provider works', () => {
  test('back on the dashboard the session stays; it says so and keeps name and figures', async ({
    page,
    guard,
  }) => {
    guard.allow(...CUT_CONNECTION_NOISE);
    await signInAsProvider(page);
    const dashboard = dashboardScreen(page);
    await expect(dashboard.name).toHaveText(/^Dr\. \S+ \S+$/);
    const name = await dashboard.name.textContent();
    const session = await storedSession(page);

    await dashboard.tile('Contact calculator').click();
    await expect(page).toHaveURL(/\/doctor\/calculator$/);
    await cutApi(page);
    await page.goBack();
    const failure = loadFailureNote(dashboard.screen);
    await expect(failure.text).toHaveText(NO_CONNECTION);
    await expect(page).toHaveURL(/\/doctor$/);
    await expect(dashboard.name).toHaveText(name ?? '');
    expect(await storedSession(page)).toEqual(session);

    await restoreApi(page);
    await failure.tryAgain.click();
    await expect(failure.note).toHaveCount(0);
    await expect(page).toHaveURL(/\/doctor$/);
  });
});
