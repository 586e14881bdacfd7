import type { Locator, Page, Route } from '@playwright/test';

export const NO_CONNECTION = 'No connection. Check your network and try again.';
export const SERVER_UNAVAILABLE = 'The server is not available right now. Please try again later.';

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

/** How a request fails: the connection drops, or the server breaks down (a 500). */
export type RequestFailure = 'no connection' | 'a server error';

/** What a person reads about each kind of failure. */
export const FAILURE_TEXT: Record<RequestFailure, string> = {
  'no connection': NO_CONNECTION,
  'a server error': SERVER_UNAVAILABLE,
};

/** The page-guard patterns of requests made to fail either way. */
export const FAILED_REQUEST_NOISE = [...CUT_CONNECTION_NOISE, /HTTP 500: /];

/** A broken server's reply: its own text names its insides and is never shown. */
const SERVER_ERROR = {
  status: 500,
  json: { responseCode: 500, message: 'SQLITE_BUSY: database is locked', responseData: null },
};

/**
 * Cuts off one kind of API request (its method, and its path from "/api/" on), as a dropped
 * connection would (or, with 'a server error', answers it with a 500), while every other request
 * goes through. Returns what brings it back.
 */
export async function cutRequests(
  page: Page,
  method: string,
  path: RegExp,
  failure: RequestFailure = 'no connection',
): Promise<() => Promise<void>> {
  const matches = (url: URL) => path.test(url.pathname);
  const handler = (route: Route) => {
    if (route.request().method() !== method) return route.fallback();
    return failure === 'no connection'
      ? route.abort('internetdisconnected')
      : route.fulfill(SERVER_ERROR);
  };
  await page.route(matches, handler);
  return () => page.unroute(matches, handler);
}
