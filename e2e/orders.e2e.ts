/*
 * Browser tests of the order list and the order detail, which compare what the screen shows with
 * the order the server returns. The device is simulated first, then a session is obtained, and
 * then the app is opened at a path with that session. Amounts are taken from the server's answer,
 * so they follow the demo data instead of being repeated here. Printing is checked through the
 * addresses the simulated device records, and the invoice itself is read in a second page.
 */
import { DEMO } from '../server/src/db/demo-data';
import { test, expect } from './support/app-test';
import { checkoutToPayment, openCartWith, PACKS, typeCard } from './support/checkout-flow';
import { deviceRecord, simulateDevice } from './support/device';
import { dollars, orderDetailFromServer, orderScreens } from './support/order-flow';
import { loadFailureNote } from './support/failure-flow';
import { noLoadingOverlay, shownAlert } from './support/overlays';
import { recordRequests } from './support/requests';
import { DEMO_PASSWORD, launchWithSession, passwordGrant } from './support/session';

/**
 * The tests that look for this order sign in through passwordGrant without naming an account, so
 * its default account has to be the owner of this order.
 */
const SEEDED = DEMO.wearer.order.orderNumber;

// The order dates are shown in the phone's own zone.
test.use({ timezoneId: 'America/New_York' });

test.beforeEach(async ({ page }) => {
  await simulateDevice(page);
});

test.describe('order list', () => {
  test('shows each order with number, date, status chip and amount, and opens its detail', async ({
    page,
    server,
  }) => {
    const session = await passwordGrant(server.url);
    const order = await orderDetailFromServer(server.url, session, SEEDED);
    await launchWithSession(page, session, '/home/order');
    const screen = orderScreens(page);

    // Picking the row by its number keeps the check independent of other orders and of their
    // sequence. The count of 1 also fails if the order is listed twice.
    const row = screen.rows.filter({ hasText: `Order# ${SEEDED}` });
    await expect(row).toHaveCount(1);
    // Placed 2025-03-02 17:45 UTC, which is 12:45 in New York.
    await expect(row).toContainText('3/2/25, 12:45 PM');
    const chip = row.locator('ion-chip');
    await expect(chip).toHaveText('Placed');
    await expect(chip).toHaveClass(/ion-color-success/);
    // toFixed(2) keeps trailing zeros: 89.5 becomes "89.50", split into "89" and "50". The cents
    // stand in a raised element without a decimal point, so the full text of the amount is
    // "$8950".
    const [whole, cents] = (order['amountPaid'] as number).toFixed(2).split('.');
    await expect(row.locator('.amount')).toHaveText(`$${whole}${cents}`);
    await expect(row.locator('.amount sup')).toHaveText(cents);
    await expect(screen.skeleton).toHaveCount(0);

    await row.click();
    // The doubled backslash leaves an escaped question mark in the pattern, and the last dollar
    // sign anchors the end, so no further parameter may follow the number.
    await expect(page).toHaveURL(new RegExp(`/orderdetail\\?orderNumber=${SEEDED}$`));
    await expect(screen.detail.locator('.order-number')).toHaveText(`Order# ${SEEDED}`);
  });

  test('a paid order heads the list, and its detail and invoice show what was paid', async ({
    page,
    server,
  }) => {
    // The session that fills the cart is kept, because the same account must later read the order
    // from the server and open the list.
    const session = await openCartWith(page, server.url, [PACKS.rightEyeThreeMonths]);
    await checkoutToPayment(page);
    await typeCard(page, { number: DEMO.testCards.succeeds });
    await page.locator('app-payment ion-button.pay').click();
    const alert = shownAlert(page);
    await expect(alert.locator('.alert-title')).toHaveText('Payment Succeeded!');
    await alert.locator('button', { hasText: 'My Order' }).click();
    await expect(page).toHaveURL(/\/orderdetail\?orderNumber=\d{12}$/);
    // page.url() is read once without waiting, so the URL assertion above must come first. It also
    // proves that the parameter is present, which the non-null assertion relies on.
    const orderNumber = new URL(page.url()).searchParams.get('orderNumber')!;
    const order = await orderDetailFromServer(server.url, session, orderNumber);
    const screen = orderScreens(page);
    await expect(screen.detail.locator('.order-number')).toHaveText(`Order# ${orderNumber}`);
    await expect(screen.detail.locator('ion-chip')).toHaveText('Placed');
    await expect(screen.row('total')).toHaveText(dollars(order['amountPaid'] as number));

    await screen.print.click();
    const invoice = `${server.url}/invoice/${orderNumber}`;
    // The opening may be recorded a little after the click returns, hence the poll. Comparing the
    // whole list also fails if a wrong address was opened along with the right one.
    await expect.poll(async () => (await deviceRecord(page)).openedUrls).toEqual([invoice]);
    // A second page in the same context shows the invoice while the app stays where it is.
    const page2 = await page.context().newPage();
    await page2.goto(invoice);
    await expect(page2.locator('tr.total')).toContainText(dollars(order['amountPaid'] as number));
    await page2.close();

    await launchWithSession(page, session, '/home/order');
    // Here the position is the point, so the row is taken by place and not filtered by number. The
    // locators in "screen" are resolved on use and so still work after the new launch.
    const first = screen.rows.first();
    await expect(first).toContainText(`Order# ${orderNumber}`);
    await expect(first.locator('ion-chip')).toHaveClass(/ion-color-success/);
  });

  test('a wearer without orders sees the empty view, not skeleton rows', async ({
    page,
    server,
  }) => {
    const session = await passwordGrant(server.url, {
      email: DEMO.otherWearer.email,
      password: DEMO_PASSWORD,
    });
    // Recording starts before the launch, otherwise the first list request could be missed.
    const lists = recordRequests(page, `/order/${session.userId}`);
    await launchWithSession(page, session, '/home/order');
    const screen = orderScreens(page);
    await expect(screen.empty).toContainText("You haven't ordered lenses yet!");
    // Read once, after the empty view is up: an empty answer must not have led to a repeated load
    // by then.
    expect(lists).toHaveLength(1);
    await expect(screen.skeleton).toHaveCount(0);
    await expect(screen.rows).toHaveCount(0);
    await screen.empty.locator('ion-button', { hasText: 'Order lenses' }).click();
    await expect(page).toHaveURL(/\/home(\/dashboard)?$/);
  });

  test('a list that fails to load says so and offers to try again, not "no orders yet"', async ({
    page,
    server,
    guard,
  }) => {
    const session = await passwordGrant(server.url);
    // The pattern holds only this user's list, so other requests still reach the server while the
    // list fails.
    const list = `**/api/order/${session.userId}`;
    guard.allow(/HTTP 503: GET .*\/api\/order\//, /Failed to load resource/, /Error occured\./);
    await page.route(list, (route) =>
      route.fulfill({
        status: 503,
        json: { responseCode: 503, message: 'Busy.', responseData: null },
      }),
    );
    await launchWithSession(page, session, '/home/order');
    const screen = orderScreens(page);
    const failure = loadFailureNote(screen.list);
    await expect(failure.text).toHaveText(
      'The server is not available right now. Please try again later.',
    );
    // A failed list and an empty one both have no rows. The empty view would tell the wearer
    // something the app does not know.
    await expect(screen.empty).toHaveCount(0);
    await expect(screen.skeleton).toHaveCount(0);
    await noLoadingOverlay(page);

    // The route is lifted before the tap, so that the second attempt gets the server's real list.
    await page.unroute(list);
    await failure.tryAgain.click();
    await expect(screen.rows.filter({ hasText: `Order# ${SEEDED}` })).toHaveCount(1);
    await expect(failure.note).toHaveCount(0);
  });
});

test.describe('order detail', () => {
  test('shows items, charges, total and address as the server has them; Print opens the invoice', async ({
    page,
    server,
  }) => {
    const session = await passwordGrant(server.url);
    const order = await orderDetailFromServer(server.url, session, SEEDED);
    await launchWithSession(page, session, `/orderdetail?orderNumber=${SEEDED}`);
    const screen = orderScreens(page);

    const items = order['bvOrderItemDet'] as { brand: string; lens: string; price: number }[];
    // The count comes first, since the loop below visits only the server's items and would not
    // notice a surplus row on the screen.
    await expect(screen.items).toHaveCount(items.length);
    for (const [i, item] of items.entries()) {
      await expect(screen.items.nth(i)).toContainText(`${item.brand} - ${item.lens}`);
      await expect(screen.items.nth(i)).toContainText('12 Months - 2 packs of 6');
      await expect(screen.items.nth(i).locator('ion-note')).toHaveText(dollars(item.price));
    }
    // A charge that is zero, null or absent is expected as "$00.00"; other numbers go through
    // dollars(). The total below skips this helper because it must be a number.
    const charge = (amount: unknown) =>
      typeof amount === 'number' && amount !== 0 ? dollars(amount) : '$00.00';
    await expect(screen.row('doctor-discount')).toHaveText(charge(order['doctorDiscount']));
    await expect(screen.row('promo-discount')).toHaveText(charge(order['promoDiscount']));
    await expect(screen.row('shipping')).toHaveText(charge(order['shippingPrice']));
    await expect(screen.row('tax')).toHaveText(charge(order['tax']));
    await expect(screen.row('total')).toHaveText(dollars(order['amountPaid'] as number));
    await expect(screen.address).toContainText(String(order['address']));
    await expect(screen.address).toContainText(
      `${order['city']}, ${order['state']}. ${order['zipCode']}`,
    );
    await expect(screen.address).toContainText(`Email Id : ${order['emailId']}`);

    await screen.print.click();
    const invoice = `${server.url}/invoice/${SEEDED}`;
    await expect.poll(async () => (await deviceRecord(page)).openedUrls).toEqual([invoice]);
    const page2 = await page.context().newPage();
    await page2.goto(invoice);
    await expect(page2.locator('body')).toContainText(`Order# ${SEEDED}`);
    await expect(page2.locator('tr.total')).toContainText(dollars(order['amountPaid'] as number));
    await page2.close();
  });

  // None of these is a plain run of digits. The first holds path steps, the second becomes
  // "12/../create" once its escapes are decoded, and the third would pass a loose numeric check,
  // as Number('1e3') is 1000.
  for (const orderNumber of ['../create', '12%2F..%2Fcreate', '1e3']) {
    test(`an order number "${orderNumber}" sends no request and Print opens nothing`, async ({
      page,
      server,
      guard,
    }) => {
      guard.allow(/order number/);
      const session = await passwordGrant(server.url);
      const sent: string[] = [];
      // The listener is attached before the launch, so an empty list at the end covers the page's
      // first load too.
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.startsWith('/api/order')) sent.push(r.url());
      });
      // The wait is created before the launch and awaited after it; a message logged during the
      // launch would otherwise be lost.
      const said = page.waitForEvent('console', (m) => /no order number to load/.test(m.text()));
      await launchWithSession(page, session, `/orderdetail?orderNumber=${orderNumber}`);
      await said;
      // No empty order: the reason in its place.
      await expect(loadFailureNote(orderScreens(page).detail).text).toHaveText(
        'This order cannot be shown: it has no order number.',
      );
      await expect(orderScreens(page).detail.locator('.order-number')).toHaveCount(0);
      const refused = page.waitForEvent('console', (m) =>
        /no order number for the invoice/.test(m.text()),
      );
      await orderScreens(page).print.click();
      await refused;
      // Both refusals have been logged by now, so these lists are read after the app has dealt
      // with the load and with the tap on Print.
      expect((await deviceRecord(page)).openedUrls).toEqual([]);
      expect(sent).toEqual([]);
    });
  }
});
