import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { refundUnusedPayments } from '../data/payments';
import { deleteOldCancelledIntents } from './cancelled-intents';

/** How often the server looks for paid payments that no order took in time. */
export const UNUSED_PAYMENT_CHECK_MS = 60_000;

/**
 * Gives back every paid payment that no order has taken within `unusedPaymentMinutes` of its
 * payment: at start (what a restart left) and then once a minute, until the server closes.
 */
export function refundUnusedPaymentsInTime(app: FastifyInstance, ctx: Context): void {
  const { db, settings, now } = ctx;
  const sweep = () => {
    const refunded = refundUnusedPayments(db, settings.unusedPaymentMinutes, now());
    if (refunded > 0) app.log.warn(`refunded ${refunded} paid payment(s) that no order took`);
    deleteOldCancelledIntents(db, now());
  };
  sweep();
  const timer = setInterval(() => {
    try {
      sweep();
    } catch (error) {
      app.log.error(error);
    }
  }, UNUSED_PAYMENT_CHECK_MS);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
