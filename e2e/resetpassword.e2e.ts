import type { Page } from '@playwright/test';

import { test, expect } from './support/app-test';
import { simulateDevice } from './support/device';
import { expectOnlyToast, shownToasts } from './support/overlays';
import { WEARER, loginScreen, openLogin } from './support/session';

function resetScreen(page: Page) {
  const root = page.locator('app-resetpassword');
  return {
    root,
    email: root.locator('input[placeholder="Email Id"]'),
    submit: root.locator('ion-button', { hasText: 'Submit' }),
  };
}

/** Opens the reset screen from "Forgot Password?" of the sign-in screen. */
async function openFromLogin(page: Page) {
  await simulateDevice(page);
  await openLogin(page);
  await loginScreen(page).root.locator('ion-button', { hasText: 'Forgot Password?' }).click();
  await expect(page).toHaveURL(/\/resetpassword$/);
  const screen = resetScreen(page);
  await expect(screen.root.locator('ion-title')).toHaveText('Reset Password');
  return screen;
}

test.describe('password reset', () => {
  for (const [name, typed] of [
    ['an account e-mail', WEARER.email],
    ['an address without an account', 'nobody@example.com'],
    ['an empty field', ''],
  ] as const) {
    test(`with ${name} shows the server's message`, async ({ page }) => {
      const screen = await openFromLogin(page);
      if (typed) await screen.email.fill(typed);
      const replied = page.waitForResponse('**/api/resetpassword');
      await screen.submit.click();
      const reply = await replied;
      expect(reply.request().postData()).toBe(
        `emailid=${encodeURIComponent(typed).replace(/%40/g, '@')}`,
      );
      const { message } = (await reply.json()) as { message: string };
      expect(message).toBeTruthy();
      const toasts = shownToasts(page);
      await expectOnlyToast(page, message);
      await expect(page).toHaveURL(/\/resetpassword$/);
      await expect(screen.email).toHaveValue(typed);
      // The notice goes after its 3000 ms.
      await expect(toasts).toHaveCount(0, { timeout: 6000 });
    });
  }

  test('with the network down shows the failure message; "Submit" works again after', async ({
    page,
    context,
    guard,
  }) => {
    guard.allow(/request failed: POST .*\/api\/resetpassword/, /Failed to load resource/);
    const screen = await openFromLogin(page);
    await screen.email.fill(WEARER.email);
    await context.setOffline(true);
    const toasts = shownToasts(page);
    await expectOnlyToast(page, 'Internet disconnected');
    await screen.submit.click();
    await expectOnlyToast(
      page,
      /^Http failure response for http:\/\/127\.0\.0\.1:\d+\/api\/resetpassword: 0 /,
    );
    await expect(toasts).toHaveCount(1);
    await context.setOffline(false);
    await expectOnlyToast(page, 'Internet connected');
    const replied = page.waitForResponse('**/api/resetpassword');
    await screen.submit.click();
    const { message } = (await (await replied).json()) as { message: string };
    await expectOnlyToast(page, message);
  });

  test('two quick taps send two requests, each answered by a toast', async ({ page }) => {
    const screen = await openFromLogin(page);
    await screen.email.fill(WEARER.email);
    const replies: string[] = [];
    page.on('response', async (r) => {
      if (r.url().endsWith('/api/resetpassword')) {
        replies.push(((await r.json()) as { message: string }).message);
      }
    });
    await screen.submit.click();
    await screen.submit.click();
    await expect.poll(() => replies.length).toBe(2);
    const toasts = shownToasts(page);
    await expect(toasts.filter({ hasText: replies[1] }).last()).toBeVisible();
    await expect(toasts).toHaveCount(0, { timeout: 8000 });
  });

  test('the back button returns to the sign-in screen', async ({ page }) => {
    const screen = await openFromLogin(page);
    await screen.root.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
  });
});
