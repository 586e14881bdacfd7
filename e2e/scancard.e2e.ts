import { chromiumLaunchOptions } from './support/chromium';
import { expect, test } from './support/app-test';
import { simulateDevice } from './support/device';
import { NO_CONNECTION } from './support/failure-flow';
import { homeScreen, openDashboard, scancardScreen, typeAddedCard } from './support/home-flow';
import { answerAlert } from './support/overlays';
import { writeQrVideo } from './support/qr-video';
import { recordRequests } from './support/requests';

const ADD = '/prescription/user/';
const ADDED = 'The prescription card has been added to your account.';

test.use({
  // The camera films a card not yet linked to any account.
  launchOptions: chromiumLaunchOptions([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${writeQrVideo('1234000005')}`,
  ]),
});

// Adding a card links it for good: every test starts from the seed and leaves it so.
test.beforeEach(async ({ server }) => {
  await server.reset();
});
test.afterAll(async ({ server }) => {
  await server.reset();
});

test.describe('adding a prescription card', () => {
  const refusedLocally: [string, string][] = [
    ['an empty field', ''],
    ['nine digits', '123456789'],
  ];
  for (const [label, text] of refusedLocally) {
    test(`${label}: "Invalid Card Number." and nothing sent`, async ({ page, server, secrets }) => {
      await openDashboard(page, server.url, secrets);
      const sent = recordRequests(page, ADD);
      await homeScreen(page).addCard.click();
      await typeAddedCard(page, text);
      await scancardScreen(page).confirm.click();
      await answerAlert(page, 'Error', 'Invalid Card Number.');
      expect(sent).toHaveLength(0);
      await expect(scancardScreen(page).field).toHaveValue(text);
    });
  }

  test('a typed card with a leading zero is added as typed; the dashboard shows it', async ({
    page,
    server,
    secrets,
  }) => {
    const session = await openDashboard(page, server.url, secrets);
    await expect(homeScreen(page).cards).toHaveCount(2);
    const sent = recordRequests(page, ADD);
    await homeScreen(page).addCard.click();
    await expect(page).toHaveURL(/\/scancard$/);
    await typeAddedCard(page, '0123456789');
    await scancardScreen(page).confirm.click();
    await answerAlert(page, 'Message', ADDED);
    expect(sent.map((r) => r.postData())).toEqual([
      `userId=${session.userId}&cardNumber=0123456789`,
    ]);
    // Back on the tab bar, the dashboard loads again and shows the new card.
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    await expect(homeScreen(page).cards).toHaveCount(3);
    await expect(homeScreen(page).card('Jordan Diaz')).toBeVisible();
  });

  test("a card already on the account: the server's message, and the screen stays", async ({
    page,
    server,
    secrets,
  }) => {
    await openDashboard(page, server.url, secrets);
    await homeScreen(page).addCard.click();
    await typeAddedCard(page, '1234000001');
    await scancardScreen(page).confirm.click();
    await answerAlert(page, 'Message', 'This card is already on your account.');
    await expect(page).toHaveURL(/\/scancard$/);
    await expect(scancardScreen(page).field).toHaveValue('1234000001');
  });

  test('a scanned card is sent as read; the screen stays on the scanned card', async ({
    page,
    server,
    secrets,
  }) => {
    const session = await openDashboard(page, server.url, secrets);
    const sent = recordRequests(page, ADD);
    await homeScreen(page).addCard.click();
    const s = scancardScreen(page);
    await s.scanButton.click();
    await expect(s.scannedNumber).toHaveText('1234000005');
    await expect(page.locator('.overlay')).toHaveCount(0);
    await s.confirm.click();
    await answerAlert(page, 'Message', ADDED);
    expect(sent.map((r) => r.postData())).toEqual([
      `userId=${session.userId}&cardNumber=1234000005`,
    ]);
    await expect(page).toHaveURL(/\/scancard$/);
    await expect(s.scannedNumber).toHaveText('1234000005');

    // "Home" goes back to the dashboard, which now holds the added card.
    await s.root.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    await expect(homeScreen(page).card('Riley Rivera')).toBeVisible();
  });
});

test.describe('adding a card that does not reach the server', () => {
  const failures: [string, Parameters<import('@playwright/test').Page['route']>[1], string][] = [
    ['a server that cannot be reached', (route) => route.abort('connectionrefused'), NO_CONNECTION],
    [
      'too many cards not found',
      (route) =>
        route.fulfill({
          status: 429,
          headers: { 'Retry-After': '540' },
          json: {
            responseCode: 429,
            message: 'Too many card numbers were not found. Please wait a few minutes.',
            responseData: null,
          },
        }),
      'Too many card numbers were not found. Please wait a few minutes. ' +
        'You can try again in 9 minutes.',
    ],
  ];
  for (const [name, answer, text] of failures) {
    test(`${name}: the reason in plain words, the number kept`, async ({
      page,
      server,
      secrets,
      guard,
    }) => {
      guard.allow(
        /request failed: POST .*\/api\/prescription\/user\/ net::ERR_CONNECTION_REFUSED/,
        /HTTP 429: POST .*\/api\/prescription\/user\//,
        /Failed to load resource/,
      );
      await openDashboard(page, server.url, secrets);
      await homeScreen(page).addCard.click();
      await page.route(`**/api${ADD}`, answer);
      await typeAddedCard(page, '1234000005');
      await scancardScreen(page).confirm.click();
      await answerAlert(page, 'Error', text);
      await expect(page).toHaveURL(/\/scancard$/);
      await expect(scancardScreen(page).field).toHaveValue('1234000005');
    });
  }

  test('a server that never answers frees "Confirm" after the time-out', async ({
    page,
    server,
    secrets,
  }) => {
    await simulateDevice(page, { requestTimeoutMs: 1500 });
    await openDashboard(page, server.url, secrets);
    await homeScreen(page).addCard.click();
    // The server takes the request and never replies.
    await page.route(`**/api${ADD}`, () => undefined);
    const sent = recordRequests(page, ADD);
    await typeAddedCard(page, '1234000005');
    const s = scancardScreen(page);
    await s.confirm.click();
    await s.confirm.click();
    await answerAlert(page, 'Error', NO_CONNECTION);
    expect(sent).toHaveLength(1);

    // Free again: the next tap sends, and a server that answers adds the card.
    await page.unroute(`**/api${ADD}`);
    await s.confirm.click();
    await answerAlert(page, 'Message', ADDED);
    expect(sent).toHaveLength(2);
  });
});

test('without a session "Confirm" opens the sign-in screen and sends nothing', async ({ page }) => {
  const sent = recordRequests(page, ADD);
  await page.goto('/scancard');
  await typeAddedCard(page, '1234000006');
  await scancardScreen(page).confirm.click();
  await expect(page).toHaveURL(/\/login$/);
  expect(sent).toHaveLength(0);
});
