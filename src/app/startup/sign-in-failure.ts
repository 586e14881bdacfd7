import { failureMessage } from '../core/failure-text';

/** What a sign-in that the server refused or answered with another role tells the user. */
export const INVALID_LOGIN = 'Invalid login detail.';

/**
 * What a failed password sign-in tells the user. No connection, a server in trouble and too many
 * attempts say so in the readable form; a refusal in which the server explains itself (a provider
 * account that awaits activation) gives the server's words; any other refusal, or a reply that
 * cannot be read, the one "Invalid login detail.", which tells nobody whether the account exists.
 */
export function signInFailureText(failure: unknown): string {
  const { status, serverMessage } = (failure ?? {}) as {
    status?: unknown;
    serverMessage?: unknown;
  };
  if (status === 0 || status === 429 || (typeof status === 'number' && status >= 500)) {
    return failureMessage(failure);
  }
  const refused = typeof status === 'number' && status >= 400;
  if (refused && typeof serverMessage === 'string' && serverMessage.trim() !== '') {
    return serverMessage;
  }
  return INVALID_LOGIN;
}
