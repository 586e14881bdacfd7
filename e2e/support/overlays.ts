import { expect, type Page } from '@playwright/test';

/** The alert on screen (the toolkit keeps closed ones out of the document). */
export function shownAlert(page: Page) {
  return page.locator('ion-alert:not(.overlay-hidden)');
}

/** Expects exactly one alert with this header and message, taps "OK" and waits for it to go. */
export async function answerAlert(page: Page, header: string, message: string): Promise<void> {
  const alert = shownAlert(page);
  await expect(alert).toHaveCount(1);
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** Toasts on screen. */
export function shownToasts(page: Page) {
  return page.locator('ion-toast:not(.overlay-hidden)');
}

/** Waits until no loading overlay is on screen. */
export async function noLoadingOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/**
 * Expects one toast on screen, with this text: a replaced toast may still be fading out when its
 * successor appears, so this waits for the successor first and then for the other one to go.
 */
export async function expectOnlyToast(page: Page, text: string | RegExp): Promise<void> {
  const toasts = shownToasts(page);
  await expect(toasts.filter({ hasText: text })).toHaveCount(1);
  await expect(toasts).toHaveCount(1);
  await expect(toasts.locator('.toast-message')).toHaveText(text);
}
