/**
 * What a console line may say about a failure: its status and message only, never the object
 * itself (which could carry a request, a token or a password).
 */
export function failureText(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { status, message } = error as { status?: unknown; message?: unknown };
    const parts = [typeof status === 'number' ? String(status) : '', textOf(message)];
    const text = parts.filter((part) => part !== '').join(' ');
    if (text !== '') return text;
  }
  return typeof error === 'string' ? error : 'unknown error';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const NO_CONNECTION_TEXT = 'No connection. Check your network and try again.';
export const SERVER_UNAVAILABLE_TEXT =
  'The server is not available right now. Please try again later.';
export const REQUEST_FAILED_TEXT = 'Something went wrong. Please try again.';
export const TOO_MANY_REQUESTS_TEXT = 'Too many requests. Please wait a moment and try again.';

/**
 * What a person reads about a failed request: never the HTTP client's own wording, which names
 * the API address. No connection (status 0, a request without a reply included), a server that is
 * down or broken (5xx), too many requests (429: the server's text with its wait), a refusal with
 * the server's own `message` (4xx), else a plain request-failed text.
 */
export function failureMessage(failure: unknown): string {
  const { status, serverMessage, retryAfterSeconds } = (failure ?? {}) as {
    status?: unknown;
    serverMessage?: unknown;
    retryAfterSeconds?: unknown;
  };
  const said =
    typeof serverMessage === 'string' && serverMessage.trim() !== '' ? serverMessage : '';
  if (status === 0) return NO_CONNECTION_TEXT;
  if (typeof status !== 'number') return REQUEST_FAILED_TEXT;
  if (status >= 500) return SERVER_UNAVAILABLE_TEXT;
  if (status === 429) return tooManyText(said, retryAfterSeconds);
  if (status >= 400 && said !== '') return said;
  return REQUEST_FAILED_TEXT;
}

/**
 * A 429 in the server's words with the wait it named: a text that gives no figure of its own
 * gets the wait of the `Retry-After` header added.
 */
function tooManyText(said: string, retryAfterSeconds: unknown): string {
  const wait =
    typeof retryAfterSeconds === 'number' && retryAfterSeconds > 0
      ? waitText(retryAfterSeconds)
      : '';
  if (said === '') return wait === '' ? TOO_MANY_REQUESTS_TEXT : `Too many requests. ${wait}`;
  return wait === '' || /\d/.test(said) ? said : `${said} ${wait}`;
}

/** "You can try again in 40 seconds." / "… in 9 minutes." / "… in 2 hours.", rounded up. */
export function waitText(seconds: number): string {
  const whole = Math.ceil(seconds);
  if (whole <= 90) return `You can try again in ${plural(whole, 'second')}.`;
  const minutes = Math.ceil(whole / 60);
  if (minutes <= 90) return `You can try again in ${plural(minutes, 'minute')}.`;
  return `You can try again in ${plural(Math.ceil(minutes / 60), 'hour')}.`;
}

function plural(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? '' : 's'}`;
}
