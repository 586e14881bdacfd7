import { test, expect } from './support/app-test';
import { simulateDevice } from './support/device';
import { expectOnlyToast, shownToasts } from './support/overlays';
import { openLogin } from './support/session';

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
    await context.setOffline(true);
    await expectOnlyToast(page, 'Internet disconnected');
    // A second disconnect event while offline shows nothing new.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await context.setOffline(true);
    await page.waitForTimeout(3500);
    await expect(toasts).toHaveCount(1);
    await expectOnlyToast(page, 'Internet disconnected');
    await expect(toasts.locator('button', { hasText: 'X' })).toBeVisible();

    await context.setOffline(false);
    await expectOnlyToast(page, 'Internet connected');
    await expect(toasts).toHaveCount(1);
    // The short notice goes by itself; a second connect event shows nothing.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(toasts).toHaveCount(0, { timeout: 6000 });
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
