/*
 * Pins down how raw answers around a payment become decisions, following the order of a checkout.
 * First come the card fields and what blocks a payment, then the client secret and the result of
 * confirming the card, then the order request sent after the charge, including a renewed session,
 * and last the texts shown. The thread through the tables is what happened to the money: a
 * definite failure, an unknown result, a refund and an unplaced order are kept apart, because each
 * calls for a different next step.
 */
import {
  CARD_HOLDER_PROBLEM,
  CardElementErrors,
  cardCheckProblem,
  cardLogoOf,
  clearCardErrors,
  clientSecretOf,
  confirmOutcome,
  fieldStateOf,
  orderAttemptOf,
  orderFailureOf,
  orderOutcome,
  paymentBlocker,
  attemptAfterRenewal,
  refundMinutesOf,
  refusedOrderText,
  tryAgainText,
} from './payment-outcome';

/**
 * Builds a cleared error set with the named fields flagged. Each message carries its field's name,
 * so an expected 'bad cardNumber' tells which field was reported first.
 */
function withErrors(...fields: (keyof CardElementErrors)[]): CardElementErrors {
  const errors = clearCardErrors();
  for (const field of fields) errors[field] = fieldStateOf({ error: { message: `bad ${field}` } });
  return errors;
}

describe('cardCheckProblem', () => {
  // One problem is reported at a time, in the fixed order number, expiry, CVC, name. The second
  // case flags the expiry before the number and still expects the number, so the order of flagging
  // has no influence. For the name, a space passes, while a hyphen, an apostrophe, a digit or
  // nothing at all is refused.
  it.each<[string, CardElementErrors, string, string | null]>([
    ['untouched fields and a valid name pass', clearCardErrors(), 'Jean Luc', null],
    [
      'number and expiry flagged: the number first',
      withErrors('cardExpiry', 'cardNumber'),
      'Ann',
      'bad cardNumber',
    ],
    ['expiry before CVC', withErrors('cardCvc', 'cardExpiry'), 'Ann', 'bad cardExpiry'],
    ['the CVC before the name', withErrors('cardCvc'), '', 'bad cardCvc'],
    ['an empty name', clearCardErrors(), '', CARD_HOLDER_PROBLEM],
    ['a hyphen', clearCardErrors(), 'Jean-Luc', CARD_HOLDER_PROBLEM],
    ['an apostrophe', clearCardErrors(), "O'Neil", CARD_HOLDER_PROBLEM],
    ['a digit', clearCardErrors(), 'R2', CARD_HOLDER_PROBLEM],
  ])('%s', (_name, errors, holder, problem) => {
    expect(cardCheckProblem(errors, holder)).toBe(problem);
  });

  it('clears a field once a later change event reports no error', () => {
    // The later spread key replaces the flagged number with the state of an event without an
    // error, as a corrected field would produce.
    const errors = { ...withErrors('cardNumber'), cardNumber: fieldStateOf({ brand: 'visa' }) };
    expect(cardCheckProblem(errors, 'Ann')).toBeNull();
  });
});

describe('cardLogoOf', () => {
  it.each([
    ['amex', 'amex'],
    ['visa', 'visa'],
    ['unionpay', 'generic'],
    [undefined, 'generic'],
  ])('%s shows %s', (brand, logo) => {
    expect(cardLogoOf(brand)).toBe(logo);
  });
});

describe('paymentBlocker', () => {
  // A complete starting point; each case takes away one requirement, so the header it expects can
  // come from that gap alone.
  const ready = { hasLibrary: true, cartId: 31, addressId: 4 };

  it.each<[string, Partial<typeof ready>, string | null]>([
    ['all there', {}, null],
    ['no processor library', { hasLibrary: false }, 'Payment unavailable'],
    ['no stored cart line', { cartId: undefined }, 'Cart is empty'],
    ['no delivery address', { addressId: undefined }, 'No delivery address'],
  ])('%s', (_name, change, header) => {
    expect(paymentBlocker({ ...ready, ...change })?.header ?? null).toBe(header);
  });
});

describe('clientSecretOf', () => {
  // A 200 code is not enough: the secret must be a non-empty string, so an empty text, a null, an
  // object or a missing reply gives null.
  it.each<[unknown, string | null]>([
    [{ responseCode: 200, responseData: 'pi_1_secret_2' }, 'pi_1_secret_2'],
    [{ responseCode: 200, responseData: '' }, null],
    [{ responseCode: 200, responseData: null }, null],
    [{ responseCode: 200, responseData: { secret: 'x' } }, null],
    [null, null],
  ])('%j gives %j', (reply, secret) => {
    expect(clientSecretOf(reply)).toBe(secret);
  });
});

describe('confirmOutcome', () => {
  // The split is between 'failed', where the card was not charged, and 'unknown', where it may
  // have been. Card and validation errors are definite failures, as is an error without a type.
  // Connection and API errors give 'unknown' even though they carry a message, and so does a
  // payment still processing or a result with neither part. Reporting those as failed would invite
  // a second payment for the same order.
  it.each<[string, unknown, ReturnType<typeof confirmOutcome>]>([
    [
      'declined',
      { error: { message: 'Your card was declined.' } },
      { kind: 'failed', message: 'Your card was declined.' },
    ],
    [
      'an error without a message',
      { error: {} },
      { kind: 'failed', message: 'The payment could not be completed.' },
    ],
    [
      'a card error',
      { error: { type: 'card_error', message: 'Your card has insufficient funds.' } },
      { kind: 'failed', message: 'Your card has insufficient funds.' },
    ],
    [
      'incomplete details, refused before anything is sent',
      { error: { type: 'validation_error', message: 'Your card number is incomplete.' } },
      { kind: 'failed', message: 'Your card number is incomplete.' },
    ],
    [
      'the processor not reached: the charge may have happened',
      {
        error: {
          type: 'api_connection_error',
          message: 'The payment service could not be reached.',
        },
      },
      { kind: 'unknown' },
    ],
    [
      'an answer of the processor that could not be read',
      { error: { type: 'api_error', message: 'The payment could not be completed.' } },
      { kind: 'unknown' },
    ],
    ['succeeded', { paymentIntent: { status: 'succeeded' } }, { kind: 'succeeded' }],
    ['still processing', { paymentIntent: { status: 'processing' } }, { kind: 'unknown' }],
    ['neither', {}, { kind: 'unknown' }],
    ['no result', undefined, { kind: 'unknown' }],
  ])('%s', (_name, result, outcome) => {
    // The cast lets deliberately incomplete results through the parameter's type.
    expect(confirmOutcome(result as never)).toEqual(outcome);
  });
});

describe('orderOutcome', () => {
  const order = { orderNumber: '482915736014', amountPaid: 56.99 };

  it('takes a 200 reply with an order number as the order created', () => {
    expect(orderOutcome({ responseCode: 200, message: 'ok', responseData: order })).toEqual({
      kind: 'created',
      order,
      orderNumber: '482915736014',
    });
    // The code may also come as text and the order number as a number; both still count as
    // created.
    expect(orderOutcome({ responseCode: '200', responseData: { orderNumber: 7 } }).kind).toBe(
      'created',
    );
  });

  // The refusal carries a complete order on purpose: its 409 code outweighs the order number. The
  // reason is the server's message, or a fixed sentence when that message is empty or there is no
  // reply.
  it.each<[string, unknown, string]>([
    [
      'a refusal',
      { responseCode: 409, message: 'Amounts differ.', responseData: order },
      'Amounts differ.',
    ],
    ['no order', { responseCode: 200, message: 'Done', responseData: null }, 'Done'],
    [
      'an empty order number',
      { responseCode: 200, message: '', responseData: { orderNumber: '' } },
      'The order reply carried no order number.',
    ],
    ['no reply', null, 'The order reply carried no order number.'],
  ])('does not count %s', (_name, reply, reason) => {
    expect(orderOutcome(reply)).toEqual({ kind: 'not-created', reason });
  });
});

describe('what an order request after a payment came to', () => {
  // The server's refund sentence, appended to its reason. The expected reasons below lack it, so
  // 'Your cart is empty.' is what remains of the refunded text.
  const refund = 'No order was placed; the payment has been refunded.';
  const refunded = `Your cart is empty. ${refund}`;

  // The refund sentence decides before the status does: 409 and 500 both give 'refunded' when it
  // is present. Without it, 402 means no matching payment and 401 an unauthorized call, while
  // status 0 and 503 leave the order unplaced, with a readable reason in place of the raw HTTP
  // text.
  it.each<[string, unknown, ReturnType<typeof orderFailureOf>]>([
    [
      'a refusal that refunded the payment',
      { status: 409, serverMessage: refunded },
      { kind: 'refunded', reason: 'Your cart is empty.' },
    ],
    [
      'a server error that still refunded it',
      { status: 500, serverMessage: `Something went wrong on the server. ${refund}` },
      { kind: 'refunded', reason: 'Something went wrong on the server.' },
    ],
    [
      'no payment of this amount waiting',
      { status: 402, serverMessage: 'No completed payment of this amount was found.' },
      { kind: 'no-payment', reason: 'No completed payment of this amount was found.' },
    ],
    [
      'no connection',
      { status: 0, message: 'Http failure response for /api: 0 Unknown Error' },
      { kind: 'not-placed', reason: 'No connection. Check your network and try again.' },
    ],
    [
      'the server down',
      { status: 503, message: 'Http failure response for /api: 503' },
      {
        kind: 'not-placed',
        reason: 'The server is not available right now. Please try again later.',
      },
    ],
    [
      'a refusal that says nothing of a refund (an expired session)',
      { status: 401, serverMessage: 'Sign in first: this call needs an access token.' },
      { kind: 'unauthorized', reason: 'Sign in first: this call needs an access token.' },
    ],
  ])('%s', (_name, failure, attempt) => {
    expect(orderFailureOf(failure)).toEqual(attempt);
  });

  // These replies arrived as successes over HTTP, so the body decides: the 409 inside one still
  // has to be recognised as a refund.
  it.each<[string, unknown, string]>([
    ['an order', { responseCode: 200, responseData: { orderNumber: 7 } }, 'created'],
    ['a reply without an order number', { responseCode: 200, responseData: {} }, 'not-placed'],
    [
      'a refusal in a 200 reply that refunded',
      { responseCode: 409, message: refunded },
      'refunded',
    ],
  ])('%s', (_name, reply, kind) => {
    expect(orderAttemptOf(reply).kind).toBe(kind);
  });
});

describe('refundMinutesOf', () => {
  // Only a finite number above 0 counts as minutes; the text '15' is not converted, and 0 or
  // Infinity gives null, which the try-again text words as "automatically".
  it.each<[unknown, number | null]>([
    [{ responseData: 'pi_1_secret_2', unusedPaymentMinutes: 15 }, 15],
    [{ responseData: 'pi_1_secret_2', unusedPaymentMinutes: 1 }, 1],
    [{ responseData: 'pi_1_secret_2' }, null],
    [{ unusedPaymentMinutes: '15' }, null],
    [{ unusedPaymentMinutes: 0 }, null],
    [{ unusedPaymentMinutes: Infinity }, null],
    [null, null],
  ])('%j gives %s', (reply, minutes) => {
    expect(refundMinutesOf(reply)).toBe(minutes);
  });
});

describe('attemptAfterRenewal', () => {
  // The const assertion keeps kind as the literal 'created', which the attempt type needs to tell
  // its variants apart.
  const placed = { kind: 'created', order: {}, orderNumber: 7 } as const;
  // A second refusal after renewal ends as 'signed-out', not as 'unauthorized' again, so it does
  // not ask for another renewal. An unanswered renewal says nothing about the session and leaves
  // the order 'not-placed'.
  it.each<[string, Parameters<typeof attemptAfterRenewal>[0], string]>([
    ['the request sent again placed it', { kind: 'resent', attempt: placed }, 'created'],
    [
      'the new token refused as well',
      { kind: 'resent', attempt: { kind: 'unauthorized', reason: 'x' } },
      'signed-out',
    ],
    ['the renewal refused', { kind: 'ended' }, 'signed-out'],
    ['no answer to the renewal', { kind: 'unreachable', failure: { status: 0 } }, 'not-placed'],
  ])('%s', (_name, renewal, kind) => {
    expect(attemptAfterRenewal(renewal).kind).toBe(kind);
  });
});

describe('the texts of a refused or unplaced order', () => {
  // A 'refunded' attempt appends its reason, from which the refund sentence is already gone. A
  // 'no-payment' reason that itself speaks of a refund is dropped, since appending it would say so
  // twice; otherwise the text says that nothing is charged.
  it.each<[Parameters<typeof refusedOrderText>[0], string]>([
    [
      { kind: 'refunded', reason: 'Your cart is empty.' },
      'The order could not be placed and your payment has been refunded. Your cart is empty.',
    ],
    [
      {
        kind: 'no-payment',
        reason: 'The payment of this amount has been refunded; no order was placed.',
      },
      'The order could not be placed and your payment has been refunded.',
    ],
    [
      {
        kind: 'no-payment',
        reason: 'No completed payment of this amount was found; no order was placed.',
      },
      'The order could not be placed: the server holds no completed payment of this amount, so nothing is charged for it.',
    ],
  ])('%j states the refund once', (attempt, text) => {
    expect(refusedOrderText(attempt)).toBe(text);
  });

  it('names the minutes the server keeps a payment, or says "automatically" without them', () => {
    expect(tryAgainText(15)).toContain('refunded within 15 minutes');
    // The comma matters: without it, "1 minute" would also match "1 minutes" and the singular
    // would go untested.
    expect(tryAgainText(1)).toContain('refunded within 1 minute,');
    expect(tryAgainText(null)).toContain('refunded automatically');
  });
});
