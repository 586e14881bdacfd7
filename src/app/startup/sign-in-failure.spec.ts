/*
 * Each row pairs a failure with the exact text the user should see, covering refusals, lost
 * connections, server trouble and replies that cannot be read. Failures are plain objects, because
 * the function looks only at their fields and not at their class.
 */
import { NO_CONNECTION_TEXT, SERVER_UNAVAILABLE_TEXT } from '../core/failure-text';
import { INVALID_LOGIN, signInFailureText } from './sign-in-failure';

const AWAITS =
  'This provider account is not activated yet. We will contact you soon to activate it.';

describe('signInFailureText', () => {
  // The order of the tests in the function matters: 503 with 'Busy.' gives the general text
  // because the status is judged before the server's words. Status 200 is below 400, so it falls
  // through to the invalid-login text.
  it.each<[string, unknown, string]>([
    ['wrong credentials (no message of the server)', { status: 400, message: 'x' }, INVALID_LOGIN],
    ['a provider account awaiting activation', { status: 400, serverMessage: AWAITS }, AWAITS],
    ['a refusal with a blank message', { status: 400, serverMessage: ' ' }, INVALID_LOGIN],
    ['a refused client', { status: 401, message: 'x' }, INVALID_LOGIN],
    [
      'too many attempts',
      { status: 429, serverMessage: 'Too many requests.', retryAfterSeconds: 60 },
      'Too many requests. You can try again in 60 seconds.',
    ],
    ['no connection', { status: 0, message: 'Http failure response for …' }, NO_CONNECTION_TEXT],
    ['no reply in time', { status: 0, message: 'No reply within 30000 ms.' }, NO_CONNECTION_TEXT],
    ['a server that is down', { status: 503, serverMessage: 'Busy.' }, SERVER_UNAVAILABLE_TEXT],
    [
      'a reply that is not JSON',
      { status: 200, message: 'Http failure during parsing' },
      INVALID_LOGIN,
    ],
    ['something else', new Error('boom'), INVALID_LOGIN],
  ])('%s', (_name, failure, text) => {
    expect(signInFailureText(failure)).toBe(text);
  });
});
