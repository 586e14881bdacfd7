import { ApiResponse } from '../../services/models/api-response';
import { isOkCode } from '../../shared/response-code';

/** What a save's reply means for the screen: done, or refused with a text to show. */
export type SaveOutcome = { kind: 'saved' } | { kind: 'refused'; message: string };

/**
 * Only a reply whose `responseCode` is 200 counts as saved; a refusal shows the reply's own
 * message, or `fallback` when it brings none.
 */
export function saveOutcome(reply: ApiResponse | null | undefined, fallback: string): SaveOutcome {
  if (isOkCode(reply?.responseCode)) return { kind: 'saved' };
  const message = reply?.message;
  return {
    kind: 'refused',
    message: typeof message === 'string' && message.trim() !== '' ? message : fallback,
  };
}
