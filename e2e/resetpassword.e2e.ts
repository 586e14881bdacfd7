/*
 * Tests the password reset screen, reached from the sign-in screen as a user would reach it. The
 * request is answered by the server, cut off by the network, or answered by a route in the test,
 * and the toast is compared with the server's message or the app's fixed text. Waits, routes and
 * toast records are set up before the tap that needs them, because a quick answer could otherwise
 * be missed.
 */
import type { Page } from '@playwright/test';

import { test, expect } from './support/app-test';
import { simulateDevice } from './support/device';
import { expectOnlyToast, recordToasts, shownToasts } from './support/overlays';
import { WEARER, loginScreen, openLogin } from './support/session';

/**
 * The locators start from the page's own element, as Ionic can keep the previous page in the DOM,
 * where a similar field or button could match.
 */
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
  // The server's wording is not repeated here; each case reads it from the reply and expects the
  // toast to match.
  for (const [name, typed] of [
    ['an account e-mail', WEARER.email],
    ['an address without an account', 'nobody@example.com'],
    ['an empty field', ''],
  ] as const) {
    test(`with ${name} shows the server's message`, async ({ page }) => {
      const screen = await openFromLogin(page);
      // In the empty case the field is left untouched, and "Submit" is still expected to send a
      // request.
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

  test('with the network down shows the no-connection text, not the address; "Submit" works again after', async ({
    page,
    context,
    guard,
  }) => {
    guard.allow(/request failed: POST .*\/api\/resetpassword/, /Failed to load resource/);
    const screen = await openFromLogin(page);
    await screen.email.fill(WEARER.email);
    await context.setOffline(true);
    const toasts = shownToasts(page);
    // Waiting for this notice first makes sure the app knows it is offline before the tap, so that
    // the next text is seen to replace it.
    await expectOnlyToast(page, 'Internet disconnected');
    await screen.submit.click();
    await expectOnlyToast(page, 'No connection. Check your network and try again.');
    await expect(toasts).toHaveCount(1);
    await context.setOffline(false);
    await expectOnlyToast(page, 'Internet connected');
    // The new wait starts only after the reconnect notice, so it belongs to the second tap and not
    // to the failed request.
    const replied = page.waitForResponse('**/api/resetpassword');
    await screen.submit.click();
    const { message } = (await (await replied).json()) as { message: string };
    await expectOnlyToast(page, message);
  });

  // For a 5xx answer the fixed text is expected whatever the body says, so the mail relay detail
  // stays hidden. For the 400 the envelope's own message is shown.
  for (const [name, answer, shown] of [
    [
      'a server that refuses the connection',
      { abort: 'connectionrefused' },
      'No connection. Check your network and try again.',
    ],
    [
      'a 502 from a gateway',
      { status: 502, contentType: 'text/html', body: '<h1>502 Bad Gateway</h1>' },
      'The server is not available right now. Please try again later.',
    ],
    [
      'a 500 with an envelope',
      {
        status: 500,
        contentType: 'application/json',
        body: '{"responseCode":500,"message":"SMTP relay at 10.0.0.7 down","responseData":null}',
      },
      'The server is not available right now. Please try again later.',
    ],
    [
      'a 400 with an envelope',
      {
        status: 400,
        contentType: 'application/json',
        body: '{"responseCode":400,"message":"Enter valid email id.","responseData":null}',
      },
      'Enter valid email id.',
    ],
  ] as const) {
    test(`${name}: "${shown}" and no address`, async ({ page, guard }) => {
      guard.allow(/\/api\/resetpassword/, /Failed to load resource/);
      // Only the first case has an "abort" key; the test tells by it whether to break the
      // connection or to send the prepared answer.
      await page.route('**/api/resetpassword', (route) =>
        'abort' in answer ? route.abort(answer.abort) : route.fulfill(answer),
      );
      const screen = await openFromLogin(page);
      await screen.email.fill(WEARER.email);
      const record = await recordToasts(page);
      await screen.submit.click();
      await expectOnlyToast(page, shown);
      // The record also covers toasts that have gone again, so a brief extra message before the
      // expected one would fail here.
      expect(await record.texts()).toEqual([shown]);
      await expect(screen.email).toHaveValue(WEARER.email);
    });
  }

  test('two quick taps send two requests; the second answer replaces the first', async ({
    page,
  }) => {
    // Both requests are held until the test answers them, one after the other.
    const held: ((message: string) => Promise<void>)[] = [];
    // The handler stores a function instead of answering, so each request stays open until the
    // test calls its entry. Entries are in order of arrival.
    await page.route('**/api/resetpassword', (route) => {
      held.push((message) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ responseCode: 200, message, responseData: null }),
        }),
      );
    });
    const screen = await openFromLogin(page);
    await screen.email.fill(WEARER.email);
    const record = await recordToasts(page);
    await screen.submit.click();
    await screen.submit.click();
    // A click can return before its request reaches the handler. Without this poll, held[1] might
    // not exist yet when it is called.
    await expect.poll(() => held.length).toBe(2);
    await held[0]('First answer.');
    await expectOnlyToast(page, 'First answer.');
    await held[1]('Second answer.');
    await expectOnlyToast(page, 'Second answer.');
    // Two entries in this order show that each answer put up its own toast, and the check before
    // it shows that the second took the first one's place.
    expect(await record.texts()).toEqual(['First answer.', 'Second answer.']);
    await expect(shownToasts(page)).toHaveCount(0, { timeout: 8000 });
  });

  test('the back button returns to the sign-in screen', async ({ page }) => {
    const screen = await openFromLogin(page);
    await screen.root.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
  });
});
