/*
 * Serves the card-payment script and settles payment intents in the `payments` table. A
 * confirmation is tested in a fixed order: the key, the client secret, the intent's status, then
 * the card; the first that fails decides the error. The secret carries the intent's id, which
 * finds the row, while its hash proves that the sender holds the whole secret. Success moves the
 * intent to `succeeded`, after which this endpoint refuses it.
 */
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Context } from '../context';
import { CACHE_SHORT } from '../http/static-files';
import { sameSecret, sha256 } from '../lib/random';
import { checkCard } from '../stripe/card-check';

/**
 * Read once when the module loads, so a missing file stops the import, and a changed script is
 * served only after a restart.
 */
const SCRIPT = readFileSync(
  fileURLToPath(new URL('../../public/stripe-v3.js', import.meta.url)),
  'utf8',
);

/**
 * Group 1 is the intent's id with its `pi_` prefix, used for the row look-up. Neither random part
 * may hold an underscore, so the text can be split in one place only.
 */
const SECRET = /^(pi_[A-Za-z0-9]{8,40})_secret_[A-Za-z0-9]{8,40}$/;

interface PaymentRow {
  id: string;
  amount_cents: number;
  secret_hash: string;
  status: string;
}

/** Why an intent that is no longer waiting for a card cannot be paid. */
const STATE_MESSAGES: Record<string, string> = {
  refunded: 'This payment has been refunded.',
  canceled: 'This payment was cancelled: start the payment again.',
};

/**
 * A number becomes text uncut, so a `cvc` sent as the number 123 reads as `123`; any type but
 * string and number becomes an empty string.
 */
function textOf(value: unknown, max: number): string {
  return typeof value === 'string'
    ? value.slice(0, max)
    : typeof value === 'number'
      ? String(value)
      : '';
}

function requestError(message: string, code?: string) {
  return { error: { type: 'invalid_request_error', ...(code ? { code } : {}), message } };
}

/**
 * The payment processor's stand-in: its browser script and the endpoint that script confirms card
 * payments with. Card numbers come here only, never to the API. Every answer is HTTP 200 with
 * either `error` or `paymentIntent`, as the browser library resolves them.
 */
export function stripeRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings, now } = ctx;

  // Also answers "/stripe/v3" (trailing slashes are ignored).
  app.get('/stripe/v3/', async (_request, reply) =>
    reply
      .type('application/javascript; charset=utf-8')
      .header('Cache-Control', CACHE_SHORT)
      .send(SCRIPT),
  );

  app.post('/stripe/confirm', ctx.openCall, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (!sameSecret(textOf(body['key'], 200), settings.stripeKey)) {
      return requestError('Invalid API Key provided.', 'api_key_invalid');
    }
    const secret = textOf(body['clientSecret'], 200);
    const match = SECRET.exec(secret);
    const payment = match
      ? (db.prepare(`SELECT * FROM payments WHERE id = ?`).get(match[1]) as PaymentRow | undefined)
      : undefined;
    // A malformed secret, an unknown id and a wrong hash get the same answer, so the reply does
    // not show whether the id exists.
    if (!payment || !sameSecret(sha256(secret), payment.secret_hash)) {
      return requestError('No such payment intent.', 'resource_missing');
    }
    if (payment.status !== 'requires_payment_method') {
      return requestError(
        STATE_MESSAGES[payment.status] ?? 'This payment has already been completed.',
        'payment_intent_unexpected_state',
      );
    }
    const card = (body['card'] ?? {}) as Record<string, unknown>;
    // The number is cut to 30 characters before its spaces go, which leaves room for 19 digits in
    // groups of four. A missing month becomes NaN, which `checkCard` refuses.
    const outcome = checkCard(
      {
        number: textOf(card['number'], 30).replace(/\s/g, ''),
        expMonth: Number(card['expMonth']),
        expYear: Number(card['expYear']),
        cvc: textOf(card['cvc'], 10),
      },
      now(),
    );
    if (!outcome.ok) {
      // The status is left alone, so the same intent can be tried again with another card.
      db.prepare(`UPDATE payments SET last_error = ? WHERE id = ?`).run(outcome.code, payment.id);
      return {
        error: {
          type: 'card_error',
          code: outcome.code,
          ...(outcome.declineCode ? { decline_code: outcome.declineCode } : {}),
          message: outcome.message,
        },
      };
    }
    db.prepare(
      `UPDATE payments SET status = 'succeeded', confirmed_at = ?, last_error = NULL
       WHERE id = ? AND status = 'requires_payment_method'`,
    ).run(now(), payment.id);
    return {
      paymentIntent: {
        id: payment.id,
        object: 'payment_intent',
        status: 'succeeded',
        amount: payment.amount_cents,
        currency: 'usd',
      },
    };
  });
}
