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

/**
 * What a person reads about a failed request: never the HTTP client's own wording, which names
 * the API address. No connection (status 0), a server that is down or broken (5xx), a refusal
 * with the server's own `message` (4xx), else a plain request-failed text.
 */
export function failureMessage(failure: unknown): string {
  const { status, serverMessage } = (failure ?? {}) as {
    status?: unknown;
    serverMessage?: unknown;
  };
  if (status === 0) return NO_CONNECTION_TEXT;
  if (typeof status !== 'number') return REQUEST_FAILED_TEXT;
  if (status >= 500) return SERVER_UNAVAILABLE_TEXT;
  if (status >= 400 && typeof serverMessage === 'string' && serverMessage.trim() !== '') {
    return serverMessage;
  }
  return REQUEST_FAILED_TEXT;
}
