import { failureMessage } from './failure-text';

// Apart from failure-text.ts, which the start files hold: only screens loaded later use these.

/** A screen's own text with the reason beside it ("Unable to signup. No connection. …"). */
export function withReason(text: string, reason: string): string {
  const said = reason.trim();
  return said === '' || said === text ? text : `${text} ${said}`;
}

/** A screen's own text about a failed request, with the reason in the readable form. */
export function failedWithReason(text: string, failure: unknown): string {
  return withReason(text, failureMessage(failure));
}
