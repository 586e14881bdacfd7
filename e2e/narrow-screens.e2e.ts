/*
 * Opens the app's screens at phone sizes and expects the layout check to find nothing wrong with
 * any of them. Screens before sign-in get one test each, while the signed-in ones are visited in a
 * tour within one running app, with long names and addresses seeded on the server. Each screen is
 * first brought to a known state, then left to settle, then measured, and its faults come back as
 * text led by the screen's name. The top safe area has to be set before the first page loads, and
 * the server is reset around the seeded tests.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO } from '../server/src/db/demo-data';
import { test, expect } from './support/app-test';
import { PACKS, seedServerCart } from './support/checkout-flow';
import { simulateDevice } from './support/device';
import { homeScreen, orderScreen } from './support/home-flow';
import { layoutFaults } from './support/layout-faults';
import { LONG_NAME, seedLongText, TALL_CARD } from './support/long-text';
import { answerAlert } from './support/overlays';
import { settle, shownPage, showInApp } from './support/screens';
import {
  launchWithSession,
  loginScreen,
  openLogin,
  passwordGrant,
  PROVIDER,
  switchLoginScreen,
  WEARER,
} from './support/session';
import { reachCompletion, signupScreen, typeCardNumber } from './support/signup-flow';

/** A notched iPhone's status bar, which the app's headers must keep clear of. */
const STATUS_BAR = 47;

/**
 * Gives an iPhone (the iOS look) a top safe area as a notched one has, set on the document as
 * the toolkit reads it; returns its height, 0 for the Material look's phone, whose status bar is
 * hidden.
 */
async function notch(page: Page): Promise<number> {
  // Runs on the page before anything is opened, since the browser's user agent is known by then.
  // The 0 goes on to the layout check as the height to keep clear.
  if (!/iPhone/.test(await page.evaluate(() => navigator.userAgent))) return 0;
  // An init script applies only to documents loaded after it is added, so notch must be called
  // before the first navigation. The height is passed as an argument because the function runs in
  // the browser, where this module's constants do not exist.
  await page.addInitScript((height) => {
    // The script runs before the document has its root element.
    document.addEventListener('readystatechange', () =>
      document.documentElement.style.setProperty('--ion-safe-area-top', `${height}px`),
    );
  }, STATUS_BAR);
  return STATUS_BAR;
}

/** What a look at a screen checks beyond its page element. */
const CHECK = {
  // The dashboard's prescription cards lie side by side in a row that scrolls.
  scrollers: ['app-dashboard .slides'],
};

/** Every fault of the screen on display, each led by the screen's name. */
async function faultsOf(
  page: Page,
  name: string,
  element: string,
  safeTop: number,
): Promise<string[]> {
  // Measuring during a page transition would report positions that last only for a moment.
  await settle(page);
  // The toolkit keeps earlier pages in the document and marks them hidden. Leaving those out keeps
  // a page behind the current one from being measured.
  const roots = [`${element}.ion-page:not(.ion-page-hidden)`];
  // The tab bar is a root of its own, added only while it shows, so screens without tabs are
  // measured by their page alone.
  if (await page.locator('app-home ion-tab-bar').isVisible()) roots.push('app-home ion-tab-bar');
  const faults = await layoutFaults(page, { ...CHECK, roots, safeTop });
  return faults.map((fault) => `${name}: ${fault}`);
}

/** One screen of a signed-in tour: where it is, and what it shows once it has loaded. */
interface Stop {
  /**
   * The name leads each fault reported for the stop. The element is the page's tag, used both to
   * find the page after opening the path and to measure it.
   */
  name: string;
  path: string;
  element: string;
  /** Brings the screen into the state to look at (its data drawn, a card opened). */
  ready: (screen: Locator, page: Page) => Promise<void>;
}

/** Opens each stop inside the running app and gathers the faults of them all. */
async function tour(page: Page, stops: Stop[], safeTop: number): Promise<string[]> {
  // Faults are collected and returned together, so one run reports the broken screens of the whole
  // tour. A ready step that fails still ends the tour at once.
  const faults: string[] = [];
  for (const stop of stops) {
    const screen = await showInApp(page, stop.path, stop.element);
    // Must come before measuring: a page still waiting for its data would be judged empty and
    // could pass without the long text in it.
    await stop.ready(screen, page);
    faults.push(...(await faultsOf(page, stop.name, stop.element, safeTop)));
  }
  return faults;
}

/**
 * Builds a ready step from a selector. It takes the first match because lists draw several, and a
 * visibility check on more than one element would be an error.
 */
const visible = (selector: string) => async (screen: Locator) => {
  await expect(screen.locator(selector).first()).toBeVisible();
};

/**
 * The checkout pages are opened directly, so the totals travel in the address. For example,
 * checkout('shipping', '&addressId=7') gives
 * /cart/shipping?totalItem=1&promoCode=&promoDiscount=0&totalPayable=219.96&addressId=7. The extra
 * text must bring its own leading ampersand.
 */
const checkout = (step: string, extra = '') =>
  `/cart/${step}?totalItem=1&promoCode=&promoDiscount=0&totalPayable=219.96${extra}`;

/**
 * Each entry becomes a stop of its own and is also the content value in the address. "faqs" is
 * compared by name further down, so renaming it here alone would break that stop.
 */
const POLICIES = [
  'privacy',
  'returnpolicy',
  'shippingpolicy',
  'faqs',
  'rebatecenter',
  'contactbrivelo',
];

/**
 * A function, not a constant, because the address id exists only once the long text has been
 * seeded inside the test.
 */
function wearerStops(addressId: number): Stop[] {
  return [
    {
      name: 'dashboard',
      path: '/home/dashboard',
      element: 'app-dashboard',
      // Waits for both prices on the long-named card and for the cart badge, which needs the cart
      // seeded by the test. These are the parts that crowd a narrow screen.
      ready: async (_screen, page) => {
        const card = homeScreen(page).card(LONG_NAME);
        await expect(card.locator('.best-price')).toHaveCount(2);
        await expect(homeScreen(page).cartBadge).toBeVisible();
      },
    },
    { name: 'order list', path: '/home/order', element: 'app-order', ready: visible('.order-row') },
    {
      name: 'Contact Clock',
      path: '/home/alarm',
      element: 'app-alarm',
      ready: visible('app-progress-ring[data-drawn="65.00"]'),
    },
    { name: 'account', path: '/home/account', element: 'app-account', ready: visible('ion-item') },
    {
      name: 'order a supply',
      path: `/prescription?cardnumber=${DEMO.wearer.cards[0]}`,
      element: 'app-prescription',
      // The order matters: packs and heading must be loaded before the click, and the count of one
      // chosen pack confirms that the highlight is on before measuring.
      ready: async (_screen, page) => {
        await expect(orderScreen(page).packs('right').first()).toBeVisible();
        await expect(orderScreen(page).head).toContainText(LONG_NAME);
        // A chosen pack is drawn highlighted: its text is read on the highlight.
        await orderScreen(page).packs('right').first().click();
        await expect(orderScreen(page).chosen('right')).toHaveCount(1);
      },
    },
    { name: 'add a card', path: '/scancard', element: 'app-scancard', ready: visible('ion-card') },
    {
      name: 'order detail',
      path: `/orderdetail?orderNumber=${DEMO.wearer.order.orderNumber}`,
      element: 'app-orderdetail',
      ready: visible('.address .addressee'),
    },
    {
      name: 'profile',
      path: '/profile',
      element: 'app-profile',
      // The long name in place shows that the profile has loaded and that the seeded text, not a
      // blank line, is what gets measured.
      ready: async (screen) => {
        await expect(screen.locator('.first-name b')).toHaveText(LONG_NAME);
      },
    },
    {
      name: 'addresses',
      path: '/address',
      element: 'app-address',
      ready: async (screen) => {
        await expect(screen.getByText(LONG_NAME.toUpperCase()).first()).toBeVisible();
      },
    },
    { name: 'clinic', path: '/clinic', element: 'app-clinic', ready: visible('.line.phone') },
    {
      name: 'support',
      path: '/helpsupport',
      element: 'app-helpsupport',
      ready: visible('ion-item'),
    },
    ...POLICIES.map((content): Stop => ({
      name: `support page ${content}`,
      path: `/helpsupport/staticcontent?content=${content}`,
      element: 'app-staticcontent',
      // The questions page is measured with its first answer opened, the others once their text
      // has arrived. The question locator is looked up only when used, so creating it on a page
      // without questions does no harm.
      ready: async (screen) => {
        const question = screen.locator('.faq-question').first();
        if (content !== 'faqs') await expect(screen.locator('.fragment')).not.toBeEmpty();
        else await question.click();
      },
    })),
    { name: 'cart', path: '/cart', element: 'app-cart', ready: visible('.card-block') },
    {
      name: 'delivery',
      path: checkout('delivery'),
      element: 'app-delivery',
      ready: visible('.address-item'),
    },
    {
      name: 'shipping',
      path: checkout('shipping', `&addressId=${addressId}`),
      element: 'app-shipping',
      ready: visible('ion-item.method-item'),
    },
    {
      name: 'payment',
      path: checkout('payment', `&addressId=${addressId}&shippingPrice=0`),
      element: 'app-payment',
      ready: visible('#card-number input'),
    },
  ];
}

/**
 * Can be a constant because no provider path depends on seeded ids. The lens parameters stop puts
 * the long name into its address, as that page is opened without passing through enrolment.
 */
const PROVIDER_STOPS: Stop[] = [
  {
    name: 'provider dashboard',
    path: '/doctor',
    element: 'app-doctordashboard',
    ready: async (screen) => {
      await expect(screen.locator('.doctor-name')).toContainText(LONG_NAME);
      await expect(screen.locator('.new-patients .value')).toBeVisible();
    },
  },
  { name: 'enrolment', path: '/doctor/enroll', element: 'app-enroll', ready: visible('.enter') },
  {
    name: 'lens parameters',
    path: `/doctor/enroll/reading?firstName=${LONG_NAME}&lastName=${LONG_NAME}&cardNumber=${DEMO.cards.unprescribed[0]}`,
    element: 'app-reading',
    ready: visible('ion-button.save'),
  },
  {
    name: 'patient list, its tallest card open',
    path: '/doctor/patient',
    element: 'app-patient',
    // Clicking the header opens the card, and the visible update button confirms that it is open.
    // A closed card would be far shorter than the state meant to be measured.
    ready: async (screen) => {
      const card = screen.locator('ion-card.prescription', { hasText: TALL_CARD });
      await card.locator('ion-card-header').click();
      await expect(card.locator('ion-button.update')).toBeVisible();
    },
  },
  {
    name: 'calculator',
    path: '/doctor/calculator',
    element: 'app-calculator',
    ready: visible('section.vertex-form'),
  },
  {
    name: 'provider profile',
    path: '/doctor/profile',
    element: 'app-doctorprofile',
    ready: visible('ion-input'),
  },
  {
    name: 'practice details',
    path: '/doctor/practicedetail',
    element: 'app-practicedetail',
    ready: visible('ion-input'),
  },
  {
    name: 'payee details',
    path: '/doctor/paymentdetail',
    element: 'app-paymentdetail',
    ready: visible('ion-input'),
  },
];

/** The screens before sign-in, each brought into the state to look at. */
const signedOut: [string, string, (page: Page) => Promise<void>][] = [
  [
    'sign-in, typed entry with the biometric checkbox',
    'app-login',
    async (page) => {
      await openLogin(page);
      await expect(loginScreen(page).biometricCheckbox).toBeVisible();
    },
  ],
  [
    'sign-in, biometric block',
    'app-login',
    async (page) => {
      // The saved credential makes the page open on the biometric block. Its password, x, is never
      // tried, as the test only looks at the screen.
      await simulateDevice(page, { credentials: { __accessdata: `${WEARER.email}|x` } });
      await openLogin(page);
      await expect(loginScreen(page).biometricButton).toBeVisible();
    },
  ],
  [
    'sign-in, provider screen',
    'app-login',
    async (page) => {
      await openLogin(page);
      await switchLoginScreen(page, 'provider');
    },
  ],
  [
    'sign-up, typed card',
    'app-signup',
    async (page) => {
      await page.goto('/signup');
      // Seven digits leave the form in its typed state, whereas the next entry types ten and goes
      // on to confirm.
      await typeCardNumber(page, '1234567');
    },
  ],
  [
    'sign-up, scanned card',
    'app-signup',
    async (page) => {
      await page.goto('/signup');
      await typeCardNumber(page, '1234000001');
      // The scanned view is reached by way of a refusal: the card is already registered, so
      // confirming raises the alert, and cancelling after it leads to the scanned number. This
      // relies on the demo data holding that card.
      await signupScreen(page).confirm.click();
      await answerAlert(page, 'Error', 'This card is already registered to an account.');
      await signupScreen(page).cancel.click();
      await expect(signupScreen(page).scannedNumber).toBeVisible();
    },
  ],
  [
    'password reset',
    'app-resetpassword',
    async (page) => {
      await page.goto('/resetpassword');
      await expect(page.locator('app-resetpassword ion-button')).toBeVisible();
    },
  ],
  [
    'sign-up completion',
    'app-completesignup',
    async (page) => {
      await reachCompletion(page, '1234567890');
    },
  ],
  ...(
    [
      ['provider registration', '/doctor/register', 'app-doctorprofile'],
      [
        'provider registration, practice',
        '/doctor/register/registerpractice',
        'app-practicedetail',
      ],
      ['provider registration, payee', '/doctor/register/registerpayment', 'app-paymentdetail'],
    ] as const
  ).map(([name, path, element]): [string, string, (page: Page) => Promise<void>] => [
    name,
    element,
    async (page) => {
      // These pages are loaded by address, and the first visible input is taken as the sign that
      // the form has been drawn.
      await page.goto(path);
      await expect(shownPage(page, element).locator('ion-input').first()).toBeVisible();
    },
  ]),
];

/**
 * The signed-in tests pick the first and third entries by index, so inserting or reordering sizes
 * changes what they cover.
 */
const SIZES = [
  { width: 320, height: 640 },
  { width: 375, height: 640 },
  { width: 390, height: 844 },
];

// Every signed-out screen is tested at every size: 10 screens at 3 sizes make 30 tests for each
// project.
for (const size of SIZES) {
  test.describe(`${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    for (const [name, element, open] of signedOut) {
      test(`${name}: whole on screen`, async ({ page }) => {
        // Both this and the simulated phone are set up before open loads the page, so that the
        // page starts with them in place.
        const safeTop = await notch(page);
        await simulateDevice(page, { sensor: 'face' });
        await open(page);
        await expect(shownPage(page, element)).toBeVisible();
        // Waits until requests have died down, since images or fonts arriving late could still
        // shift the layout.
        await page.waitForLoadState('networkidle');
        // Comparing with an empty list makes a failure print the faults themselves, not just their
        // number.
        expect(await faultsOf(page, name, element, safeTop)).toEqual([]);
      });
    }
  });
}

// The signed-in screens at the two sizes of the phones, with long unbroken names, e-mail
// addresses and addresses wherever a screen shows what a person typed.
for (const size of [SIZES[0], SIZES[2]]) {
  test.describe(`${size.width} x ${size.height}, signed in, long user text`, () => {
    test.use({ viewport: size });

    // The tests write a cart and long names to the server, so each starts from fresh data and the
    // second does not inherit what the first seeded.
    test.beforeEach(async ({ server }) => {
      await server.reset();
    });
    // The reset before each test does not cover what the last one leaves, so this one keeps the
    // long names from reaching tests that run later.
    test.afterAll(async ({ server }) => {
      await server.reset();
    });

    test("every wearer's screen is whole", async ({ page, server, secrets }) => {
      // A single test walks through 21 screens here, which calls for a longer limit than an
      // ordinary test.
      test.setTimeout(120_000);
      const safeTop = await notch(page);
      const session = await passwordGrant(server.url, WEARER);
      secrets.add(session.access_token, session.refresh_token);
      // Without something in the cart, the cart badge and the card block on the cart page would
      // not appear, and their ready steps would time out.
      await seedServerCart(server.url, session, [PACKS.bothEyesSixMonths]);
      // Seeded before the app starts, so the first load already shows the long text. The id goes
      // into the shipping and payment addresses of the tour.
      const { addressId } = seedLongText(server);
      await launchWithSession(page, session, '/home/dashboard');
      // What the tab bar's design fixes stays: 70 px high, 8 pt labels, #1d84d6 behind the
      // selected tab.
      await expect(page.locator('app-home ion-tab-bar')).toHaveCSS('height', '70px');
      // The app was launched on the dashboard, which makes Home the selected tab. In decimal, 1d
      // is 29, 84 is 132 and d6 is 214. This has to be read before the tour moves to other tabs.
      await expect(homeScreen(page).tab('Home')).toHaveCSS('background-color', 'rgb(29, 132, 214)');
      // Taking all labels does not wait for them to appear, so it relies on the assertions above
      // having found the tab bar. At 96 pixels to 72 points, 8 pt is 8 x 96 / 72 = 10.6667 px.
      for (const label of await homeScreen(page).tabs.locator('ion-label').all()) {
        await expect(label).toHaveCSS('font-size', '10.6667px');
      }
      expect(await tour(page, wearerStops(addressId), safeTop)).toEqual([]);
    });

    test("every provider's screen is whole", async ({ page, server, secrets }) => {
      test.setTimeout(120_000);
      const safeTop = await notch(page);
      const session = await passwordGrant(server.url, PROVIDER);
      secrets.add(session.access_token, session.refresh_token);
      // The returned address id is not needed, as no provider stop has one in its path.
      seedLongText(server);
      await launchWithSession(page, session, '/doctor');
      expect(await tour(page, PROVIDER_STOPS, safeTop)).toEqual([]);
    });
  });
}
