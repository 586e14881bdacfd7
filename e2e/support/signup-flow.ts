import { Locator, Page, Request, expect } from '@playwright/test';

/** The sign-up screen's parts, as a wearer sees them. */
export function signupScreen(page: Page) {
  const screen = page.locator('app-signup');
  return {
    screen,
    scanCard: screen.locator('ion-card.scan-card'),
    scannedCard: screen.locator('ion-card.scanned-card'),
    scannedNumber: screen.locator('ion-card.scanned-card .card-number'),
    typedCard: screen.locator('ion-card.typed-card'),
    field: screen.locator('ion-card.typed-card ion-input input'),
    typeButton: screen.getByRole('button', { name: 'Type the card number' }),
    scanAgain: screen.getByRole('button', { name: 'Scan again' }),
    cancel: screen.getByRole('button', { name: 'Cancel' }),
    confirm: screen.getByRole('button', { name: 'Confirm' }),
  };
}

/** Opens the sign-up screen and waits for its first card. */
export async function openSignup(page: Page): Promise<ReturnType<typeof signupScreen>> {
  await page.goto('/signup');
  const s = signupScreen(page);
  await expect(s.scanCard).toBeVisible();
  return s;
}

/** Opens the typed card and types the text key by key, as a wearer would. */
export async function typeCardNumber(page: Page, text: string): Promise<void> {
  const s = signupScreen(page);
  if (!(await s.typedCard.isVisible())) await s.typeButton.click();
  await expect(s.field).toBeFocused();
  await s.field.fill('');
  if (text) await s.field.pressSequentially(text);
}

/** The newest alert (an alert it replaced may still be fading out): header, message, "OK". */
export function alertBox(page: Page): { header: Locator; message: Locator; ok: Locator } {
  const alert = page.locator('ion-alert').last();
  return {
    header: alert.locator('.alert-title'),
    message: alert.locator('.alert-message'),
    ok: alert.locator('button.alert-button', { hasText: 'OK' }),
  };
}

export async function expectAlert(page: Page, header: string, message: string): Promise<void> {
  const alert = alertBox(page);
  await expect(alert.header).toHaveText(header);
  await expect(alert.message).toHaveText(message);
}

/** Every request to an API path, in the order sent, from now on. */
export function recordRequests(page: Page, path: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api${path}`) sent.push(request);
  });
  return sent;
}

/** Goes from the sign-up screen to the completion screen with a typed card number. */
export async function reachCompletion(page: Page, card: string): Promise<void> {
  await openSignup(page);
  await typeCardNumber(page, card);
  await signupScreen(page).confirm.click();
  await expect(page.locator('app-completesignup')).toBeVisible();
}
