/*
 * Checks how a write's reply or failure turns into the one outcome a screen handles. `saveOutcome`
 * is tested on plain replies, then `writeOutcome` on streams that reply or fail, where a failure
 * must arrive as an ordinary emitted value and not as a stream error. The last test checks what
 * reaches the console.
 */
import { Observable, Subject, of, throwError } from 'rxjs';

import { ApiResponse } from '../services/models/api-response';
import { WriteOutcome, saveOutcome, writeOutcome } from './write-outcome';

describe('saveOutcome', () => {
  it.each([
    ['200 as a number', { responseCode: 200, message: 'Saved.', responseData: true }],
    ['200 as text', { responseCode: '200', message: '', responseData: null }],
  ])('%s is saved', (_label, reply) => {
    expect(saveOutcome(reply, 'Error occurred.')).toEqual({ kind: 'saved', reply });
  });

  // The reply's message is used only when it is text with more than white space in it: "  " and 42
  // both give the fallback. The code alone decides about success, so 201 is refused with its own
  // message "Created.".
  it.each([
    ['another code with a message', { responseCode: 409, message: 'In use.' }, 'In use.'],
    ['another code, empty message', { responseCode: 400, message: '' }, 'Error occurred.'],
    ['another code, blank message', { responseCode: 400, message: '  ' }, 'Error occurred.'],
    ['no code at all', { message: 'Odd.' }, 'Odd.'],
    ['a message that is not text', { responseCode: 500, message: 42 }, 'Error occurred.'],
    ['201 is not 200', { responseCode: 201, message: 'Created.' }, 'Created.'],
    ['no reply body', null, 'Error occurred.'],
  ])('%s is refused with %j', (_label, reply, message) => {
    expect(saveOutcome(reply as never, 'Error occurred.')).toEqual({ kind: 'refused', message });
  });
});

describe('writeOutcome', () => {
  // Keeps the expected failure logs out of the test output and records them for the logging test.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  const saved: ApiResponse = { responseCode: 200, message: 'Saved.', responseData: true };

  // A refusal sent as a reply goes through `saveOutcome`, a thrown failure through the
  // `catchError` branch. The thrown rows take their text from the failure itself, so 'Error
  // occurred.' does not appear in them.
  it.each<[string, () => Observable<ApiResponse>, WriteOutcome]>([
    ['a saved reply', () => of(saved), { kind: 'saved', reply: saved }],
    [
      'a refusal sent as a reply',
      () => of({ responseCode: 409, message: 'In use.', responseData: null }),
      { kind: 'refused', message: 'In use.' },
    ],
    [
      'a 4xx with the server message',
      () =>
        throwError(() => ({ status: 400, message: 'Http failure …', serverMessage: 'Too long.' })),
      { kind: 'refused', message: 'Too long.' },
    ],
    [
      'no connection',
      () => throwError(() => ({ status: 0, message: 'Http failure response for http://x/api' })),
      { kind: 'refused', message: 'No connection. Check your network and try again.' },
    ],
  ])('%s', (_name, write, expected) => {
    const seen: WriteOutcome[] = [];
    // These streams emit synchronously, so `seen` is complete as soon as `subscribe` returns.
    writeOutcome(write(), 'Error occurred.', 'Save failed').subscribe((o) => seen.push(o));
    expect(seen).toEqual([expected]);
  });

  it('logs a failure by status and message only', () => {
    const reply = new Subject<ApiResponse>();
    writeOutcome(reply, 'Error occurred.', 'Save failed').subscribe();
    // The failure also carries a request body. The exact match on the logged arguments breaks if
    // any of that body is written to the console.
    reply.error({ status: 400, message: 'Bad Request', request: { body: 'password=secret' } });
    expect(console.error).toHaveBeenCalledExactlyOnceWith('Save failed', '400 Bad Request');
  });
});
