import type { Db } from '../db/database';

/** A wearer holds at most this many intents that no card has paid yet; a new one cancels the oldest. */
export const UNPAID_INTENTS_PER_WEARER = 20;

/** The message end of a refusal for which the payment was given back. */
export const REFUND_SENTENCE = 'No order was placed; the payment has been refunded.';

/**
 * Records a new intent for a wearer. Of the wearer's intents that no card has paid, the newest
 * stay, at most `UNPAID_INTENTS_PER_WEARER` with this one; older ones are cancelled.
 */
export function insertIntent(
  db: Db,
  intent: {
    id: string;
    userId: number;
    amountCents: number;
    secretHash: string;
    createdAt: number;
  },
): void {
  db.transaction(() => {
    db.prepare(
      `UPDATE payments SET status = 'canceled', canceled_at = ?
       WHERE id IN (SELECT id FROM payments
                    WHERE user_id = ? AND status = 'requires_payment_method'
                    ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?)`,
    ).run(intent.createdAt, intent.userId, UNPAID_INTENTS_PER_WEARER - 1);
    db.prepare(
      `INSERT INTO payments (id, user_id, amount_cents, secret_hash, status, created_at)
       VALUES (?, ?, ?, ?, 'requires_payment_method', ?)`,
    ).run(intent.id, intent.userId, intent.amountCents, intent.secretHash, intent.createdAt);
  })();
}

/** The newest paid payment of this wearer and amount that no order has taken. */
export function unusedPayment(db: Db, userId: number, amountCents: number): string | undefined {
  return db
    .prepare(
      `SELECT id FROM payments WHERE user_id = ? AND status = 'succeeded'
         AND order_number IS NULL AND amount_cents = ?
       ORDER BY confirmed_at DESC, rowid DESC LIMIT 1`,
    )
    .pluck()
    .get(userId, amountCents) as string | undefined;
}

/** The newest payment of this wearer and amount that a card paid (since used or refunded). */
export function lastPaidPayment(
  db: Db,
  userId: number,
  amountCents: number,
): { status: 'succeeded' | 'refunded'; orderNumber: string | null } | undefined {
  return db
    .prepare(
      `SELECT status, order_number AS orderNumber FROM payments
       WHERE user_id = ? AND amount_cents = ? AND confirmed_at IS NOT NULL
       ORDER BY confirmed_at DESC, rowid DESC LIMIT 1`,
    )
    .get(userId, amountCents) as
    { status: 'succeeded' | 'refunded'; orderNumber: string | null } | undefined;
}

/** Gives a paid payment back, unless an order has taken it meanwhile. */
export function refundPayment(db: Db, paymentId: string, now: number): boolean {
  return (
    db
      .prepare(
        `UPDATE payments SET status = 'refunded', refunded_at = ?
         WHERE id = ? AND status = 'succeeded' AND order_number IS NULL`,
      )
      .run(now, paymentId).changes > 0
  );
}

/**
 * Gives back every paid payment of this wearer that no order has taken, but `keepId`: once an
 * order has taken one payment (or none of this amount waits) the cart those payments were made
 * for is gone, so no order can take them any more. Returns how many were refunded.
 */
export function refundWaitingPayments(
  db: Db,
  userId: number,
  now: number,
  keepId: string | null = null,
): number {
  return db
    .prepare(
      `UPDATE payments SET status = 'refunded', refunded_at = ?
       WHERE user_id = ? AND status = 'succeeded' AND order_number IS NULL
         AND id <> ?`,
    )
    .run(now, userId, keepId ?? '').changes;
}

/** Refunds every paid payment that no order took within `minutes` of its payment. */
export function refundUnusedPayments(db: Db, minutes: number, now: number): number {
  return db
    .prepare(
      `UPDATE payments SET status = 'refunded', refunded_at = ?
       WHERE status = 'succeeded' AND order_number IS NULL AND confirmed_at <= ?`,
    )
    .run(now, now - minutes * 60_000).changes;
}
