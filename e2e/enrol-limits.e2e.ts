/*
 * Signs a provider in and drives the enrolment form through card checks until the server refuses
 * one. Eleven free cards of one series pass, ten cards of another series come back as misses, and
 * the check after those is answered with a wait. The steps must run in this order, since the limit
 * builds up from the misses before it.
 */
import { expect, test } from './support/app-test';
import { confirmation, openEnrolment } from './support/doctor-flow';
import { answerAlert, shownAlert } from './support/overlays';
import { recordRequests } from './support/requests';
import { signInAsProvider } from './support/session';

// The server's own guessing limit, not the lifted one that the other files run with.
test.use({ serverEnv: { CARD_MISSES_ALLOWED: '10', CARD_MISS_WINDOW_SECONDS: '600' } });

test.beforeAll(async ({ server }) => {
  await server.reset();
});

/** The n-th card of a series that holds no prescriptions. */
const card = (series: string, n: number) => `${series}${300_000 + n}`;

test('the eleventh enrolment check in a row leads on; guesses in another series get the wait', async ({
  page,
  guard,
}) => {
  // The last check is refused with 429 on purpose; both patterns are needed because the refusal is
  // logged in two wordings.
  guard.allow(/HTTP 429: POST .*\/prescription\/signupcheck/, /status of 429/);
  const checks = recordRequests(page, '/prescription/signupcheck');
  await signInAsProvider(page);
  const s = await openEnrolment(page);
  await s.firstName.fill('Ana');
  await s.lastName.fill('Lee');

  for (let n = 1; n <= 11; n++) {
    await s.cardNumber.fill(card('1234', n));
    await s.enter.click();
    const ask = confirmation(page, 'Confirm', 'Change code');
    await expect(ask.message).toHaveText(`Entered code is ${card('1234', n)}`);
    await ask.cancel.click();
    await expect(shownAlert(page)).toHaveCount(0);
  }

  // Free cards of another provider's series are guesses; after ten the server says how long.
  for (let n = 1; n <= 10; n++) {
    await s.cardNumber.fill(card('4321', n));
    await s.enter.click();
    await answerAlert(page, 'Error', 'Card number may be associated with another doctor.');
  }
  // This card is from the series that passed eleven times, yet it is refused: once ten misses are
  // spent, the limit stops even a card that would pass.
  await s.cardNumber.fill(card('1234', 12));
  await s.enter.click();
  const refused = shownAlert(page);
  await expect(refused.locator('.alert-title')).toHaveText('Error');
  await expect(refused.locator('.alert-message')).toHaveText(
    /^Too many card numbers were not found\. Please wait \d+ minutes and try again\.$/,
  );
  await refused.locator('button', { hasText: 'OK' }).click();
  await expect(s.cardNumber).toHaveValue(card('1234', 12));
  await expect(s.lastName).toHaveValue('Lee');

  // 11 passing checks, 10 misses and the refused one make 22, so no click sent its request twice
  // or not at all.
  expect(checks).toHaveLength(22);
  for (const check of checks) expect(check.headers()['authorization']).toMatch(/^Bearer \S+$/);
});
