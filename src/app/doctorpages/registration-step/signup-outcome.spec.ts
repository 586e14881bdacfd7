/*
 * Feeds raw replies to `signupOutcome` and compares the whole result. Code 200 counts as created
 * both as a number and as text, while an empty message or a null reply falls back to "Unable to
 * signup."
 */
import { signupOutcome } from './signup-outcome';

describe('signupOutcome', () => {
  it.each<[unknown, unknown]>([
    [{ responseCode: 200 }, { kind: 'created' }],
    [{ responseCode: '200' }, { kind: 'created' }],
    [
      { responseCode: 409, message: 'This e-mail address is already registered.' },
      { kind: 'refused', message: 'This e-mail address is already registered.' },
    ],
    [
      { responseCode: 400, message: '' },
      { kind: 'refused', message: 'Unable to signup.' },
    ],
    [null, { kind: 'refused', message: 'Unable to signup.' }],
  ])('%j', (reply, outcome) => {
    expect(signupOutcome(reply as never)).toEqual(outcome);
  });
});
