import { ApiResponse } from '../../services/models/api-response';
import { CartLine } from '../../services/models/cart';

export const ADD_TO_CART_FAILED = 'Unable to add lenses in cart. Please try again.';

export type AddToCartOutcome =
  { kind: 'added'; lines: CartLine[] } | { kind: 'refused'; message: string };

/**
 * What a cart write's reply means: only a list of cart lines is the new cart. Anything else is a
 * refusal, told by the reply's own message when it has one, so a refused add never replaces the
 * stored cart or opens the cart as if it had worked.
 */
export function addToCartOutcome(
  reply: ApiResponse<CartLine[]> | null | undefined,
): AddToCartOutcome {
  const lines = reply?.responseData;
  if (Array.isArray(lines)) return { kind: 'added', lines };
  const message = typeof reply?.message === 'string' ? reply.message.trim() : '';
  return { kind: 'refused', message: message || ADD_TO_CART_FAILED };
}
