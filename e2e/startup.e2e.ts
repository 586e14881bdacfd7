/*
 * Drives the app's launch with Playwright against a test server and a simulated device, and checks
 * where it lands, which API requests it sends, how often the biometric prompt shows and which
 * session stays stored. A test typically gets a real grant from the server, prepares the device,
 * attaches its request and console listeners, launches with that grant stored, and asserts once
 * the page has settled. Listeners and routes must be in place before the launch, since Playwright
 * does not replay events that have already fired. The groups move from an intact session through
 * an expired access token and an unanswered check to an expired refresh token.
 */
import type { Page } from '@playwright/test';

import { test, expect, type SecretWatch } from './support/app-test';
import { deviceRecord, simulateDevice, type SimulatedDevice } from './support/device';
import { watchConsole } from './support/console';
import { answerAlert, noLoadingOverlay, shownAlert, shownToasts } from './support/overlays';
import {
  PROVIDER,
  WEARER,
  launchWithSession,
  passwordGrant,
  storedSession,
  type AccessData,
} from './support/session';
import { NO_CONNECTION } from './support/failure-flow';
import { expireTokens } from './support/tokens';

const CREDENTIAL = '__accessdata';
/**
 * The saved credential is one string, e-mail and password joined by "|". Tests that expect no
 * prompt also pass it, so that a missing credential cannot be the reason for the zero.
 */
const OWN_CREDENTIAL = { [CREDENTIAL]: `${WEARER.email}|${WEARER.password}` };

/** Every API request the page sends, as "METHOD /api/path". */
function apiRequests(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it. Call the function before
  // the launch and read the array after settling. A repeated request adds a second entry, so
  // comparing the whole list also catches duplicates.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The pathname carries neither host nor query, so a check at any server address reads "POST
    // /api/auth/check_token". Pages, scripts and other assets are left out.
    if (url.pathname.startsWith('/api/')) seen.push(`${request.method()} ${url.pathname}`);
  });
  return seen;
}

/** A password grant whose tokens the console must never show. */
async function watchedGrant(
  secrets: SecretWatch,
  serverUrl: string,
  account = WEARER,
): Promise<AccessData> {
  const grant = await passwordGrant(serverUrl, account);
  // This grant is requested outside the page, so the watch's response listener never sees its
  // tokens. Once added, they make the test fail at its end if a console line contains one.
  secrets.add(grant.access_token, grant.refresh_token);
  return grant;
}

/** The launch is over when start-up made its last request and the page shown settled. */
async function settle(page: Page): Promise<void> {
  // A missing request or prompt cannot be polled for, so the checks for "nothing happened" rely on
  // this wait. The network comes first, because a late reply could still change the page or its
  // overlay.
  await page.waitForLoadState('networkidle');
  await noLoadingOverlay(page);
}

test.describe('launch', () => {
  test('with an empty store sends nothing and stays on sign-in; splash and status bar', async ({
    page,
  }, testInfo) => {
    const requests = apiRequests(page);
    await simulateDevice(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(async () => (await deviceRecord(page)).splashHides.length).toBe(1);
    await settle(page);
    // Read again after settling, so that a second splash hide or a late status bar call is in the
    // record too.
    const device = await deviceRecord(page);
    // Hidden 1000 ms after the session read, which comes after boot.
    expect(device.splashHides[0]).toBeGreaterThanOrEqual(1000);
    expect(device.statusBarCalls).toEqual(
      testInfo.project.name === 'ios'
        ? ['styleDefault', 'hide', 'show', 'overlaysWebView:true']
        : ['styleDefault', 'hide'],
    );
    expect(requests).toEqual([]);
    await expect(shownToasts(page)).toHaveCount(0);
    await expect(page.locator('app-login')).toBeVisible();
  });

  test('with a session record without a user id sends nothing', async ({ page, server }) => {
    const grant = await passwordGrant(server.url, WEARER);
    await simulateDevice(page, { sensor: 'finger', credentials: OWN_CREDENTIAL });
    const requests = apiRequests(page);
    // The tokens are valid and the device could prompt; only the user id of 0 sets this record
    // apart from a usable one.
    await launchWithSession(page, { ...grant, userId: 0 });
    await settle(page);
    expect(requests).toEqual([]);
    expect((await deviceRecord(page)).prompts).toBe(0);
  });

  test('with a valid provider session opens the dashboard without a prompt', async ({
    page,
    server,
    secrets,
  }) => {
    const grant = await watchedGrant(secrets, server.url, PROVIDER);
    // The sensor and credential are ready although the session is the provider's, so zero prompts
    // is the app's choice and not a lack of means.
    await simulateDevice(page, { sensor: 'face', credentials: OWN_CREDENTIAL });
    await launchWithSession(page, grant);
    await expect(page).toHaveURL(/\/doctor$/);
    expect((await deviceRecord(page)).prompts).toBe(0);
  });

  test('with a valid wearer session and no saved credential stays on sign-in', async ({
    page,
    server,
    secrets,
  }) => {
    const grant = await watchedGrant(secrets, server.url, WEARER);
    await simulateDevice(page, { sensor: 'finger' });
    const requests = apiRequests(page);
    await launchWithSession(page, grant);
    await settle(page);
    await expect(page).toHaveURL(/\/login$/);
    expect(requests).toEqual(['POST /api/auth/check_token']);
    expect((await deviceRecord(page)).prompts).toBe(0);
    expect(await storedSession(page)).toEqual(grant);
  });

  test('with a valid wearer session and the own saved credential signs in again by the prompt', async ({
    page,
    server,
    secrets,
  }) => {
    const grant = await watchedGrant(secrets, server.url, WEARER);
    // The saved e-mail in another case is still the same account.
    await simulateDevice(page, {
      sensor: 'face',
      credentials: { [CREDENTIAL]: `${WEARER.email.toUpperCase()}|${WEARER.password}` },
    });
    // Started before the launch and awaited later; a wait begun after the launch could miss the
    // reply.
    const relogin = page.waitForResponse('**/api/auth/login');
    await launchWithSession(page, grant);
    await expect(page).toHaveURL(/\/home(\/|$)/);
    await noLoadingOverlay(page);
    expect((await deviceRecord(page)).prompts).toBe(1);
    const reply = (await (await relogin).json()) as AccessData;
    secrets.add(reply.access_token, reply.refresh_token);
    expect(reply.access_token).not.toBe(grant.access_token);
    // The new session is the server's reply, whole: refresh token and all.
    await expect.poll(() => storedSession(page)).toEqual(reply);
    // The sign-in screen stays in the history behind the tabs.
    await expect(page.locator('app-login')).toHaveCount(1);
  });

  // Each device has a credential stored but one obstacle to using it: the prompt answered with
  // null, a sensor that is neither "finger" nor "face", another account's e-mail, or a text
  // without the "|" separator.
  const noRelogin: [string, SimulatedDevice][] = [
    ['a cancelled prompt', { sensor: 'finger', promptAnswer: null, credentials: OWN_CREDENTIAL }],
    ['a sensor of another kind', { sensor: 'iris', credentials: OWN_CREDENTIAL }],
    [
      'a saved credential of another account',
      { sensor: 'face', credentials: { [CREDENTIAL]: `${PROVIDER.email}|${PROVIDER.password}` } },
    ],
    [
      'an unreadable saved credential',
      { sensor: 'face', credentials: { [CREDENTIAL]: 'garbled' } },
    ],
  ];
  // The tests are generated while the file loads, and Playwright refuses duplicate titles, so each
  // name in the table must be unique.
  for (const [name, device] of noRelogin) {
    test(`with a valid wearer session and ${name} stays on sign-in`, async ({
      page,
      server,
      secrets,
    }) => {
      const grant = await watchedGrant(secrets, server.url, WEARER);
      await simulateDevice(page, device);
      const requests = apiRequests(page);
      const consoleLines = watchConsole(page);
      await launchWithSession(page, grant);
      // The re-login says why it sent nothing; only then is "nothing happened" worth checking.
      await consoleLines.seen(/^Biometric re-login not done/);
      await settle(page);
      await expect(page).toHaveURL(/\/login$/);
      expect(requests).toEqual(['POST /api/auth/check_token']);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(await storedSession(page)).toEqual(grant);
    });
  }

  test('re-login with an outdated saved password alerts and keeps the record', async ({
    page,
    server,
    guard,
    secrets,
  }) => {
    guard.allow(/HTTP 400: POST .*\/api\/auth\/login/, /Failed to load resource/);
    const grant = await watchedGrant(secrets, server.url, WEARER);
    // The e-mail matches the session's account, so the re-login goes ahead and it is the server
    // that refuses it, with a 400.
    await simulateDevice(page, {
      sensor: 'finger',
      credentials: { [CREDENTIAL]: `${WEARER.email}|not-the-password` },
    });
    await launchWithSession(page, grant);
    await expect(shownAlert(page)).toHaveCount(1);
    await noLoadingOverlay(page);
    await answerAlert(page, 'Error', 'Invalid login detail.');
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedSession(page)).toEqual(grant);
  });
});

test.describe('launch with an expired access token', () => {
  // The pattern for the tabs accepts "/home" and "/home/" with anything after it, but not
  // "/homepage"; the dashboard's address must end in "/doctor".
  const cases: [string, typeof WEARER, RegExp][] = [
    ['a wearer gets the tabs', WEARER, /\/home(\/|$)/],
    ['a provider gets the dashboard', PROVIDER, /\/doctor$/],
  ];
  for (const [name, account, lands] of cases) {
    test(`and a good refresh token: ${name} with no way back`, async ({
      page,
      server,
      guard,
      secrets,
    }) => {
      guard.allow(/HTTP 400: POST .*\/api\/auth\/check_token/, /Failed to load resource/);
      const grant = await watchedGrant(secrets, server.url, account);
      // Only the access token is expired on the server, which leaves the refresh token able to
      // renew the session.
      expireTokens(server, grant.access_token);
      await simulateDevice(page, { sensor: 'face', credentials: OWN_CREDENTIAL });
      // Password sign-in and token refresh post to the same path, so the form's grant_type tells
      // them apart. A request without a body is read as an empty form and does not match.
      const refreshed = page.waitForResponse(
        (r) =>
          r.url().endsWith('/api/auth/login') &&
          new URLSearchParams(r.request().postData() ?? '').get('grant_type') === 'refresh_token',
      );
      await launchWithSession(page, grant);
      await expect(page).toHaveURL(lands);
      await settle(page);
      const reply = (await (await refreshed).json()) as AccessData;
      secrets.add(reply.access_token, reply.refresh_token);
      expect(reply.access_token).not.toBe(grant.access_token);
      expect(reply.refresh_token).not.toBe(grant.refresh_token);
      // The renewed session is the refresh reply, whole.
      await expect.poll(() => storedSession(page)).toEqual(reply);
      expect(reply.roles[0].authority).toBe(grant.roles[0].authority);
      expect((await deviceRecord(page)).prompts).toBe(0);
      // The history entry of the sign-in screen was replaced.
      await expect(page.locator('app-login')).toHaveCount(0);
      // The check after going back is a negative one, so it holds wherever the history leads, as
      // long as that is not the sign-in screen.
      await page.goBack();
      await expect(page).not.toHaveURL(/\/login$/);
    });
  }
});

test.describe('launch without an answer from the server', () => {
  // The first handler gives no HTTP answer at all, the second a 503 whose own message, "Busy.",
  // differs from the text expected in the toast.
  const answers: [string, Parameters<Page['route']>[1], string][] = [
    ['no connection', (route) => route.abort('internetdisconnected'), NO_CONNECTION],
    [
      'a server error',
      (route) => route.fulfill({ status: 503, json: { responseCode: 503, message: 'Busy.' } }),
      'The server is not available right now. Please try again later.',
    ],
  ];
  for (const [name, answer, text] of answers) {
    test(`(${name}) renews nothing, keeps the record and says why`, async ({
      page,
      server,
      guard,
      secrets,
    }) => {
      // Matches on the path alone, because an aborted request has no HTTP status to name.
      guard.allow(/check_token/, /Failed to load resource/);
      const grant = await watchedGrant(secrets, server.url, WEARER);
      // A valid wearer token: a renewal here would skip the biometric prompt.
      await simulateDevice(page, { sensor: 'face', credentials: OWN_CREDENTIAL });
      await page.route('**/api/auth/check_token', answer);
      const requests = apiRequests(page);
      await launchWithSession(page, grant);
      await expect(shownToasts(page).locator('.toast-message')).toHaveText(text);
      await settle(page);
      await expect(page).toHaveURL(/\/login$/);
      // Intercepted requests still raise the page's request event, so the check is listed although
      // the server never got it. No login request follows, which rules out both a refresh and a
      // password sign-in.
      expect(requests).toEqual(['POST /api/auth/check_token']);
      expect(await storedSession(page)).toEqual(grant);
      expect((await deviceRecord(page)).prompts).toBe(0);
    });
  }
});

test.describe('launch with an expired refresh token', () => {
  test('stays on sign-in and keeps the record', async ({ page, server, guard, secrets }) => {
    guard.allow(/HTTP 400: POST .*\/api\/auth\/(check_token|login)/, /Failed to load resource/);
    const grant = await watchedGrant(secrets, server.url, WEARER);
    // With both tokens expired the check is refused first and then the refresh, hence the two
    // paths in the allowed pattern above.
    expireTokens(server, grant.access_token, grant.refresh_token);
    await simulateDevice(page, { sensor: 'face', credentials: OWN_CREDENTIAL });
    const requests = apiRequests(page);
    const consoleLines = watchConsole(page);
    await launchWithSession(page, grant);
    // Waits until the app has reported the failed refresh; the unchanged address and record would
    // otherwise pass before anything had been tried.
    await consoleLines.seen(/^Session refresh failed/);
    await settle(page);
    await expect(page).toHaveURL(/\/login$/);
    // The order counts: one check, then one refresh attempt, with no retry and no password sign-in
    // after it.
    expect(requests).toEqual(['POST /api/auth/check_token', 'POST /api/auth/login']);
    expect(await storedSession(page)).toEqual(grant);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await deviceRecord(page)).prompts).toBe(0);
  });
});
