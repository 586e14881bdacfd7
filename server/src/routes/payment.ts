import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { insertIntent } from '../data/payments';
import { callerOf } from '../http/auth-guard';
import { badInput, ok } from '../http/envelope';
import { amount, fieldsOf } from '../http/validate';
import { randomAlphanumeric, sha256 } from '../lib/random';
import { toCents } from '../pricing/money-rule';

/** Payment intents: the app's server side of a card payment through the processor stand-in. */
export function paymentRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, guards, now } = ctx;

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
    return ok('Payment intent created.', clientSecret);
  });
}
