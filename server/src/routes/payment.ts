import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { insertIntent } from '../data/payments';
import { callerOf } from '../http/auth-guard';
import { badInput, ok } from '../http/envelope';
import { amount, fieldsOf } from '../http/validate';
import { randomAlphanumeric, sha256 } from '../lib/random';
import { toCents } from '../pricing/money-rule';

/**
 * Payment intents: the app's server side of a card payment through the processor stand-in. The
 * reply's `responseData` is the client secret; beside it, `unusedPaymentMinutes`.
 */
export function paymentRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, guards, now, settings } = ctx;

  app.get('/payment/intent', { preHandler: guards.wearer }, async (request) => {
    const caller = callerOf(request);
    const cents = toCents(amount(fieldsOf(request.query), 'amount', 'Amount', { positive: true }));
    if (cents < 1) throw badInput('Amount must be at least one cent.');
    const id = `pi_${randomAlphanumeric(24)}`;
    const clientSecret = `${id}_secret_${randomAlphanumeric(24)}`;
    insertIntent(db, {
      id,
      userId: caller.userId,
      amountCents: cents,
      secretHash: sha256(clientSecret),
      createdAt: now(),
    });
    // How long a paid payment waits for its order before it is given back: the app tells the
    // wearer when an order does not follow the payment.
    return {
      ...ok('Payment intent created.', clientSecret),
      unusedPaymentMinutes: settings.unusedPaymentMinutes,
    };
  });
}
