import { expect, type Page } from '@playwright/test';

/** The alert on screen (the toolkit keeps closed ones out of the document). */
export function shownAlert(page: Page) {
  return page.locator('ion-alert:not(.overlay-hidden)');
}

/** Expects exactly one alert with this header and message, taps "OK" and waits for it to go. */
export async function answerAlert(page: Page, header: string, message: string): Promise<void> {
  const alert = shownAlert(page);
  // As a list: one alert, this one, also while an earlier overlay is still on its way out.
  await expect(alert.locator('.alert-title')).toHaveText([header]);
  await expect(alert.locator('.alert-message')).toHaveText([message]);
  await expect(alert).toHaveCount(1);
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** Toasts on screen. */
export function shownToasts(page: Page) {
  return page.locator('ion-toast:not(.overlay-hidden)');
}

/**
 * Expects no loading overlay on screen within `withinMs` (2000 by default). Call it right at the
 * outcome of a flow: the overlay closes itself after 5000 ms, so a longer wait would pass an
 * overlay the app never closed.
 */
export async function noLoadingOverlay(page: Page, withinMs = 2000): Promise<void> {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0, {
    timeout: withinMs,
  });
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

/**
 * Records every toast the page puts up from now on, by its text. Each presentation inserts a new
 * `ion-toast` element, so a toast shown again with the same text counts twice, where a look at the
 * screen would see one. Call again after a full page load.
 */
export async function recordToasts(page: Page): Promise<{ texts: () => Promise<string[]> }> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __shownToasts: string[] }).__shownToasts = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            const message = (node as HTMLElement & { message?: unknown }).message;
            seen.push(typeof message === 'string' ? message : String(message ?? ''));
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return {
    texts: () =>
      page.evaluate(() => [...(window as unknown as { __shownToasts: string[] }).__shownToasts]),
  };
}
