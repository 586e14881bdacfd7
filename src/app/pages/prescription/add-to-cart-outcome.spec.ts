/*
 * Pins how the reply to a cart write is read: a list in the reply's data, even an empty one,
 * becomes the new cart, and anything else becomes a refusal with a text to show. That text is the
 * server's message when it is usable and the fixed failure text otherwise.
 */
import { ApiResponse } from '../../services/models/api-response';
import { CartLine } from '../../services/models/cart';
import { ADD_TO_CART_FAILED, addToCartOutcome } from './add-to-cart-outcome';

const lines = [{ cartId: 9, eyeType: 'right' }] as unknown as CartLine[];

/**
 * The cast lets a case pass data or a message of the wrong type. The code stays 200 in refused
 * replies too, because the outcome depends on the list alone.
 */
function reply(responseData: unknown, message?: unknown): ApiResponse<CartLine[]> {
  return { responseCode: 200, message, responseData } as ApiResponse<CartLine[]>;
}

describe('addToCartOutcome', () => {
  it('takes a list of cart lines as the new cart', () => {
    expect(addToCartOutcome(reply(lines, 'Added'))).toEqual({ kind: 'added', lines });
  });

  it('takes an empty list as a cart too', () => {
    expect(addToCartOutcome(reply([]))).toEqual({ kind: 'added', lines: [] });
  });

  it.each<[string, ApiResponse<CartLine[]> | null, string]>([
    [
      "no list, with the server's message",
      reply(null, 'Choose a pack for at least one eye.'),
      'Choose a pack for at least one eye.',
    ],
    ['no list and no message', reply(null), ADD_TO_CART_FAILED],
    ['a blank message', reply(null, '   '), ADD_TO_CART_FAILED],
    ['a message that is not text', reply(null, { text: 'x' }), ADD_TO_CART_FAILED],
    ['a single record instead of a list', reply({ cartId: 9 }, 'ok'), 'ok'],
    ['no reply at all', null, ADD_TO_CART_FAILED],
  ])('refuses %s', (_label, given, message) => {
    expect(addToCartOutcome(given)).toEqual({ kind: 'refused', message });
  });
});
