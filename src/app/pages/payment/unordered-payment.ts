import { Id } from '../../services/models/ids';

/**
 * Store key of a payment that went through while its order got no answer: a later Pay for the
 * same cart and amount asks for the order first, so that the wearer is never charged twice.
 */
export const UNORDERED_PAYMENT_KEY = 'unordered_payment';

/**
 * How long the server keeps a paid payment that no order took before it refunds it (its
 * default); after that a remembered payment is of no use.
 */
export const UNUSED_PAYMENT_MS = 15 * 60_000;

export interface UnorderedPayment {
  cartId: Id;
  amountCents: number;
  /** Milliseconds since the epoch. */
  paidAt: number;
}

/**
 * Whether a remembered payment may still be waiting on the server for this cart and amount:
 * the same cart id (compared as text), the same cents, paid within the server's time.
 */
export function isWaitingPayment(
  record: unknown,
  cartId: Id | undefined,
  amountCents: number,
  now: number,
): boolean {
  if (typeof record !== 'object' || record === null || cartId === undefined) return false;
  const { cartId: paidCart, amountCents: paidCents, paidAt } = record as Partial<UnorderedPayment>;
  return (
    paidCart !== undefined &&
    paidCart !== null &&
    String(paidCart) === String(cartId) &&
    paidCents === amountCents &&
    typeof paidAt === 'number' &&
    now >= paidAt &&
    now - paidAt < UNUSED_PAYMENT_MS
  );
}
