/*
 * Checks how a screen's own sentence and the reason for a failed request join into one line,
 * running plain failure objects through `failedWithReason` and bare texts through `withReason`.
 */
import { NO_CONNECTION_TEXT, SERVER_UNAVAILABLE_TEXT } from './failure-text';
import { failedWithReason, withReason } from './failure-with-reason';

describe('failedWithReason', () => {
  it.each<[string, unknown, string]>([
    ['no connection', { status: 0 }, `Unable to signup. ${NO_CONNECTION_TEXT}`],
    [
      'a broken server, its own text left out',
      { status: 500, serverMessage: 'SQLITE_BUSY' },
      `Unable to signup. ${SERVER_UNAVAILABLE_TEXT}`,
    ],
    [
      "a refusal in the server's words",
      { status: 409, serverMessage: 'Taken.' },
      'Unable to signup. Taken.',
    ],
    [
      'too many',
      { status: 429, retryAfterSeconds: 40 },
      'Unable to signup. Too many requests. You can try again in 40 seconds.',
    ],
  ])('%s', (_name, failure, text) => {
    expect(failedWithReason('Unable to signup.', failure)).toBe(text);
  });

  it('keeps the text alone when there is no reason to add', () => {
    // The reason is trimmed before it is compared, so two spaces count as no reason and leave no
    // trailing blank.
    expect(withReason('Doctor profile update failed.', '  ')).toBe('Doctor profile update failed.');
    // A reason equal to the text is dropped, or the sentence would appear twice.
    expect(withReason('Error occurred.', 'Error occurred.')).toBe('Error occurred.');
  });
});
