import type { Db } from '../db/database';

/** How long a cancelled intent is kept: meanwhile, a late payment of it is told it was cancelled. */
export const CANCELLED_INTENT_KEPT_MS = 24 * 3_600_000;

/**
 * Deletes the intents cancelled more than `CANCELLED_INTENT_KEPT_MS` ago, so that a wearer who
 * keeps starting payments (each new intent past the unpaid ones held cancels the oldest) cannot
 * make the database grow without bound. No card can pay a cancelled intent, so no order holds one.
 */
export function deleteOldCancelledIntents(db: Db, now: number): number {
  return db
    .prepare(`DELETE FROM payments WHERE status = 'canceled' AND canceled_at <= ?`)
    .run(now - CANCELLED_INTENT_KEPT_MS).changes;
}
