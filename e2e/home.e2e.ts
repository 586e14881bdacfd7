/*
 * Drives the tab bar, the prescription dashboard and the order screen, and compares what they show
 * with what the server holds. A test signs in through `openDashboard` or launches with a session,
 * acts, and then reads the page, the recorded requests, the app's storage or the server's cart.
 * Recorders and stubbed replies are set up before the action they concern, since they catch only
 * later requests. The server's data is shared by the tests, so it is reset before each one;
 * expected prices are worked out here by `bestPrice` and `money`.
 */
import { test, expect } from './support/app-test';
import {
  backButtonRecord,
  eyeColumns,
  homeScreen,
  openDashboard,
  orderScreen,
  pressBackButton,
  serverCart,
  serverPacks,
} from './support/home-flow';
import {
  CUT_CONNECTION_NOISE,
  NO_CONNECTION,
  cutApi,
  loadFailureNote,
} from './support/failure-flow';
import { expectOnlyToast, noLoadingOverlay } from './support/overlays';
import { recordRequests } from './support/requests';
import {
  launchWithSession,
  passwordGrant,
  storeValue,
  storedSession,
  storedValue,
  type AccessData,
} from './support/session';

/** The best-price rule, written out again from its definition, over the server's packs. */
function bestPrice(
  packs: { rebateCostToPatient: number; boxesCountRebate: number; boxesRebate: number }[],
): number {
  // Zero stands for no price yet: the first pack replaces it, and an empty list returns it.
  let best = 0;
  for (const p of packs) {
    // The rebate is spread over the boxes it needs: 4 boxes at 50 with 40 back give (4 × 50 − 40)
    // / 4 = 40 a box. Without a box count the plain price is used, which also avoids dividing by
    // zero.
    const unit =
      p.boxesCountRebate > 0
        ? (p.boxesCountRebate * p.rebateCostToPatient - p.boxesRebate) / p.boxesCountRebate
        : p.rebateCostToPatient;
    if (best === 0 || unit < best) best = unit;
  }
  return best;
}

/**
 * The screen sets the cents in a raised element without a point, so its text runs together: 54.99
 * becomes `$5499`.
 */
const money = (amount: number) => {
  const [dollars, cents] = amount.toFixed(2).split('.');
  return `$${dollars}${cents}`;
};

// Each test that changes the server's data starts from the seed and leaves it so.
test.beforeEach(async ({ server }) => {
  await server.reset();
});
test.afterAll(async ({ server }) => {
  await server.reset();
});

test.describe('tab bar', () => {
  test('"/home" shows the dashboard under a selected "Home"; four quarter-width tabs', async ({
    page,
    server,
    secrets,
  }) => {
    await openDashboard(page, server.url, secrets);
    const home = homeScreen(page);
    await expect(home.tabs).toHaveText(['Home', 'Orders/Invoices', 'Contact Clock', 'My Account']);
    await expect(home.tab('Home')).toHaveClass(/tab-selected/);
    const viewport = page.viewportSize()?.width ?? 0;
    for (const box of await Promise.all((await home.tabs.all()).map((t) => t.boundingBox()))) {
      // With 0 digits the match is to within half a pixel, which leaves room for rounding when the
      // width is not a multiple of 4.
      expect(box?.width).toBeCloseTo(viewport / 4, 0);
    }
    // Every tab image is drawn.
    for (const img of await page.locator('app-home ion-tab-button img').all()) {
      // A picture that failed to load still has an element, but a natural width of 0.
      expect(await img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
    }
  });

  test('each tab shows its page at its address; "Home" again re-enters the same dashboard', async ({
    page,
    server,
    secrets,
  }) => {
    await openDashboard(page, server.url, secrets);
    const home = homeScreen(page);
    // The order list is loaded on its first visit only.
    await expect(page.locator('app-order')).toHaveCount(0);
    const listLoads = recordRequests(page, '/prescription/user/' + (await userId(page)));
    for (const [label, path, selector] of [
      ['Orders/Invoices', '/home/order', 'app-order'],
      ['Contact Clock', '/home/alarm', 'app-alarm'],
      ['My Account', '/home/account', 'app-account'],
    ]) {
      await home.tab(label).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.locator(selector)).toBeVisible();
      await expect(home.tab(label)).toHaveClass(/tab-selected/);
    }
    // The dashboard page object was kept (one in the document) and its entry step ran again.
    await home.tab('Home').click();
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    await expect(home.tab('Home')).toHaveClass(/tab-selected/);
    // The dashboard asks for the prescriptions again on entry; its first load is not in the count
    // because recording began later.
    await expect.poll(() => listLoads.length).toBe(1);
    await expect(page.locator('app-dashboard')).toHaveCount(1);
  });
});

/** The wearer's id from the session stored by the launch. */
async function userId(page: import('@playwright/test').Page): Promise<string> {
  return String((await storedSession(page))?.userId);
}

test.describe('prescription dashboard', () => {
  test('the seeded prescriptions: names, provider, logos, readings and best prices', async ({
    page,
    server,
    secrets,
  }) => {
    const session = await openDashboard(page, server.url, secrets);
    const home = homeScreen(page);
    await expect(home.cards).toHaveCount(2);
    await expect(home.placeholder).toHaveCount(0);

    const jamie = home.card('Jamie Rivera');
    await expect(jamie.locator('.doctor')).toHaveText('Dr. Marsh');
    const eyes = eyeColumns(jamie);
    await expect(eyes.right.reading).toHaveText('BC 8.6 | SPH -2.25');
    await expect(eyes.left.reading).toHaveText('BC 8.6 | SPH -2.5');
    // The expected price is worked out from the server's own packs for this lens, apart from the
    // app, so other prices in the seed would not break the check.
    const best = bestPrice(await serverPacks(server.url, session, 101));
    await expect(eyes.right.price).toHaveText(money(best));
    // The cents must stand in the raised part; the check above would read the same text without
    // it.
    await expect(eyes.right.price.locator('sup')).toHaveText(best.toFixed(2).split('.')[1]);

    const alex = eyeColumns(home.card('Alex Rivera'));
    await expect(alex.right.reading).toHaveText('BC 8.6 | SPH -1.75 | AXIS 90 | CYL -1.25');
    // Alex has a different lens in each eye, 202 right and 201 left, so each price is worked out
    // from its own packs.
    await expect(alex.right.price).toHaveText(
      money(bestPrice(await serverPacks(server.url, session, 202))),
    );
    await expect(alex.left.price).toHaveText(
      money(bestPrice(await serverPacks(server.url, session, 201))),
    );

    // Each eye's logo is its brand's own mark, drawn, with the brand name as its text.
    for (const [column, file] of [
      [eyes.right, 'bausch_lomb.png'],
      [alex.left, 'vistakon.png'],
    ] as const) {
      await expect(column.logo).toHaveAttribute('src', `./assets/${file}`);
      await expect(column.logo).toHaveAttribute('alt', /\S/);
      await expect
        .poll(() => column.logo.evaluate((el: HTMLImageElement) => el.naturalWidth))
        .toBeGreaterThan(0);
    }
    // No server cart: no badge.
    await expect(home.cartBadge).toHaveCount(0);
  });

  const emptyLists: [string, unknown, number][] = [
    ['an empty list shows only the add card', [], 0],
    ['no list keeps the placeholder card', null, 1],
  ];
  for (const [label, list, placeholders] of emptyLists) {
    test(`prescriptions: ${label}, and asks for no packs`, async ({ page, server, secrets }) => {
      // The reply is stubbed before launch because the first load already asks for the list. An
      // empty array and null both arrive with response code 200, so only the data tells the two
      // cases apart.
      await page.route('**/api/prescription/user/*', (route) =>
        route.fulfill({ json: { responseCode: 200, message: 'None.', responseData: list } }),
      );
      const session = await passwordGrant(server.url);
      // `openDashboard` is not used here, so the test hands over its tokens itself.
      secrets.add(session.access_token, session.refresh_token);
      const packs = recordRequests(page, '/lens/packs/101');
      const carts = recordRequests(page, `/cart/${session.userId}`);
      await launchWithSession(page, session, '/home');
      const home = homeScreen(page);
      // The cart request is the sign that the dashboard has begun loading; the checks for zero
      // further down could otherwise pass on a page that had done nothing yet.
      await expect.poll(() => carts.length).toBe(1);
      await expect(home.addCard).toBeVisible();
      await expect(home.cards).toHaveCount(0);
      await expect(home.placeholder).toHaveCount(placeholders);
      expect(packs).toHaveLength(0);
      // Neither case may leave a list in storage, not even the empty one.
      expect(await storedValue(page, 'prescriptions')).toBeNull();
    });
  }

  test('a refused access token is renewed once and the dashboard loads with the new one', async ({
    page,
    server,
    secrets,
    guard,
  }) => {
    guard.allow(/check_token/, /status of 400/);
    const session = await openDashboard(page, server.url, secrets);
    const home = homeScreen(page);
    await home.tab('Contact Clock').click();
    await expect(page.locator('app-alarm')).toBeVisible();

    // The token runs out while the wearer is on another tab.
    const stale: AccessData = { ...session, access_token: 'expired-token-000000' };
    await storeValue(page, 'access_data', stale);
    const refreshes = recordRequests(page, '/auth/login');
    const lists = recordRequests(page, `/prescription/user/${session.userId}`);
    await home.tab('Home').click();

    // The list request is awaited first: it goes out with the new token, so by then the renewal
    // has been recorded and can be counted without polling.
    await expect.poll(() => lists.length).toBe(1);
    expect(refreshes).toHaveLength(1);
    expect(new URLSearchParams(refreshes[0].postData() ?? '').get('grant_type')).toBe(
      'refresh_token',
    );
    const renewed = await storedSession(page);
    expect(renewed?.access_token).not.toBe(stale.access_token);
    secrets.add(renewed?.access_token, renewed?.refresh_token);
    // Storage and request must hold the same token; a list asked for with the stale one would show
    // here.
    expect(await lists[0].headerValue('authorization')).toBe(`Bearer ${renewed?.access_token}`);
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    await expect(home.cards).toHaveCount(2);
    await expect(eyeColumns(home.card('Jamie Rivera')).right.price).toHaveText(/\$\d+$/);
  });

  test('entered while the network is down, the dashboard keeps the session and says so', async ({
    page,
    context,
    server,
    secrets,
    guard,
  }) => {
    guard.allow(/request failed: .* net::ERR_INTERNET_DISCONNECTED/, /Failed to load resource/);
    const session = await openDashboard(page, server.url, secrets);
    const home = homeScreen(page);
    await home.tab('Contact Clock').click();
    await expect(page.locator('app-alarm')).toBeVisible();
    const checks = recordRequests(page, '/auth/check_token');
    const grants = recordRequests(page, '/auth/login');

    await context.setOffline(true);
    await home.tab('Home').click();
    const failure = loadFailureNote(home.dashboard);
    await expect(failure.text).toHaveText(NO_CONNECTION);
    // The note has appeared by now, so the check has been sent and failed, and a plain count will
    // do.
    expect(checks).toHaveLength(1);
    // No renewal of a token nobody refused, and no way to the sign-in screen.
    expect(grants).toHaveLength(0);
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    await expect(home.cards).toHaveCount(2);
    // The session must be equal in full, tokens included: a network failure is not a refusal and
    // may not sign the wearer out.
    expect(await storedSession(page)).toEqual(session);

    await context.setOffline(false);
    // A fresh recorder leaves out anything sent while offline, so the one request is the retry's.
    const lists = recordRequests(page, `/prescription/user/${session.userId}`);
    await failure.tryAgain.click();
    await expect(failure.note).toHaveCount(0);
    await expect.poll(() => lists.length).toBe(1);
    await expect(home.cards).toHaveCount(2);
  });

  test('opened with the server out of reach: the prescriptions stored at the last visit', async ({
    page,
    server,
    secrets,
    guard,
  }) => {
    guard.allow(...CUT_CONNECTION_NOISE);
    const session = await openDashboard(page, server.url, secrets);
    const home = homeScreen(page);
    // The price and the stored list are awaited before the cut, since the reload below has only
    // storage to draw the prescriptions from.
    await expect(eyeColumns(home.card('Alex Rivera')).left.price).toHaveText(/\$\d+$/);
    await expect
      .poll(async () => (await storedValue<unknown[]>(page, 'prescriptions'))?.length)
      .toBe(2);

    await cutApi(page);
    // The reload drops what the page held in memory, so the two cards and the reading must come
    // from storage.
    await page.reload();
    await expect(loadFailureNote(home.dashboard).text).toHaveText(NO_CONNECTION);
    await expect(home.cards).toHaveCount(2);
    await expect(home.placeholder).toHaveCount(0);
    await expect(eyeColumns(home.card('Jamie Rivera')).right.reading).toHaveText(
      'BC 8.6 | SPH -2.25',
    );
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    expect(await storedSession(page)).toEqual(session);
  });

  test('the back button twice within 3 s leaves the app; after 3 s it starts over', async ({
    page,
    server,
    secrets,
  }) => {
    await openDashboard(page, server.url, secrets);
    await pressBackButton(page);
    await expectOnlyToast(page, 'Press again to exit');
    await pressBackButton(page);
    // The app handles both presses and leaves on the second. The page lives on in the test, where
    // the exit is only counted.
    expect(await backButtonRecord(page)).toEqual({ presses: ['handled', 'handled'], exits: 1 });

    // Once the window has closed, a press opens a new one instead of leaving or going back.
    await page.waitForTimeout(3300);
    await pressBackButton(page);
    await expectOnlyToast(page, 'Press again to exit');
    // Still one exit: the third press counts as a first one again.
    expect(await backButtonRecord(page)).toEqual({
      presses: ['handled', 'handled', 'handled'],
      exits: 1,
    });
    await expect(page).toHaveURL(/\/home\/dashboard$/);
  });
});

test.describe('order a supply', () => {
  test('the right eye only: total, shipping note, the server cart and the badge', async ({
    page,
    server,
    secrets,
  }) => {
    const session = await openDashboard(page, server.url, secrets);
    const home = homeScreen(page);
    await home
      .card('Jamie Rivera')
      .getByRole('button', { name: /order now/i })
      .click();
    await expect(page).toHaveURL(/\/prescription\?cardnumber=1234000001$/);

    const order = orderScreen(page);
    await expect(order.head).toContainText('Jamie Rivera');
    await expect(order.head).toContainText('Dr. Marsh');
    await expect(order.packs('right')).toHaveCount(3);
    await expect(order.packs('right').first()).toContainText('3 month - 1 (1 box of 90 lenses)');
    await expect(order.packs('right').first()).toContainText('1 x $54.99');
    await expect(order.footer).toHaveCount(0);

    // Choosing, undoing and choosing again.
    await order.packs('right').first().click();
    await expect(order.total).toHaveText('$5499');
    // A second click on a chosen pack takes the choice back, and the footer with the total goes
    // with it.
    await order.packs('right').first().click();
    await expect(order.footer).toHaveCount(0);
    await order.packs('right').nth(1).click();
    await expect(order.chosen('right')).toHaveCount(1);
    // The second offer comes to 109.98, twice 54.99, and so lies above the 100 that separates paid
    // from free shipping.
    await expect(order.total).toHaveText('$10998');
    await expect(order.shippingNote).toHaveText('Standard Free Shipping Eligible');

    const writes = recordRequests(page, '/cart/');
    await order.addToCart.click();
    await expect(page).toHaveURL(/\/cart$/);
    await noLoadingOverlay(page);
    expect(writes.map((r) => r.method())).toEqual(['POST']);
    const sent = new URLSearchParams(writes[0].postData() ?? '');
    // The form carries text only, so the eye without a choice sends the word `null` as its pack;
    // its lens and reading go along all the same.
    expect(Object.fromEntries(sent)).toMatchObject({
      cardnumber: '1234000001',
      righteyelensid: '101',
      righteyelenspackid: '1012',
      lefteyelensid: '101',
      lefteyelenspackid: 'null',
    });
    expect(JSON.parse(sent.get('lefteyelensreading') ?? '')).toMatchObject({ sphere_power: -2.5 });

    // The server turns those fields into one line, for the right eye; the left one, without a
    // pack, adds none.
    const lines = await serverCart(server.url, session);
    expect(lines?.map((l) => [l['cardNumber'], l['eyeType'], l['packId']])).toEqual([
      ['1234000001', 'right', 1012],
    ]);

    // A full page load starts the app again, so the badge does not rest on what the order screen
    // held in memory.
    await page.goto('/home/dashboard');
    await expect(homeScreen(page).cartBadge).toHaveText('1');
  });

  test('a second add goes to the same cart; both cards count in the badge', async ({
    page,
    server,
    secrets,
  }) => {
    const session = await openDashboard(page, server.url, secrets);
    for (const name of ['Jamie Rivera', 'Alex Rivera']) {
      await page.goto('/home/dashboard');
      await homeScreen(page)
        .card(name)
        .getByRole('button', { name: /order now/i })
        .click();
      const order = orderScreen(page);
      await order.packs('right').first().click();
      await order.packs('left').first().click();
      await order.addToCart.click();
      await expect(page).toHaveURL(/\/cart$/);
    }
    const lines = await serverCart(server.url, session);
    // Two cards with two eyes each give 4 lines, and the set of their cart ids has one member only
    // if the second add joined the first cart.
    expect(lines).toHaveLength(4);
    expect(new Set(lines?.map((l) => l['cartId'])).size).toBe(1);
    await page.goto('/home/dashboard');
    await expect(homeScreen(page).cartBadge).toHaveText('4');
  });

  // Four boxes at 25 make exactly 100, which still pays for shipping; at 25.01 they make 100.04
  // and shipping is free. The pair pins the limit as above 100, not from 100 on.
  const notes: [string, number, string, string][] = [
    ['exactly $100', 25, '$10000', 'Standard Shipping Applicable'],
    ['just above $100', 25.01, '$10004', 'Standard Free Shipping Eligible'],
  ];
  for (const [label, boxPrice, total, note] of notes) {
    test(`a total of ${label}: "${note}"`, async ({ page, server, secrets }) => {
      // The dashboard opens with the server's own packs; the stub below is there for the order
      // screen. Its rebate fields are 0, so the total is simply the box price times the four
      // boxes.
      await openDashboard(page, server.url, secrets);
      // One offer of four boxes at this price stands in for the lens's packs.
      await page.route('**/api/lens/packs/*', (route) =>
        route.fulfill({
          json: {
            responseCode: 200,
            message: 'Packs.',
            responseData: [
              {
                packId: 1,
                packMonth: 12,
                boxesPerEye: 4,
                pack: '4 boxes',
                rebateCostToPatient: boxPrice,
                boxesCountRebate: 0,
                boxesRebate: 0,
              },
            ],
          },
        }),
      );
      await homeScreen(page)
        .card('Jamie Rivera')
        .getByRole('button', { name: /order now/i })
        .click();
      const order = orderScreen(page);
      await order.packs('right').first().click();
      await expect(order.total).toHaveText(total);
      await expect(order.shippingNote).toHaveText(note);
    });
  }

  test('an eye switched off loses its choice; a refused add keeps the choice and the page', async ({
    page,
    server,
    secrets,
    guard,
  }) => {
    guard.allow(/HTTP 400: POST/, /status of 400/);
    const session = await openDashboard(page, server.url, secrets);
    await homeScreen(page)
      .card('Jamie Rivera')
      .getByRole('button', { name: /order now/i })
      .click();
    const order = orderScreen(page);
    await order.packs('left').first().click();
    await order.packs('right').first().click();
    // One pack at 54.99 for each eye: 2 × 54.99 = 109.98.
    await expect(order.total).toHaveText('$10998');

    await order.eyeSwitch('left').click();
    await expect(order.chosen('left')).toHaveCount(0);
    await expect(order.total).toHaveText('$5499');
    // Switching the eye on again must not bring its old choice back.
    await order.eyeSwitch('left').click();
    await expect(order.chosen('left')).toHaveCount(0);
    await order.packs('left').nth(2).click();
    // 54.99 for the right eye and 219.96 for the left make 274.95.
    await expect(order.total).toHaveText('$27495');

    // The server refuses the write: the toast, the page and the choices stay, the stored cart too.
    await page.route('**/api/cart/', (route) =>
      route.fulfill({
        status: 400,
        json: { responseCode: 400, message: 'No.', responseData: null },
      }),
    );
    await order.addToCart.click();
    await expectOnlyToast(page, 'Unable to add lenses in cart. Please try again.');
    await noLoadingOverlay(page);
    await expect(page).toHaveURL(/\/prescription\?/);
    await expect(order.chosen('right')).toHaveCount(1);
    await expect(order.chosen('left')).toHaveCount(1);
    expect(await serverCart(server.url, session)).toBeNull();

    // A reply without cart lines is no success either: its message, nothing stored, no cart.
    await page.unroute('**/api/cart/');
    // No status is given, so the reply is HTTP 200 and the failure stands in its body alone; a
    // success judged by the status would lead on to the cart page.
    await page.route('**/api/cart/', (route) =>
      route.fulfill({
        json: { responseCode: 500, message: 'The cart is busy.', responseData: null },
      }),
    );
    await order.addToCart.click();
    await expectOnlyToast(page, 'The cart is busy.');
    await noLoadingOverlay(page);
    await expect(page).toHaveURL(/\/prescription\?/);
    await expect(order.chosen('left')).toHaveCount(1);
    expect(await storedValue(page, 'cart')).toBeNull();
  });

  test('back from the cart: the kept choices show on the reloaded rows', async ({
    page,
    server,
    secrets,
  }) => {
    await openDashboard(page, server.url, secrets);
    await homeScreen(page)
      .card('Alex Rivera')
      .getByRole('button', { name: /order now/i })
      .click();
    const order = orderScreen(page);
    await order.packs('right').nth(1).click();
    // The cart is opened without adding anything, so the choice is kept by the app alone and not
    // by a server cart.
    await order.root.locator('.cart-button').click();
    await expect(page).toHaveURL(/\/cart$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/prescription\?/);
    await expect(order.chosen('right')).toHaveCount(1);
    // The count alone would accept a wrong row; the text and the total show that it is the pack
    // chosen before.
    await expect(order.chosen('right')).toContainText('6 month');
    await expect(order.total).toHaveText('$9198');
  });
});
