import type { Page, Route } from '@playwright/test';

import { DEMO } from '../server/src/db/demo-data';
import { test, expect } from './support/app-test';
import {
  PACKS,
  applyPromoCode,
  cartScreen,
  checkoutToPayment,
  openCartScreen,
  openCartWith,
  paymentScreen,
  typeCard,
} from './support/checkout-flow';
import { answerAlert, shownAlert } from './support/overlays';
import { paymentsFromNow } from './support/payments';
import { recordRequests } from './support/requests';
import { passwordGrant, storeValue, storedValue } from './support/session';

const PAYS = DEMO.testCards.succeeds;

/** Types the card that pays and taps Pay. */
async function pay(page: Page): Promise<void> {
  await typeCard(page, { number: PAYS });
  await paymentScreen(page).pay.click();
}

async function expectResult(page: Page, header: string, message?: string): Promise<void> {
  const alert = shownAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText(header);
  if (message !== undefined) await expect(alert.locator('.alert-message')).toHaveText(message);
}

test.describe('every charge ends in an order or a refund', () => {
  const failedLookUps: [string, string, (route: Route) => Promise<void>, string][] = [
    [
      'a code of 41 characters (refused by the server)',
      'X'.repeat(41),
      (route) => route.continue(),
      'A promo code has 1 to 40 characters. The promo code was not applied.',
    ],
    [
      'the network dropping',
      'SAVE10',
      (route) => route.abort('internetdisconnected'),
      'No connection. Check your network and try again. The promo code was not applied.',
    ],
    ['a code holding "/"', 'SAVE/10', (route) => route.continue(), 'Invalid promo code'],
  ];
  for (const [name, code, answer, message] of failedLookUps) {
    test(`a promo look-up that fails (${name}) drops the code: the order is placed without it`, async ({
      page,
      server,
      guard,
    }) => {
      guard.allow(/cart\/promo/, /Failed to load resource/);
      const session = await openCartWith(page, server.url, [PACKS.rightEyeThreeMonths]);
      const payments = paymentsFromNow(server, session.userId);
      await page.route('**/api/cart/promo/**', answer);
      await applyPromoCode(page, code);
      await answerAlert(page, 'Error!', message);
      await expect(cartScreen(page).promoRow).toHaveText('Promo Discount$0000');
      const orders = recordRequests(page, '/order/create');
      await checkoutToPayment(page);
      await pay(page);
      await expectResult(page, 'Payment Succeeded!');
      expect(new URL(orders[0].url()).searchParams.get('promocode')).toBe('');
      payments.settled({ orders: 1, refunds: 0 });
    });
  }

  test('two devices pay for one cart: one order, and the second payment is refunded', async ({
    page,
    server,
    guard,
  }) => {
    guard.allow(/order\/create/, /Failed to load resource.*409/);
    const session = await openCartWith(page, server.url, [PACKS.rightEyeThreeMonths]);
    const payments = paymentsFromNow(server, session.userId);
    const lines = await storedValue(page, 'cart');
    const other = await page
      .context()
      .browser()!
      .newContext({ baseURL: server.url, viewport: page.viewportSize() });
    const second = await other.newPage();
    guard.watch(second);
    await storeValue(second, 'cart', lines);
    await openCartScreen(second, await passwordGrant(server.url));

    await checkoutToPayment(page);
    await checkoutToPayment(second);
    await pay(page);
    await expectResult(page, 'Payment Succeeded!');
    await pay(second);
    await expectResult(
      second,
      'Order not completed',
      'The order could not be placed and your payment has been refunded. Your cart is empty.',
    );
    await expect(shownAlert(second).locator('button')).toHaveText(['OK']);
    payments.settled({ orders: 1, refunds: 1 });
    await other.close();
  });

  const unanswered: [string, (route: Route) => Promise<void>][] = [
    ['the connection is lost', (route) => route.abort('internetdisconnected')],
    ['the server is down', (route) => route.fulfill({ status: 503, body: 'unavailable' })],
  ];
  for (const [name, fail] of unanswered) {
    test(`paid, but ${name} before the order: "Try again" places it without a second payment`, async ({
      page,
      server,
      guard,
    }) => {
      guard.allow(/order\/create/, /Failed to load resource/);
      const session = await openCartWith(page, server.url, [PACKS.rightEyeThreeMonths]);
      const payments = paymentsFromNow(server, session.userId);
      await page.route('**/api/order/create**', fail, { times: 1 });
      const intents = recordRequests(page, '/payment/intent');
      const orders = recordRequests(page, '/order/create');
      await checkoutToPayment(page);
      await pay(page);

      const alert = shownAlert(page);
      await expect(alert.locator('.alert-title')).toHaveText('Order not completed');
      await expect(alert.locator('.alert-message')).toContainText('Your payment went through');
      await expect(alert.locator('button')).toHaveText(['OK', 'Try again']);
      expect(payments.paid().map((p) => p.status)).toEqual(['succeeded']);
      await alert.locator('button', { hasText: 'Try again' }).click();

      await expectResult(page, 'Payment Succeeded!');
      expect(intents).toHaveLength(1);
      expect(orders).toHaveLength(2);
      expect(orders[1].url()).toBe(orders[0].url());
      await expect.poll(() => storedValue(page, 'cart')).toBeNull();
      payments.settled({ orders: 1, refunds: 0 });
    });
  }

  test('paid, the order unanswered, the wearer leaves: a later Pay for the cart orders without paying again', async ({
    page,
    server,
    guard,
  }) => {
    guard.allow(/order\/create/, /Failed to load resource.*503/);
    const session = await openCartWith(page, server.url, [PACKS.rightEyeThreeMonths]);
    const payments = paymentsFromNow(server, session.userId);
    await page.route('**/api/order/create**', (route) => route.fulfill({ status: 503 }), {
      times: 1,
    });
    const intents = recordRequests(page, '/payment/intent');
    await checkoutToPayment(page);
    await pay(page);
    await expectResult(page, 'Order not completed');
    await shownAlert(page).locator('button', { hasText: 'OK' }).click();
    await expect(page).toHaveURL(/\/home\/dashboard$/);

    await openCartScreen(page, session);
    await checkoutToPayment(page);
    await pay(page);
    await expectResult(page, 'Payment Succeeded!');
    expect(intents).toHaveLength(1);
    payments.settled({ orders: 1, refunds: 0 });
  });

  test('a processor library that arrives 7 s late: Pay waits for it, then pays once', async ({
    page,
    server,
  }) => {
    const session = await openCartWith(page, server.url, [PACKS.rightEyeThreeMonths]);
    let reached = () => undefined as void;
    const paymentScreenShown = new Promise<void>((resolve) => (reached = resolve));
    await page.route('**/stripe/v3/**', async (route) => {
      await Promise.all([paymentScreenShown, new Promise((r) => setTimeout(r, 7_000))]);
      // The page that asked may have been left meanwhile.
      await route.continue().catch(() => undefined);
    });
    // The app starts anew: its first screen comes while the library is held back.
    await openCartScreen(page, session);
    const payments = paymentsFromNow(server, session.userId);
    const intents = recordRequests(page, '/payment/intent');
    await checkoutToPayment(page, { cardFields: false });
    const screen = paymentScreen(page);
    await expect(screen.libraryNote).toHaveText('Loading the card payment service…');
    await expect(screen.pay).toHaveAttribute('disabled');
    await expect(screen.cardNumber).toHaveCount(0);
    reached();

    await expect(screen.cardNumber).toBeVisible({ timeout: 15_000 });
    await expect(screen.libraryNote).toHaveCount(0);
    await expect(screen.pay).not.toHaveAttribute('disabled');
    await pay(page);
    await expectResult(page, 'Payment Succeeded!');
    expect(intents).toHaveLength(1);
    payments.settled({ orders: 1, refunds: 0 });
  });
});
