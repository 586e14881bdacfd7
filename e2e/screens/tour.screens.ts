/*
 * Walks the app twice, once for each entry of `LOOKS`, and takes a numbered picture of each screen
 * on the way. In each look one test follows a wearer from sign-in through a paid order to the
 * account, and another follows a provider from the dashboard to the calculator. The steps of a
 * test build on each other: cart, delivery, shipping and payment are each reached by the button of
 * the screen before, so a step that fails ends that test. `choose` and `scrolledToTop` wait for
 * overlays and scrolling to settle, which would otherwise disturb the next tap or picture.
 */
import { devices, type Locator, type Page } from '@playwright/test';

import { DEMO } from '../../server/src/db/demo-data';
import { test, expect } from '../support/app-test';
import { waitForLaunch } from '../support/device';
import { shownAlert } from '../support/overlays';
import { openAddress, shoot } from '../support/screens';
import { loginScreen, signInAsProvider, signInAsWearer } from '../support/session';

// Each picture is taken only once its screen shows what it is for: a screen that no longer
// reaches that content fails the run instead of leaving a stale or empty picture.

/** A card expiry two years ahead, as the card field takes it (MMYY). */
function futureExpiry(): string {
  // The month is fixed at December, so the card is valid in whatever month the run takes place. A
  // run in 2025 gives 2027 % 100 = 27 and so `1227`. The padding keeps the year at two digits
  // after a turn of the century: 2101 % 100 = 1 becomes `01`.
  return `12${String((new Date().getFullYear() + 2) % 100).padStart(2, '0')}`;
}

/** Picks the option with exactly this text in a choice list and confirms it. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  // Both checks come before the tap: a loading overlay may still cover the list, and an alert that
  // is still closing would be matched by `shownAlert` below and taken for the choice list.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await expect(shownAlert(page)).toHaveCount(0);
  await select.click();
  const dialog = shownAlert(page);
  // A plain string in `hasText` matches any part of the text, so `-1` would also match `-1.50`.
  // The anchors demand the whole label and allow only white space around it. The option is escaped
  // first, so the dot of `8.6` stands for a dot and not for any character.
  const exactly = new RegExp(`^\\s*${option.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
  await dialog.locator('button.alert-radio-button', { hasText: exactly }).click();
  await dialog.locator('.alert-button-group button', { hasText: 'OK' }).click();
  // Returning only once the list is gone lets a caller make several choices in a row, as the
  // provider's test does.
  await expect(dialog).toHaveCount(0);
}

/** Waits until a screen's content has stopped scrolling, then scrolls it back to its top. */
async function scrolledToTop(content: Locator): Promise<void> {
  // Each attempt compares two readings taken 400 ms apart: 120 and then 80 means still moving, so
  // the poll tries again. The wait is inside the attempt, hence the interval of 0 between
  // attempts.
  await expect
    .poll(
      () =>
        content.evaluate(async (element) => {
          // `ion-content` scrolls an inner element and not itself, so the position has to be read
          // from the element it hands out.
          const scroller = await (
            element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
          ).getScrollElement();
          const before = scroller.scrollTop;
          await new Promise((resolve) => setTimeout(resolve, 400));
          return scroller.scrollTop === before;
        }),
      { intervals: [0] },
    )
    .toBe(true);
  // A duration of 0 jumps without an animation, so a picture taken next can't catch the screen
  // halfway.
  await content.evaluate((element) =>
    (element as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
  );
}

/**
 * Opens the sign-in screen and stops there, so that it can be pictured before anyone signs in.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/login');
  await waitForLaunch(page);
  await expect(loginScreen(page).logIn).toBeVisible();
  await expect(loginScreen(page).email).toBeVisible();
}

/** The two looks of the README's columns: Material on a 390 px phone, iOS on a 320 px one. */
const LOOKS = [
  { name: 'Material look, 390 x 844', suffix: '', mode: /\bmd\b/, use: {} },
  {
    name: 'iOS look, 320 x 640',
    suffix: '-ios-320',
    mode: /\bios\b/,
    use: {
      userAgent: devices['iPhone 13'].userAgent,
      viewport: { width: 320, height: 640 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
    },
  },
];

// The loop registers the same two tests for each look. The suffix goes into each picture's name,
// so the second look doesn't overwrite the pictures of the first.
for (const look of LOOKS) {
  test.describe(look.name, () => {
    // These options override the ones in the config for this group only. The first look passes an
    // empty object and so keeps the config's 390 x 844 screen.
    test.use(look.use);

    test.beforeEach(async ({ server }) => {
      // The wearer's test pays for an order. Without a reset, that order would still be in the
      // order list when the next look is pictured.
      await server.reset();
    });

    test('the wearer: sign-in to a paid order and the account', async ({ page }) => {
      await openSignIn(page);
      // Ionic puts the name of its mode on `ion-app` as a class. A device setting that no longer
      // brings up the wanted look fails here, before the first picture.
      await expect(page.locator('ion-app')).toHaveClass(look.mode);
      await shoot(page, `wearer-01-sign-in${look.suffix}`, loginScreen(page).logIn);

      await signInAsWearer(page);
      await expect(page).toHaveURL(/\/home\/dashboard$/);
      const dashboard = page.locator('app-dashboard');
      // A locator is looked up anew at each use, so `card` can be defined before the dashboard has
      // loaded. More than one card may match, which is why each use takes the first.
      const card = dashboard.locator('ion-card.prescription-card', {
        has: page.locator('.patient', { hasText: DEMO.wearer.firstName }),
      });
      await expect(card.first()).toBeVisible();
      // Skeleton texts are placeholders for data still loading; the first card can be visible
      // while other parts of the dashboard still show them.
      await expect(dashboard.locator('ion-skeleton-text')).toHaveCount(0);
      await shoot(page, `wearer-02-dashboard${look.suffix}`, card.first());

      await card
        .first()
        .getByRole('button', { name: /order now/i })
        .click();
      await expect(page).toHaveURL(/\/prescription\?cardnumber=/);
      const order = page.locator('app-prescription');
      const rightPacks = order.locator('ion-list.right-packs ion-item.pack-row');
      await expect(rightPacks.first()).toBeVisible();
      // `nth` counts from 0, so this picks the second pack row. The picture waits for a dollar
      // amount in the footer.
      await rightPacks.nth(1).click();
      await expect(order.locator('ion-footer .total-price')).toContainText('$');
      await shoot(
        page,
        `wearer-03-order-a-supply${look.suffix}`,
        order.locator('ion-footer .total-price'),
      );

      await order.locator('ion-button.add-to-cart').click();
      await expect(page).toHaveURL(/\/cart$/);
      const cart = page.locator('app-cart');
      await expect(cart.locator('.card-block').first()).toContainText('CONTACT LENSES FOR');
      await expect(cart.locator('.total-row.total-payable .amount')).toContainText('$');
      await shoot(page, `wearer-04-cart${look.suffix}`, cart.locator('.card-block').first());

      await cart.getByRole('button', { name: 'Proceed to Checkout' }).click();
      const delivery = page.locator('app-delivery');
      await expect(delivery.locator('.address-item').first()).toBeVisible();
      // An address has to be tapped before going on; the check that the button is enabled shows
      // that the choice was taken.
      await delivery.locator('.address-item').first().click();
      await expect(delivery.getByRole('button', { name: 'Deliver to this address' })).toBeEnabled();
      await shoot(
        page,
        `wearer-05-delivery${look.suffix}`,
        delivery.locator('.address-item').first(),
      );

      await delivery.getByRole('button', { name: 'Deliver to this address' }).click();
      const shipping = page.locator('app-shipping');
      await expect(shipping.locator('ion-item.method-item').first()).toBeVisible();
      await expect(shipping.locator('.total-band')).toContainText('$');
      await shoot(
        page,
        `wearer-06-shipping${look.suffix}`,
        shipping.locator('ion-item.method-item').first(),
      );

      await shipping.getByRole('button', { name: /Make Payment/ }).click();
      const payment = page.locator('app-payment');
      await payment.locator('#card-number input').fill(DEMO.testCards.succeeds);
      await payment.locator('#card-expiry input').fill(futureExpiry());
      await payment.locator('#card-cvc input').fill('123');
      await payment.locator('#card-cvc input').blur();
      // While a field has the focus, the iOS look's keyboard assist shows a copy of it in its place
      // and scrolls the screen (also a moment after): leaving the field ends the copy, and the
      // screen is scrolled back once it is still.
      const holder = payment.locator('ion-input.card-holder input:not(.cloned-input)');
      await holder.fill('Jamie Rivera');
      await holder.blur();
      await expect(payment.locator('input.cloned-input')).toHaveCount(0);
      await expect(holder).toHaveValue('Jamie Rivera');
      await expect(payment.locator('img.card-logo')).toHaveAttribute('data-brand', 'visa');
      // The digit after the dollar sign is part of the check: a button that reads only "Pay" or
      // "Pay $" has no amount yet and must not be pictured.
      await expect(payment.locator('ion-button.pay')).toHaveText(/^Pay \$\d/);
      await scrolledToTop(payment.locator('ion-content'));
      await shoot(page, `wearer-07-payment${look.suffix}`, payment.locator('ion-button.pay'));

      await payment.locator('ion-button.pay').click();
      // The paid alert is the only proof here that the payment went through, and its "My Order"
      // button leads to the detail of the order just placed.
      const paid = shownAlert(page);
      await expect(paid.locator('.alert-title')).toHaveText('Payment Succeeded!');
      await paid.locator('button', { hasText: 'My Order' }).click();
      await expect(page).toHaveURL(/\/orderdetail\?orderNumber=/);
      const detail = page.locator('app-orderdetail');
      await expect(detail.locator('ion-item.order-item').first()).toBeVisible();
      await shoot(
        page,
        `wearer-09-order-detail${look.suffix}`,
        detail.locator('ion-item.order-item').first(),
      );

      // Picture 08 is taken after 09, because the payment alert leads straight to the order
      // detail. The numbers in the names give the order of the pictures, not that of the run.
      await openAddress(page, '/home/order');
      await expect(page.locator('app-order ion-item.order-row').first()).toBeVisible();
      await shoot(
        page,
        `wearer-08-order-list${look.suffix}`,
        page.locator('app-order ion-item.order-row').first(),
      );

      await openAddress(page, '/home/account');
      const account = page.locator('app-account');
      await expect(account.locator('ion-item', { hasText: 'My Profile' })).toBeVisible();
      await expect(account.getByRole('button', { name: 'Logout' })).toBeVisible();
      await shoot(
        page,
        `wearer-10-account${look.suffix}`,
        account.locator('ion-item', { hasText: 'My Profile' }),
      );
    });

    test('the provider: dashboard, enrolment, lens parameters, patients, calculator', async ({
      page,
    }) => {
      await signInAsProvider(page);
      const dashboard = page.locator('app-doctordashboard');
      // The element can be in the page before the name has arrived, so the check is on its text
      // and not just on its presence.
      await expect(dashboard.locator('.doctor-name')).not.toBeEmpty();
      await expect(dashboard.locator('.new-patients .value')).toBeVisible();
      await shoot(page, `provider-01-dashboard${look.suffix}`, dashboard.locator('.doctor-name'));

      await dashboard.locator('button.tile', { hasText: 'Add a new patient' }).click();
      const enrol = page.locator('app-enroll');
      const cardNumber = DEMO.cards.unprescribed[0];
      await enrol.locator('ion-input.first-name input').fill('Ana');
      await enrol.locator('ion-input.last-name input').fill('Lee');
      // The number is typed key by key, so the field gets key events, which `fill` would not send.
      // The next check makes sure that no digit was lost or changed on the way.
      await enrol.locator('ion-input.card-number input').pressSequentially(cardNumber);
      await expect(enrol.locator('ion-input.card-number input')).toHaveValue(cardNumber);
      await shoot(page, `provider-02-enrolment${look.suffix}`, enrol.locator('ion-button.enter'));

      await enrol.locator('ion-button.enter').click();
      const ask = shownAlert(page);
      // The question repeats the number entered, so a wrong card stops the test before the
      // enrolment is confirmed.
      await expect(ask.locator('.alert-message')).toHaveText(`Entered code is ${cardNumber}`);
      await ask.locator('button', { hasText: 'Confirm' }).click();
      const reading = page.locator('app-reading');
      await expect(reading.locator('ion-button.save')).toBeVisible();
      await expect(reading.locator('.patient-name')).toContainText('Ana');
      // The confirmed question must be gone before the first choice list opens.
      await expect(shownAlert(page)).toHaveCount(0);
      // The manufacturer is chosen first, and the lens type row is awaited before the lists that
      // follow are used.
      await choose(page, reading.locator('ion-select.manufacturer'), 'Bausch & Lomb');
      await expect(reading.locator('.lens-type-row')).toContainText('Lens Type');
      // The first entry of each pair is the class of the list, so `lens-type` becomes
      // `ion-select.lens-type`. The lists are worked through in this order, one at a time.
      for (const [row, option] of [
        ['lens-type', 'AquaView Daily'],
        ['base-curve', '8.6'],
        ['sphere-power', '-1'],
      ]) {
        await choose(page, reading.locator(`ion-select.${row}`), option);
      }
      // The row showed its label "Lens Type" before; now it must show the chosen lens. Save is
      // pictured but not tapped.
      await expect(reading.locator('.lens-type-row')).toContainText('AquaView Daily');
      await shoot(
        page,
        `provider-03-lens-parameters${look.suffix}`,
        reading.locator('ion-button.save'),
      );

      // A provider's launch always opens the dashboard: the other screens are reached from its tiles.
      await openAddress(page, '/doctor');
      await dashboard.locator('button.tile', { hasText: 'My Patients' }).click();
      await expect(page.locator('app-patient ion-card.prescription').first()).toBeVisible();
      await shoot(
        page,
        `provider-04-patient-list${look.suffix}`,
        page.locator('app-patient ion-card.prescription').first(),
      );

      // The calculator's tile is on the dashboard, so the test returns there from the patient list
      // first.
      await openAddress(page, '/doctor');
      await dashboard.locator('button.tile', { hasText: 'Contact Calculator' }).click();
      const calculator = page.locator('app-calculator');
      await expect(calculator.locator('section.vertex-form')).toBeVisible();
      const input = (label: string) => calculator.locator(`ion-input input[aria-label="${label}"]`);
      await input('Desired Sphere Power (D)').fill('-6.00');
      await input('Desired Cylinder Power (D)').fill('-1.50');
      await input('Refracted Vertex Distance (mm)').fill('12');
      await calculator.locator('section.vertex-form ion-button', { hasText: 'Calculate' }).click();
      // The result line is awaited by its text, so that the picture shows a calculated power and
      // not an empty line.
      await expect(calculator.locator('.result-line')).toContainText('DS');
      await shoot(page, `provider-05-calculator${look.suffix}`, calculator.locator('.result-line'));
    });
  });
}
