import { Observable, catchError, map, of } from 'rxjs';

import { failureMessage, failureText } from '../core/failure-text';
import { ApiResponse } from '../services/models/api-response';
import { isOkCode } from './response-code';

/** What a write came to for the screen: done, or refused with a text to show. */
export type WriteOutcome<T = unknown> =
  { kind: 'saved'; reply: ApiResponse<T> } | { kind: 'refused'; message: string };

/**
 * Only a reply whose `responseCode` is 200 counts as saved; a refusal shows the reply's own
 * message, or `fallback` when it brings none.
 */
export function saveOutcome<T>(
  reply: ApiResponse<T> | null | undefined,
  fallback: string,
): WriteOutcome<T> {
  if (reply && isOkCode(reply.responseCode)) return { kind: 'saved', reply };
  const message = reply?.message;
  return {
    kind: 'refused',
    message: typeof message === 'string' && message.trim() !== '' ? message : fallback,
  };
}

/**
 * A write's reply or failure as its outcome, so that a screen has one road for both: a failed
 * request is refused with its reason in the readable form (the server's own message for a 4xx,
 * "No connection…" for a request that got no reply). The failure is written to the console as
 * `what` and its status and message. Never errors.
 */
export function writeOutcome<T>(
  write: Observable<ApiResponse<T>>,
  fallback: string,
  what: string,
): Observable<WriteOutcome<T>> {
  return write.pipe(
    map((reply) => saveOutcome(reply, fallback)),
    catchError((failure: unknown) => {
      console.error(what, failureText(failure));
      return of<WriteOutcome<T>>({ kind: 'refused', message: failureMessage(failure) });
    }),
  );
}
