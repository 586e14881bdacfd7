import { ApiResponse } from '../../services/models/api-response';
import { isOkCode } from '../../shared/response-code';

export type AddCardOutcome = { kind: 'added' | 'refused'; message: string };

/**
 * What the reply to adding a card means: a 200 (number or text) has added the card; any other
 * code is the server's refusal. Either way the wearer reads the server's own message.
 */
export function addCardOutcome(reply: ApiResponse | null | undefined): AddCardOutcome {
  const message = reply?.message;
  return {
    kind: isOkCode(reply?.responseCode) ? 'added' : 'refused',
    message: typeof message === 'string' ? message : message == null ? '' : String(message),
  };
}
