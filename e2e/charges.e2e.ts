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
  seedServerCart,
  typeCard,
} from './support/checkout-flow';
import { answerAlert, shownAlert } from './support/overlays';
import { paymentsFromNow, storedOrders } from './support/payments';
import { recordRequests } from './support/requests';
import {
  type AccessData,
  clearLocalStore,
  passwordGrant,
  storeValue,
  storedValue,
} from './support/session';
import type { StandInServer } from './support/stand-in-server';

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

/**
 * Signed in, three months of right-eye lenses in the cart on screen; the wearer's payments from
 * now on, and the payment intents the app asks for from now on.
 */
async function threeMonthsInCart(page: Page, server: StandInServer) {
  const session = await openCartWith(page, server.url, [PACKS.rightEyeThreeMonths]);
  return {
    session,
    payments: paymentsFromNow(server, session.userId),
    intents: recordRequests(page, '/payment/intent'),
  };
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
      const { payments } = await threeMonthsInCart(page, server);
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
    const { payments } = await threeMonthsInCart(page, server);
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
      const { payments, intents } = await threeMonthsInCart(page, server);
      await page.route('**/api/order/create**', fail, { times: 1 });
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
    const { session, payments, intents } = await threeMonthsInCart(page, server);
    await page.route('**/api/order/create**', (route) => route.fulfill({ status: 503 }), {
      times: 1,
    });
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
    const { session, payments, intents } = await threeMonthsInCart(page, server);
    let reached = () => undefined as void;
    const paymentScreenShown = new Promise<void>((resolve) => (reached = resolve));
    await page.route('**/stripe/v3/**', async (route) => {
      await Promise.all([paymentScreenShown, new Promise((r) => setTimeout(r, 7_000))]);
      // The page that asked may have been left meanwhile.
      await route.continue().catch(() => undefined);
    });
    // The app starts anew: its first screen comes while the library is held back.
    await openCartScreen(page, session);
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

/** The order request reaches the server, which places the order; its reply never arrives. */
async function loseReplyAfterServer(route: Route): Promise<void> {
  await route.fetch();
  await route.abort('internetdisconnected');
}

/**
 * Pays for the cart on screen while the order request gets no answer (the server never sees
 * it), and leaves "Order not completed" with OK: the payment stands, and the app remembers it.
 */
async function payWithoutOrder(page: Page): Promise<void> {
  await page.route('**/api/order/create**', (route) => route.fulfill({ status: 503 }), {
    times: 1,
  });
  await checkoutToPayment(page);
  await pay(page);
  await expectResult(page, 'Order not completed');
  await expect(shownAlert(page).locator('.alert-message')).toContainText(
    'Unless the order is placed, your payment is refunded within 15 minutes, and paying for this cart again will not charge you twice.',
  );
  await shownAlert(page).locator('button', { hasText: 'OK' }).click();
  await expect(page).toHaveURL(/\/home\/dashboard$/);
}

test.describe('one standing charge per placed order, whatever reply is lost', () => {
  test('an order placed while its reply was lost is not the answer for the cart filled again', async ({
    page,
    server,
    guard,
  }) => {
    guard.allow(/order\/create/, /Failed to load resource/);
    const { session, payments, intents } = await threeMonthsInCart(page, server);
    const ordersBefore = storedOrders(server, session.userId).length;
    await page.route('**/api/order/create**', loseReplyAfterServer, { times: 1 });
    await checkoutToPayment(page);
    await pay(page);
    await expectResult(page, 'Order not completed');
    await shownAlert(page).locator('button', { hasText: 'OK' }).click();
    const [first] = storedOrders(server, session.userId).slice(ordersBefore);
    expect(first).toBeTruthy();

    // The same lenses again, for the same amount: a new purchase, paid for anew.
    await storeValue(
      page,
      'cart',
      await seedServerCart(server.url, session, [PACKS.rightEyeThreeMonths]),
    );
    await openCartScreen(page, session);
    await checkoutToPayment(page);
    await pay(page);
    await expectResult(page, 'Payment Succeeded!');
    payments.settled({ orders: 2, refunds: 0 });
    expect(intents).toHaveLength(2);
    const orders = storedOrders(server, session.userId).slice(ordersBefore);
    expect(orders).toHaveLength(2);
    expect(orders[1].paymentId).not.toBe(first.paymentId);
    await shownAlert(page).locator('button', { hasText: 'My Order' }).click();
    await expect(page).toHaveURL(new RegExp(`orderNumber=${orders[1].orderNumber}$`));
  });

  const confirmations: [string, (page: Page, route: Route) => Promise<void>][] = [
    ['loses its reply', (_page, route) => loseReplyAfterServer(route)],
    [
      'is cut off by a reload',
      async (page, route) => {
        await route.fetch();
        // The app starts anew; the request it made is gone with the page.
        await page.reload();
        await route.abort().catch(() => undefined);
      },
    ],
  ];
  for (const [name, interrupt] of confirmations) {
    test(`a charge whose confirmation ${name} is not called failed, and is not charged twice`, async ({
      page,
      server,
      guard,
    }) => {
      guard.allow(/stripe\/confirm/, /Failed to load resource/);
      const { session, payments, intents } = await threeMonthsInCart(page, server);
      await page.route('**/stripe/confirm', (route) => interrupt(page, route), { times: 1 });
      await checkoutToPayment(page);
      await pay(page);
      await expect.poll(() => payments.paid().map((p) => p.status)).toEqual(['succeeded']);
      if (name.endsWith('reload')) {
        await openCartScreen(page, session);
        await checkoutToPayment(page);
        await typeCard(page, { number: PAYS });
      } else {
        const alert = shownAlert(page);
        await expect(alert.locator('.alert-title')).toHaveText('Payment not confirmed');
        await expect(alert.locator('.alert-message')).toContainText(
          'The outcome of your payment is not known yet. You will not be charged twice',
        );
        await expect(alert.locator('button')).toHaveText(['OK']);
        await alert.locator('button', { hasText: 'OK' }).click();
        await expect(alert).toHaveCount(0);
      }
      await paymentScreen(page).pay.click();
      await expectResult(page, 'Payment Succeeded!');
      expect(intents).toHaveLength(1);
      payments.settled({ orders: 1, refunds: 0 });
    });
  }

  const changes: [
    string,
    (page: Page, serverUrl: string, session: AccessData) => Promise<AccessData>,
    { intents: number; refunds: number; shipping?: string },
  ][] = [
    [
      'another shipping method is chosen',
      async (_p, _u, session) => session,
      { intents: 2, refunds: 1, shipping: 'ups2nddayair' },
    ],
    [
      'an item is added',
      async (page, serverUrl, session) => {
        await storeValue(
          page,
          'cart',
          await seedServerCart(serverUrl, session, [
            PACKS.rightEyeThreeMonths,
            PACKS.bothEyesSixMonths,
          ]),
        );
        return session;
      },
      { intents: 2, refunds: 1 },
    ],
    [
      'the wearer signs out and in again (the store is cleared)',
      async (page, serverUrl) => {
        const lines = await storedValue(page, 'cart');
        await clearLocalStore(page);
        await storeValue(page, 'cart', lines);
        return passwordGrant(serverUrl);
      },
      { intents: 2, refunds: 1 },
    ],
    [
      'the device clock moved',
      async (page, _u, session) => {
        const record = await storedValue<Record<string, unknown>>(page, 'unordered_payment');
        await storeValue(page, 'unordered_payment', { ...record, paidAt: Date.now() + 3_600_000 });
        return session;
      },
      { intents: 1, refunds: 0 },
    ],
  ];
  for (const [name, change, expected] of changes) {
    test(`paid, the order unanswered, then ${name}: the order is shown with one charge standing`, async ({
      page,
      server,
      guard,
    }) => {
      guard.allow(/order\/create/, /Failed to load resource/);
      const { session, payments, intents } = await threeMonthsInCart(page, server);
      await payWithoutOrder(page);
      expect(payments.paid().map((p) => p.status)).toEqual(['succeeded']);

      await openCartScreen(page, await change(page, server.url, session));
      await checkoutToPayment(page, { shipping: expected.shipping });
      await pay(page);
      await expectResult(page, 'Payment Succeeded!');
      expect(intents).toHaveLength(expected.intents);
      payments.settled({ orders: 1, refunds: expected.refunds });
    });
  }

  test('paid, then the access token is refused: the session is renewed and the order placed', async ({
    page,
    server,
    guard,
  }) => {
    guard.allow(/order\/create/, /Failed to load resource.*401/);
    const { session, payments } = await threeMonthsInCart(page, server);
    const orders = recordRequests(page, '/order/create');
    // The token expires between the payment and the order.
    await page.route(
      '**/api/order/create**',
      (route) =>
        route.continue({
          headers: { ...route.request().headers(), authorization: 'Bearer expired-access-token' },
        }),
      { times: 1 },
    );
    await checkoutToPayment(page);
    await pay(page);
    await expectResult(page, 'Payment Succeeded!');
    expect(orders).toHaveLength(2);
    const renewed = await storedValue<AccessData>(page, 'access_data');
    expect(renewed?.access_token).not.toBe(session.access_token);
    expect(await orders[1].headerValue('authorization')).toBe(`Bearer ${renewed?.access_token}`);
    payments.settled({ orders: 1, refunds: 0 });
  });

  test('paid, the token refused and its renewal too: sign in again, and the order comes without a second charge', async ({
    page,
    server,
    guard,
  }) => {
    guard.allow(/order\/create/, /auth\/login/, /Failed to load resource/);
    const { payments, intents } = await threeMonthsInCart(page, server);
    await page.route('**/api/order/create**', (route) =>
      route.continue({
        headers: { ...route.request().headers(), authorization: 'Bearer expired-access-token' },
      }),
    );
    await page.route('**/api/auth/login', (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({ error: 'invalid_grant', error_description: 'Session ended.' }),
      }),
    );
    await checkoutToPayment(page);
    await pay(page);
    const alert = shownAlert(page);
    await expect(alert.locator('.alert-title')).toHaveText('Sign in again');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Your session has ended, so the order could not be placed: please sign in again. Your payment is refunded within 15 minutes unless the order is placed.',
    );
    await expect(alert.locator('button')).toHaveText(['Sign in']);
    expect(payments.paid().map((p) => [p.status, p.orderNumber])).toEqual([['succeeded', null]]);
    await alert.locator('button', { hasText: 'Sign in' }).click();
    await expect(page).toHaveURL(/\/login$/);

    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await openCartScreen(page, await passwordGrant(server.url));
    await checkoutToPayment(page);
    await pay(page);
    await expectResult(page, 'Payment Succeeded!');
    expect(intents).toHaveLength(1);
    payments.settled({ orders: 1, refunds: 0 });
  });
});
