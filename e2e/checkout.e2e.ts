/*
 * Drives a signed-in wearer through the web shop in a real page: cart, delivery address, shipping
 * method, card payment and the order that results. Most tests start from a cart filled with chosen
 * packs, move on by the screens' own buttons, and check the amount again at each step, both as
 * shown and in the query string that carries it to the next screen. Screen text is checked against
 * the stored cart, the server's order list or the recorded requests. Recorders and route stubs
 * have to be in place before the step whose requests they watch, and an alert has to be answered
 * before the page is used again.
 */
import type { Page } from '@playwright/test';

import { DEMO } from '../server/src/db/demo-data';
import { test, expect } from './support/app-test';
import {
  PACKS,
  applyPromoCode,
  cartScreen,
  checkoutToPayment,
  deliveryScreen,
  openCartScreen,
  openCartWith,
  paymentScreen,
  seedServerCart,
  shippingScreen,
  typeCard,
} from './support/checkout-flow';
import { answerAlert, shownAlert } from './support/overlays';
import { recordRequests } from './support/requests';
import {
  type AccessData,
  passwordGrant,
  signInAsWearer,
  storeValue,
  storedSession,
  storedValue,
} from './support/session';

const CARDS = DEMO.testCards;

/** The wearer's orders as the server lists them. */
async function serverOrders(serverUrl: string, session: AccessData) {
  // Asks the server directly from the test process, so the answer does not depend on what the page
  // shows or has stored.
  const reply = await fetch(`${serverUrl}/api/order/${session.userId}`, {
    headers: { Authorization: `Bearer ${session.access_token}` },
  });
  const body = (await reply.json()) as {
    responseData: { orderNumber: string; amountPaid: number }[] | null;
  };
  // A null list counts as no orders, so callers can take the length or search it without a check
  // of their own.
  return body.responseData ?? [];
}

/** Text of an amount as the screens show it: "$", dollars, raised cents. */
const shown = (dollars: string, cents: string) => `$${dollars}${cents}`;

/**
 * Present means at least one line: a missing cart and an empty array both count as 0 and fail.
 * Absent is stricter the other way: the stored value must be null, and an empty array does not
 * pass.
 */
async function expectStoredCart(page: Page, present: boolean): Promise<void> {
  const cart = await storedValue<unknown[]>(page, 'cart');
  if (present) expect(cart?.length ?? 0).toBeGreaterThan(0);
  else expect(cart).toBeNull();
}

test.describe('checkout', () => {
  test('the whole road: promo codes, rebates, an address, a change of shipping, a paid order', async ({
    page,
    server,
  }) => {
    const session = await passwordGrant(server.url);
    const lines = await seedServerCart(server.url, session, [PACKS.bothEyesSixMonths]);
    // The wearer may already have orders, so the test later expects this count plus one instead of
    // a fixed number.
    const ordersBefore = (await serverOrders(server.url, session)).length;
    await signInAsWearer(page);
    // The lines just seeded on the server are put in the page's storage too, before the cart
    // screen opens, so both sides hold the same cart.
    await storeValue(page, 'cart', lines);
    await openCartScreen(page, (await storedSession(page))!);

    const cart = cartScreen(page);
    await expect(cart.blocks).toHaveCount(1);
    await expect(cart.blocks.first()).toContainText('CONTACT LENSES FOR JAMIE RIVERA');
    await expect(cart.blocks.first()).toContainText('RIGHT EYE');
    await expect(cart.blocks.first()).toContainText('LEFT EYE');
    // The screens raise the cents without a decimal point, so $219.96 is the text "$21996".
    await expect(cart.total).toHaveText(shown('219', '96'));
    // 4 boxes of one lens over both eyes reach the seeded terms: a $40 rebate.
    await expect(cart.rebate).toHaveText(shown('40', '00'));
    // The rebate lowers this row alone: 219.96 - 40.00 = 179.96. The payable amounts below start
    // from 219.96 again, because the rebate is not taken off at checkout.
    await expect(cart.afterRebate).toHaveText(shown('179', '96'));

    await applyPromoCode(page, 'NOPE');
    await answerAlert(page, 'Error!', 'Invalid promo code');
    // A refused code leaves the row without a code name and with a zero discount.
    await expect(cart.promoRow).toHaveText('Promo Discount$0000');

    await applyPromoCode(page, DEMO.promoCodes.dollars.code);
    await expect(cart.promoRow).toHaveText('Promo Discount - FIVE$500');
    // 219.96 - 5.00 = 214.96.
    await expect(cart.payable).toHaveText(shown('214', '96'));

    await applyPromoCode(page, DEMO.promoCodes.percent.code);
    await expect(cart.promoRow).toHaveText('Promo Discount - SAVE10$2200');
    // The second code replaces the first and is worked out from the full total: 219.96 - 22.00 =
    // 197.96. Ten percent on top of the first code would have given 193.46.
    await expect(cart.payable).toHaveText(shown('197', '96'));

    await cart.checkout.click();
    // 10 percent of $219.96 is 21.996: the discount is whole cents before it is subtracted.
    await expect(page).toHaveURL(
      /\/cart\/delivery\?totalItem=1&promoCode=SAVE10&promoDiscount=22&totalPayable=197\.96$/,
    );
    const delivery = deliveryScreen(page);
    await expect(delivery.band).toHaveText(/Total \(1 items\)\s*\$19796/);
    // Delivery stays blocked until an address is picked, which the next click does.
    await expect(delivery.deliver).toHaveAttribute('disabled');
    await delivery.items.first().click();
    await delivery.deliver.click();

    // Above $100 shipping is free by default; a faster method adds its price.
    const shipping = shippingScreen(page);
    await expect(shipping.options.first()).toHaveAttribute('data-method', 'stdfreeshipping');
    await expect(shipping.band).toHaveText(/\$19796$/);
    await shipping.option('ups2nddayair').click();
    await expect(shipping.band).toContainText('+ UPS 2nd Day Air');
    // 197.96 + 16.99 = 214.95. The shipping price is added after the discount, so the promo code
    // does not reduce it.
    await expect(shipping.band).toHaveText(/\$21495$/);
    await shipping.makePayment.click();
    await expect(page).toHaveURL(/shippingPrice=16\.99$/);

    const pay = paymentScreen(page);
    await expect(pay.band).toContainText('+ UPS 2nd Day Air');
    // The button writes the amount with a decimal point, unlike the band above it.
    await expect(pay.pay).toHaveText('Pay $214.95');
    await typeCard(page, { number: CARDS.succeeds });
    await expect(pay.logo).toHaveAttribute('data-brand', 'visa');
    await pay.pay.click();

    const alert = shownAlert(page);
    await expect(alert.locator('.alert-title')).toHaveText('Payment Succeeded!');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Payment has been successfully processed. Your order is getting processed.',
    );
    const orders = await serverOrders(server.url, session);
    expect(orders).toHaveLength(ordersBefore + 1);
    // Looks the order up by the exact amount charged, so an order saved without the shipping price
    // or the discount is not found.
    const placed = orders.find((o) => o.amountPaid === 214.95);
    expect(placed, 'an order of the amount paid').toBeTruthy();
    // Polled because a single read of the storage could come before the page has cleared the cart.
    await expect.poll(() => storedValue(page, 'cart')).toBeNull();

    await alert.locator('button', { hasText: 'My Order' }).click();
    // The order number comes from the server's list, so the button must lead to the order just
    // placed and not merely to some order page.
    await expect(page).toHaveURL(`/orderdetail?orderNumber=${placed!.orderNumber}`);
    await expect(page.locator('app-orderdetail')).toBeVisible();
  });

  test('under $100: standard shipping by default, methods change the amount both ways', async ({
    page,
    server,
  }) => {
    // This pack costs $45.99, below the $100 from which shipping is free.
    await openCartWith(page, server.url, [PACKS.rightEyeThreeMonths]);
    const cart = cartScreen(page);
    await expect(cart.total).toHaveText(shown('45', '99'));
    // One box of a lens that needs four: no rebate rows.
    await expect(cart.rebate).toHaveCount(0);
    await expect(cart.afterRebate).toHaveCount(0);
    await cart.checkout.click();
    // With no code applied the parameters are still sent, as an empty code and a discount of 0.
    await expect(page).toHaveURL(/totalItem=1&promoCode=&promoDiscount=0&totalPayable=45\.99$/);
    await deliveryScreen(page).items.first().click();
    await deliveryScreen(page).deliver.click();

    const shipping = shippingScreen(page);
    await expect(shipping.options).toHaveCount(4);
    // The free method is not offered at all below the limit, so the four options are all paid
    // ones.
    await expect(shipping.option('stdfreeshipping')).toHaveCount(0);
    await expect(shipping.band).toContainText('+ Standard Shipping');
    // 45.99 + 6.99 = 52.98.
    await expect(shipping.band).toHaveText(/\$5298$/);
    await shipping.option('upsnextdayair').click();
    // The new price replaces the old one: 45.99 + 29.49 = 75.48. Adding it to the standard price
    // would show 82.47, and going back to standard would not return to 52.98.
    await expect(shipping.band).toHaveText(/\+ UPS Next Day Air\s*\$7548$/);
    await shipping.option('stdshipping').click();
    await expect(shipping.band).toHaveText(/\+ Standard Shipping\s*\$5298$/);
    await shipping.makePayment.click();
    // From here on totalPayable already includes shipping, while shippingPrice repeats the 6.99
    // beside it. Adding the two again on the payment screen would charge 59.97.
    await expect(page).toHaveURL(
      /promoDiscount=0&totalPayable=52\.98&addressId=\d+&shippingPrice=6\.99$/,
    );
    await expect(paymentScreen(page).pay).toHaveText('Pay $52.98');
  });

  test('an address added in the delivery step is listed but not chosen', async ({
    page,
    server,
  }) => {
    await openCartWith(page, server.url, [PACKS.rightEyeThreeMonths]);
    await cartScreen(page).checkout.click();
    const delivery = deliveryScreen(page);
    // count() does not wait, so the list must have appeared before it is counted; otherwise the
    // starting number could be 0.
    await expect(delivery.items.first()).toBeVisible();
    const before = await delivery.items.count();
    await delivery.addAddress.click();
    // The extra condition skips an alert that is in the page but hidden.
    const prompt = page.locator('ion-alert.edit-address-prompt:not(.overlay-hidden)');
    for (const [placeholder, value] of [
      ['Full name', 'Kim Park'],
      ['Address', '9 Birch Road'],
      ['City', 'Salem'],
      ['State', 'OR'],
      ['Zip code', '97301'],
    ]) {
      await prompt.locator(`input[placeholder="${placeholder}"]`).fill(value);
    }
    await prompt.locator('button', { hasText: 'Apply' }).click();
    await answerAlert(page, 'Done!', 'Address added successfully.');
    await expect(delivery.items).toHaveCount(before + 1);
    await expect(delivery.items.last()).toContainText('KIM PARK');
    // The prompt was filled without a phone number, so the card must leave out that label instead
    // of showing it with nothing after it.
    await expect(delivery.items.last()).not.toContainText('Contact No.');
    // Adding an address does not select it: the button is still disabled until the new card is
    // clicked.
    await expect(delivery.deliver).toHaveAttribute('disabled');
    await delivery.items.last().click();
    await delivery.deliver.click();
    await expect(page).toHaveURL(/\/cart\/shipping\?.*&addressId=\d+$/);
  });

  test('removing cards reloads the cart; the last one leaves the empty view', async ({
    page,
    server,
  }) => {
    await openCartWith(page, server.url, [PACKS.bothEyesSixMonths, PACKS.rightEyeThreeMonths]);
    const cart = cartScreen(page);
    await expect(cart.blocks).toHaveCount(2);
    // 219.96 + 45.99 = 265.95.
    await expect(cart.total).toHaveText(shown('265', '95'));
    // Each value is the number of cards expected after one removal, so the loop runs twice: from 2
    // to 1, then from 1 to 0.
    for (const left of [1, 0]) {
      await cart.blocks.first().getByRole('button', { name: 'Remove' }).click();
      await shownAlert(page).locator('button', { hasText: 'OK' }).click();
      // The confirmation is gone before the next one opens.
      await expect(shownAlert(page)).toHaveCount(0);
      await expect(cart.blocks).toHaveCount(left);
    }
    await expect(cart.empty).toContainText('Your Brivelo cart is empty!');
    await expect(cart.empty.getByRole('button', { name: 'Order lenses' })).toBeVisible();
    // Removing the last line clears the stored value itself; an empty array left behind would fail
    // here.
    expect(await storedValue(page, 'cart')).toBeNull();
  });

  test('the Rebate Center popup shows the content file and opens its links outside', async ({
    page,
    server,
  }) => {
    // Replaces the content file before the cart opens, so the popup gets this text. It holds a
    // line break, an outside link and a script, one for each thing checked below.
    await page.route('**/assets/staticcontent.json', (route) =>
      route.fulfill({
        json: {
          rebatecenter:
            '<p>Mail-in rebates<br>within 90 days</p><p><a href="https://rebates.example/" target="_system">rebates</a><script>window.bad = 1</script></p>',
        },
      }),
    );
    await openCartWith(page, server.url, [PACKS.bothEyesSixMonths]);
    await cartScreen(page).rebateInfo.click();
    const popup = page.locator('ion-alert.rebate-popup:not(.overlay-hidden)');
    await expect(popup.locator('.alert-title')).toHaveText('Rebate Center');
    // The list form checks the number and order of paragraphs too. A line break adds no space to
    // the text, hence "rebateswithin".
    await expect(popup.locator('.alert-message p')).toHaveText([
      'Mail-in rebateswithin 90 days',
      'rebates',
    ]);
    await popup.getByRole('link', { name: 'rebates' }).click();
    // The cart is still the current page, so the link did not navigate the app away.
    await expect(page).toHaveURL(/\/cart$/);
    const opened = await page.evaluate(
      () =>
        (window as unknown as { __brivelo_sim: { openedUrls: string[] } }).__brivelo_sim.openedUrls,
    );
    expect(opened).toEqual(['https://rebates.example/']);
    // The script in the content would have set this to 1, so undefined shows that it did not run.
    expect(await page.evaluate(() => (window as unknown as { bad?: number }).bad)).toBeUndefined();
    await popup.locator('button', { hasText: 'Close' }).click();
    await expect(popup).toHaveCount(0);
  });

  for (const [name, number, message] of [
    ['declined', CARDS.declined, 'Your card was declined.'],
    ['insufficient funds', CARDS.insufficientFunds, 'Your card has insufficient funds.'],
  ] as const) {
    test(`a ${name} card: "Payment Failed!", nothing ordered, the cart kept`, async ({
      page,
      server,
    }) => {
      const session = await openCartWith(page, server.url, [PACKS.rightEyeThreeMonths]);
      const before = (await serverOrders(server.url, session)).length;
      // Recorded from before the checkout, so an order request sent at any point up to the failure
      // is counted.
      const orderRequests = recordRequests(page, '/order/create');
      await checkoutToPayment(page);
      await typeCard(page, { number });
      await paymentScreen(page).pay.click();
      await answerAlert(page, 'Payment Failed!', message);
      await expect(page).toHaveURL(/\/cart$/);
      await expect(cartScreen(page).blocks).toHaveCount(1);
      expect(orderRequests).toHaveLength(0);
      // Checked on the server as well as in the requests: the list must be as long as before the
      // payment attempt.
      expect(await serverOrders(server.url, session)).toHaveLength(before);
      await expectStoredCart(page, true);
    });
  }

  test('a double tap on Pay makes one intent and one order', async ({ page, server }) => {
    await openCartWith(page, server.url, [PACKS.rightEyeThreeMonths]);
    const intents = recordRequests(page, '/payment/intent');
    const orders = recordRequests(page, '/order/create');
    await checkoutToPayment(page);
    await typeCard(page, { number: CARDS.succeeds });
    // Both clicks are made inside one call in the page, with no chance for a promise callback or a
    // redraw between them. Two Playwright clicks would each wait for an enabled button, and the
    // second could meet one already disabled.
    await paymentScreen(page).pay.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    // Waiting for the success alert first matters: the counts below are read once, and earlier
    // they could miss a late request.
    await expect(shownAlert(page).locator('.alert-title')).toHaveText('Payment Succeeded!');
    expect(intents).toHaveLength(1);
    expect(orders).toHaveLength(1);
  });

  test('card checks: the first field error in order, then the holder name', async ({
    page,
    server,
  }) => {
    await openCartWith(page, server.url, [PACKS.rightEyeThreeMonths]);
    const intents = recordRequests(page, '/payment/intent');
    await checkoutToPayment(page);
    const pay = paymentScreen(page);

    // All three fields are wrong at once, so the message shows which check comes first. The number
    // has 16 digits but fails the check digit: its sum is 79, not a multiple of 10.
    await typeCard(page, { number: '4242424242424241', expiry: '13', cvc: '1' });
    // Each step mends the field named by the message before it, so the next message in line
    // appears. The first step mends nothing.
    const steps: [fix: () => Promise<void>, message: string][] = [
      [async () => undefined, 'Your card number is invalid.'],
      [() => pay.cardNumber.fill(CARDS.succeeds), "Your card's expiration date is invalid."],
      [
        async () => {
          // December two years ahead, so the date stays valid whenever the test runs: in 2026 this
          // types 1228.
          await pay.expiry.fill('12' + String((new Date().getFullYear() + 2) % 100));
          await pay.expiry.blur();
        },
        "Your card's security code is incomplete.",
      ],
    ];
    for (const [fix, message] of steps) {
      await fix();
      await pay.pay.click();
      await answerAlert(page, 'Card info. invalid', message);
    }
    await pay.cvc.fill('123');
    await pay.cvc.blur();
    // A blank name, one with a hyphen and one with a digit are all refused with the same message.
    for (const holder of ['', 'Jean-Luc', 'R2']) {
      await pay.holder.fill(holder);
      await pay.pay.click();
      await answerAlert(page, 'Card info. invalid', 'Please enter card holder name');
      // A refusal must leave the button usable, or the next round could not press it.
      await expect(pay.pay).not.toHaveAttribute('disabled');
    }
    // No refused attempt, of the card fields or of the name, may have reached the server.
    expect(intents).toHaveLength(0);
  });
});
