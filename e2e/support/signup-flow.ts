import { Page, expect } from '@playwright/test';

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

/** Goes from the sign-up screen to the completion screen with a typed card number. */
export async function reachCompletion(page: Page, card: string): Promise<void> {
  await openSignup(page);
  await typeCardNumber(page, card);
  await signupScreen(page).confirm.click();
  await expect(page.locator('app-completesignup')).toBeVisible();
}
