/*
 * Cuts a request that a screen needs and checks how the screen copes. Each row of a table says how
 * to reach a screen, which request to fail and what shows before and after; one generated test per
 * row and failure kind then walks it: prepare, cut, open, expect the note, restore, try again. Two
 * further groups cover the provider profile, where a save must not go out before the record is
 * there, and the registration steps, where entered values must survive going back.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO } from '../server/src/db/demo-data';
import { test, expect } from './support/app-test';
import { dashboardScreen, readingScreen } from './support/doctor-flow';
import {
  PRACTICE,
  fillByLabel,
  newProvider,
  openInApp,
  openRegistration,
  practiceScreen,
  profileScreen,
} from './support/doctor-signup-flow';
import {
  FAILED_REQUEST_NOISE,
  FAILURE_TEXT,
  NO_CONNECTION,
  type RequestFailure,
  cutRequests,
  loadFailureNote,
} from './support/failure-flow';
import { homeScreen, openDashboard, orderScreen } from './support/home-flow';
import { orderScreens } from './support/order-flow';
import { answerAlert, noLoadingOverlay, shownAlert } from './support/overlays';
import { recordRequests } from './support/requests';
import { launchWithSession, passwordGrant, signInAsProvider, storedValue } from './support/session';

/**
 * Anchored at both ends, so only the record itself is cut and not a longer path below the same
 * number.
 */
const PROVIDER_RECORD = /^\/api\/doctor\/\d+$/;

/** A wearer on the dashboard, with the prescriptions stored for the screens opened from it. */
async function dashboardWithStoredPrescriptions(
  page: Page,
  serverUrl: string,
  secrets: Parameters<typeof openDashboard>[2],
): Promise<void> {
  await openDashboard(page, serverUrl, secrets);
  // The list is polled in storage because it may be written after the dashboard shows. Without the
  // wait, a screen could be opened before the two prescriptions are there to read.
  await expect
    .poll(async () => (await storedValue<unknown[]>(page, 'prescriptions'))?.length)
    .toBe(2);
}

/** The demo provider signed in, the dashboard drawn with the provider's own record. */
async function providerOnDashboard(page: Page): Promise<void> {
  await signInAsProvider(page);
  // The name shows that the record has arrived. Callers cut this same record request next, so
  // returning earlier could fail the dashboard's own load instead of the one under test.
  await expect(dashboardScreen(page).name).toContainText(DEMO.doctor.lastName);
}

interface FailingLoad {
  screen: string;
  /** The request that fails, by method and path. */
  request: [method: string, path: RegExp];
  /**
   * The screen's own loading overlay closes by its time, whatever the load does; the screen loads
   * once more when it shows, so the test waits for it to be gone before the request comes back.
   */
  timedOverlay?: boolean;
  /** What the app writes to the console as an error when it fails, if anything. */
  logs?: RegExp;
  /** Gets to the screen; its load fails from the start (the request is cut before). */
  open(page: Page, serverUrl: string, secrets: Parameters<typeof openDashboard>[2]): Promise<void>;
  /** Gets to the screen before the request is cut, when the way there needs it. */
  before?(
    page: Page,
    serverUrl: string,
    secrets: Parameters<typeof openDashboard>[2],
  ): Promise<void>;
  /**
   * The failure note is looked for inside this element, so a note left on another page in the
   * document does not count.
   */
  root(page: Page): Locator;
  /** What the screen would show with nothing loaded (an empty choice, a placeholder), and never may. */
  empty(page: Page): Locator;
  /** Expects what shows once the load goes through. */
  loaded(page: Page): Promise<void>;
}

const screens: FailingLoad[] = [
  {
    screen: 'Lens Parameters, the catalogue',
    timedOverlay: true,
    request: ['GET', /^\/api\/lens\/brand$/],
    before: providerOnDashboard,
    open: async (page) => {
      const query = new URLSearchParams({
        firstName: 'Ana',
        lastName: 'Lind',
        cardNumber: DEMO.cards.unprescribed[3],
      });
      await openInApp(page, `/doctor/enroll/reading?${query}`);
    },
    root: (page) => readingScreen(page).screen,
    empty: (page) => readingScreen(page).manufacturerRow,
    loaded: (page) => expect(readingScreen(page).manufacturerRow).toContainText('Manufacturer'),
  },
  {
    screen: 'the provider profile, the record',
    request: ['GET', PROVIDER_RECORD],
    logs: /Could not load the provider record/,
    before: providerOnDashboard,
    open: (page) => openInApp(page, '/doctor/profile'),
    root: (page) => profileScreen(page).root,
    empty: (page) => profileScreen(page).inputs,
    loaded: (page) =>
      expect(profileScreen(page).input('Social Security Number')).toHaveValue(
        DEMO.doctor.ssnNumber,
      ),
  },
  {
    screen: 'order a supply, the packs',
    request: ['GET', /^\/api\/lens\/packs\/\d+$/],
    before: (page, url, secrets) => dashboardWithStoredPrescriptions(page, url, secrets),
    open: async (page) => {
      await homeScreen(page)
        .card('Jamie Rivera')
        .getByRole('button', { name: 'Order Now' })
        .click();
    },
    root: (page) => orderScreen(page).root,
    empty: (page) => orderScreen(page).placeholders('right'),
    loaded: (page) => expect(orderScreen(page).packs('right').first()).toBeVisible(),
  },
  {
    screen: 'order detail, the order',
    request: ['GET', /^\/api\/order\/detail\/\d+$/],
    logs: /Error occured\./,
    // This row has no `before`: the app is launched straight at the order with a session fetched
    // from the server, so the cut is in place before the order is asked for.
    open: async (page, url) => {
      const session = await passwordGrant(url);
      await launchWithSession(
        page,
        session,
        `/orderdetail?orderNumber=${DEMO.wearer.order.orderNumber}`,
      );
    },
    root: (page) => orderScreens(page).detail,
    empty: (page) => orderScreens(page).detail.locator('ion-card.detail, .order-number'),
    loaded: (page) => expect(orderScreens(page).items.first()).toBeVisible(),
  },
  {
    screen: 'clinic, the provider',
    request: ['GET', PROVIDER_RECORD],
    logs: /Could not load the provider/,
    before: (page, url, secrets) => dashboardWithStoredPrescriptions(page, url, secrets),
    open: (page) => page.locator('app-dashboard button.clinic-tile').click(),
    root: (page) => page.locator('app-clinic'),
    empty: (page) => page.locator('app-clinic ion-card.provider ion-skeleton-text'),
    loaded: (page) =>
      expect(page.locator('app-clinic .line.name')).toHaveText(
        `Dr. ${DEMO.doctor.firstName} ${DEMO.doctor.lastName}`,
      ),
  },
];

const failures: RequestFailure[] = ['no connection', 'a server error'];

test.describe('a load that fails says why, in place of the content, and loads on "Try again"', () => {
  // Each screen meets each failure, so 5 rows and 2 failures make 10 tests.
  for (const s of screens) {
    for (const failure of failures) {
      test(`${s.screen}: ${failure}`, async ({ page, server, secrets, guard }) => {
        // Only rows whose screen logs an error add their own pattern; the noise of the failed
        // request is allowed for them all.
        guard.allow(...FAILED_REQUEST_NOISE, ...(s.logs ? [s.logs] : []));
        await s.before?.(page, server.url, secrets);
        // The cut goes in after `before`, which needs the network, and before `open`, so that the
        // screen's very first load fails.
        const restore = await cutRequests(page, ...s.request, failure);
        await s.open(page, server.url, secrets);

        const note = loadFailureNote(s.root(page));
        await expect(note.text).toHaveText(FAILURE_TEXT[failure]);
        // The note is awaited first; a screen that had not drawn yet would also have none of this
        // and pass too soon.
        await expect(s.empty(page)).toHaveCount(0);
        if (s.timedOverlay) {
          // The timed overlay gets a longer limit, 8 s against 3 s. The note is then checked
          // again, because the second load on showing must fail as well and leave the same reason.
          await noLoadingOverlay(page, 8000);
          await expect(note.text).toHaveText(FAILURE_TEXT[failure]);
        } else {
          await noLoadingOverlay(page, 3000);
        }

        // The request must work again before the click, or the retry would meet the same failure.
        await restore();
        await note.tryAgain.click();
        await s.loaded(page);
        await expect(note.note).toHaveCount(0);
      });
    }
  }
});

test.describe('the provider profile whose record never arrived', () => {
  test('Save sends nothing and says why; "Try again" loads the record, then Save sends it', async ({
    page,
    guard,
  }) => {
    guard.allow(...FAILED_REQUEST_NOISE, /Could not load the provider record/);
    await providerOnDashboard(page);
    const restore = await cutRequests(page, 'GET', PROVIDER_RECORD);
    const saves = recordRequests(page, '/doctor/');
    await openInApp(page, '/doctor/profile');
    const screen = profileScreen(page);
    await expect(loadFailureNote(screen.root).text).toHaveText(NO_CONNECTION);

    await screen.button('Save').click();
    const alert = shownAlert(page);
    await expect(alert.locator('.alert-message')).toHaveText(
      `Your profile has not loaded yet, so nothing was sent. ${NO_CONNECTION}`,
    );
    // A check for zero passes at once, so a late PUT gets 300 ms to appear first.
    await page.waitForTimeout(300);
    expect(saves.filter((r) => r.method() === 'PUT')).toHaveLength(0);

    await restore();
    await alert.locator('button', { hasText: 'Try again' }).click();
    // Saving has to wait for the loaded value; an earlier click could find the profile still
    // without its record.
    await expect(screen.input('Contact Number')).toHaveValue(DEMO.doctor.contactNumber);
    await screen.button('Save').click();
    // The click can return before the request is out, so the count is polled before the body is
    // read.
    await expect.poll(() => saves.filter((r) => r.method() === 'PUT').length).toBe(1);
    const sent = new URLSearchParams(saves[0].postData() ?? '');
    expect([sent.get('contactnumber'), sent.get('licencenumber'), sent.get('ssnnumber')]).toEqual([
      DEMO.doctor.contactNumber,
      DEMO.doctor.licenceNumber,
      DEMO.doctor.ssnNumber,
    ]);
  });
});

test.describe('provider registration, back and forth', () => {
  test('the first step refuses a short password; each step keeps its values on the way back', async ({
    page,
  }) => {
    const signups = recordRequests(page, '/doctor/signup');
    const first = await openRegistration(page);
    const details = newProvider();
    // The later keys win over the spread, so only the two password fields differ from the valid
    // details: `abcde` has 5 characters, one short of the 6 required.
    await fillByLabel(first, { ...details, Password: 'abcde', 'Re-Enter Password': 'abcde' });
    await first.button('Continue').click();
    await answerAlert(page, 'Error', 'Password must have at least 6 characters.');
    await expect(page).toHaveURL(/\/doctor\/register$/);

    // Only the passwords are typed again; the other fields must have survived the refusal for the
    // step to go on.
    await fillByLabel(first, { Password: details.Password, 'Re-Enter Password': details.Password });
    await first.button('Continue').click();
    const practice = practiceScreen(page);
    await expect(practice.title).toHaveText('Practice Detail');
    await fillByLabel(practice, { ...PRACTICE });

    // Back to mend the e-mail address, then on again.
    await practice.root.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/doctor\/register$/);
    for (const [label, value] of Object.entries(details)) {
      await expect(first.input(label)).toHaveValue(value);
    }
    await fillByLabel(first, { 'Email Id': `mended-${details['Email Id']}` });
    await first.button('Continue').click();
    await expect(practice.title).toHaveText('Practice Detail');
    // The practice values were typed before going back and are not typed again, so they can come
    // only from what the step kept.
    for (const [label, value] of Object.entries(PRACTICE)) {
      await expect(practice.input(label)).toHaveValue(value);
    }
    // Moving between the steps must not register anybody: recording began before the first step
    // opened, and no sign-up has gone out.
    expect(signups).toHaveLength(0);
  });
});
