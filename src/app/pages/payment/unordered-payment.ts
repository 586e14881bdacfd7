import { Id } from '../../services/models/ids';

/**
 * Store key of a payment that may have gone through while no order took it: written before the
 * card is confirmed, kept when the confirmation or the order got no answer, and removed once an
 * order took it, the processor refused it, or the server answered that no payment waits. While
 * it is there, Pay asks for the order first, whatever changed since, so that the wearer is never
 * charged twice.
 */
export const UNORDERED_PAYMENT_KEY = 'unordered_payment';

export interface UnorderedPayment {
  cartId: Id;
  amountCents: number;
  /** Milliseconds since the epoch, when the card was sent to the processor. */
  paidAt: number;
  /** How long the server keeps it for its order, as the intent reply said; null if unsaid. */
  refundMinutes: number | null;
}

/**
 * The remembered payment, or null when the store holds none. Any record counts, however old and
 * for whichever cart or amount: the server alone knows whether it still waits, and asking it
 * costs one request.
 */
export function rememberedPayment(record: unknown): UnorderedPayment | null {
  if (typeof record !== 'object' || record === null) return null;
  const { refundMinutes } = record as Partial<UnorderedPayment>;
  return {
    ...(record as UnorderedPayment),
    refundMinutes:
      typeof refundMinutes === 'number' && Number.isFinite(refundMinutes) && refundMinutes > 0
        ? refundMinutes
        : null,
  };
}
