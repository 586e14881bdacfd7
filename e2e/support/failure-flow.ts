import type { Locator, Page } from '@playwright/test';

export const NO_CONNECTION = 'No connection. Check your network and try again.';

/** The failed-load note inside a screen, with its "Try again". */
export function loadFailureNote(screen: Locator) {
  const note = screen.locator('app-load-failure');
  return {
    note,
    text: note.locator('.load-failure-text'),
    tryAgain: note.getByRole('button', { name: 'Try again' }),
  };
}

/**
 * Cuts the app off from its API, as a dropped connection would, while its own files still load
 * (lazy screens included). `restoreApi` brings the API back.
 */
export async function cutApi(page: Page): Promise<void> {
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
}

export async function restoreApi(page: Page): Promise<void> {
  await page.unroute('**/api/**');
}

/** The page-guard patterns of requests that a cut connection makes fail. */
export const CUT_CONNECTION_NOISE = [
  /request failed: .* net::ERR_INTERNET_DISCONNECTED/,
  /Failed to load resource/,
];
