/*
 * Checks the two decisions about the sign-in that follows a completed sign-up: whether a reply is
 * a provider session to keep, and, after a failure, which words to show and whether to go on to
 * the sign-in screen. Both functions are called directly, without a page or services.
 */
import { payeeSignInOutcome, signInAfterSignupFailed } from './payee-sign-in';

/**
 * Without an authority the role list is empty; userId takes any value, so that 0 can be tried.
 */
const grant = (authority: string | undefined, userId: unknown = 7) => ({
  access_token: 'a',
  refresh_token: 'r',
  userId,
  username: 'ada@example.com',
  roles: authority ? [{ authority }] : [],
});

describe('payeeSignInOutcome', () => {
  it('keeps a provider session whole', () => {
    const reply = grant('ROLE_DOCTOR');
    expect(payeeSignInOutcome(reply)).toEqual({ kind: 'provider', session: reply });
  });

  // The zero id comes with the right role, so the role alone is not enough.
  it.each<[string, unknown]>([
    ['a wearer', grant('ROLE_USER')],
    ['no role', grant(undefined)],
    ['no user id', grant('ROLE_DOCTOR', 0)],
    ['not a record', 'ok'],
  ])('refuses %s', (_label, reply) => {
    expect(payeeSignInOutcome(reply)).toEqual({
      kind: 'refused',
      header: 'Error',
      message: 'Invalid login detail.',
    });
  });
});

describe('signInAfterSignupFailed', () => {
  const AWAITS =
    'This provider account is not activated yet. We will contact you soon to activate it.';
  const MADE = 'Your account has been created, but signing in failed.';

  // The last value of a row is backToSignIn. It takes both a status from 400 to 499 and a reason
  // from the server: the second 400 has no reason, 503 is out of range despite its serverMessage,
  // and the Error has no status.
  it.each<[string, unknown, string, boolean]>([
    [
      'an account awaiting activation',
      { status: 400, message: 'x', serverMessage: AWAITS },
      AWAITS,
      true,
    ],
    [
      "a refusal without the server's words",
      { status: 400, message: 'Http failure response for http://api/auth/login: 400' },
      `${MADE} Something went wrong. Please try again.`,
      false,
    ],
    [
      'no connection',
      { status: 0, message: 'Http failure response: 0 Unknown Error' },
      `${MADE} No connection. Check your network and try again.`,
      false,
    ],
    [
      'a server error',
      { status: 503, serverMessage: 'Down for now.' },
      `${MADE} The server is not available right now. Please try again later.`,
      false,
    ],
    [
      'a failed store write',
      new Error('quota'),
      `${MADE} Something went wrong. Please try again.`,
      false,
    ],
  ])('after %s', (_label, failure, message, backToSignIn) => {
    expect(signInAfterSignupFailed(failure)).toEqual({ message, backToSignIn });
  });
});
