import { failureMessage } from '../../core/failure-text';
import { isOkCode } from '../../shared/response-code';
import { StripeChangeEvent, StripeConfirmResult } from './stripe-library';

export type CardFieldName = 'cardNumber' | 'cardExpiry' | 'cardCvc';

/** What the last change event of one card field reported. */
export interface CardFieldState {
  error: boolean;
  message: string | undefined;
}

export type CardElementErrors = Record<CardFieldName, CardFieldState>;

export function clearCardErrors(): CardElementErrors {
  const clear = () => ({ error: false, message: undefined });
  return { cardNumber: clear(), cardExpiry: clear(), cardCvc: clear() };
}

/** The state a change event leaves its field in. */
export function fieldStateOf(event: StripeChangeEvent | null | undefined): CardFieldState {
  const error = event?.error;
  if (error === undefined || error === null) return { error: false, message: undefined };
  return { error: true, message: typeof error.message === 'string' ? error.message : undefined };
}

/** Letters A to Z of either case and whitespace, from start to end. */
export const CARD_HOLDER_PATTERN = /^[A-Za-z\s]+$/;

export const CARD_HOLDER_PROBLEM = 'Please enter card holder name';

/**
 * The first problem of the card as the wearer left it, in the order the wearer reads the fields:
 * number, expiry, CVC, then the holder's name. Only what a change event reported counts; an
 * untouched field passes and the processor judges it.
 */
export function cardCheckProblem(errors: CardElementErrors, holderName: string): string | null {
  for (const field of ['cardNumber', 'cardExpiry', 'cardCvc'] as const) {
    if (errors[field].error) return errors[field].message ?? 'Your card details are not valid.';
  }
  return CARD_HOLDER_PATTERN.test(holderName) ? null : CARD_HOLDER_PROBLEM;
}

/** The icon of a brand the card-number field reports; any other brand, or none, is generic. */
export function cardLogoOf(brand: unknown): string {
  const known = ['visa', 'mastercard', 'amex', 'discover', 'diners', 'jcb'];
  return typeof brand === 'string' && known.includes(brand) ? brand : 'generic';
}

/** What the step needs before it may charge anything; null when it has it all. */
export function paymentBlocker(state: {
  hasLibrary: boolean;
  cartId: unknown;
  addressId: unknown;
}): { header: string; message: string } | null {
  if (!state.hasLibrary) {
    return {
      header: 'Payment unavailable',
      message:
        'Card payment is not available yet: the payment service has not loaded. Check your connection and try again. Nothing was charged.',
    };
  }
  if (state.cartId === undefined || state.cartId === null || state.cartId === '') {
    return {
      header: 'Cart is empty',
      message: 'There is nothing in your cart to pay for. Nothing was charged.',
    };
  }
  if (state.addressId === undefined || state.addressId === null) {
    return {
      header: 'No delivery address',
      message: 'Please choose a delivery address before paying. Nothing was charged.',
    };
  }
  return null;
}

/** The client secret in a payment-intent reply, or null when it carries none. */
export function clientSecretOf(reply: unknown): string | null {
  const secret = (reply as { responseData?: unknown } | null)?.responseData;
  return typeof secret === 'string' && secret !== '' ? secret : null;
}

/** The text shown when a payment ends in a way the step cannot tell apart. */
export const PAYMENT_NOT_COMPLETED = 'The payment could not be completed.';

/**
 * Error types of the processor that say its answer never came (no connection, an answer it could
 * not read): the card may have been charged all the same.
 */
const NO_ANSWER_ERRORS = ['api_connection_error', 'api_error'];

export type ConfirmOutcome =
  /** The processor refused the payment (declined card, invalid details): nothing was charged. */
  | { kind: 'failed'; message: string }
  | { kind: 'succeeded' }
  /** No answer that says either (lost, unreadable, or neither an error nor "succeeded"). */
  | { kind: 'unknown' };

/** What the processor's confirmation result means for the step. */
export function confirmOutcome(result: StripeConfirmResult | null | undefined): ConfirmOutcome {
  const error = result?.error;
  if (error !== undefined && error !== null) {
    if (typeof error.type === 'string' && NO_ANSWER_ERRORS.includes(error.type)) {
      return { kind: 'unknown' };
    }
    const message = typeof error.message === 'string' && error.message !== '' ? error.message : '';
    return { kind: 'failed', message: message || PAYMENT_NOT_COMPLETED };
  }
  return result?.paymentIntent?.status === 'succeeded'
    ? { kind: 'succeeded' }
    : { kind: 'unknown' };
}

/**
 * How long the server keeps a paid payment for its order before it gives it back, as the intent
 * reply states it; null when the reply does not say.
 */
export function refundMinutesOf(reply: unknown): number | null {
  const minutes = (reply as { unusedPaymentMinutes?: unknown } | null)?.unusedPaymentMinutes;
  return typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0 ? minutes : null;
}

export type OrderOutcome<T> =
  | { kind: 'created'; order: T; orderNumber: string | number }
  | { kind: 'not-created'; reason: string };

/** Only a reply with code 200 and an order number counts as the order created. */
export function orderOutcome<T extends { orderNumber?: unknown }>(reply: unknown): OrderOutcome<T> {
  const envelope = reply as { responseCode?: unknown; message?: unknown; responseData?: unknown };
  const message =
    typeof envelope?.message === 'string' && envelope.message.trim() !== '' ? envelope.message : '';
  const order = envelope?.responseData as T | null | undefined;
  const orderNumber = order?.orderNumber;
  const hasNumber =
    (typeof orderNumber === 'string' && orderNumber !== '') ||
    (typeof orderNumber === 'number' && Number.isFinite(orderNumber));
  if (!isOkCode(envelope?.responseCode) || !hasNumber) {
    return { kind: 'not-created', reason: message || 'The order reply carried no order number.' };
  }
  return { kind: 'created', order: order as T, orderNumber: orderNumber as string | number };
}

/** How the server ends a refusal of an order for which it refunded the payment. */
export const REFUND_SENTENCE = 'No order was placed; the payment has been refunded.';

/** The server's answer to an order request for which no paid, unused payment of its amount waits. */
export const NO_PAYMENT_STATUS = 402;

/** The server's answer to a request whose access token it does not accept. */
export const UNAUTHORIZED_STATUS = 401;

export type OrderAttempt<T> =
  | { kind: 'created'; order: T; orderNumber: string | number }
  /** The server refused the order and refunded the payment: nothing was charged. */
  | { kind: 'refunded'; reason: string }
  /** No payment of this amount waits on the server (never made, used or refunded). */
  | { kind: 'no-payment'; reason: string }
  /** No answer that placed or refused it (no connection, the server down): may be sent again. */
  | { kind: 'not-placed'; reason: string }
  /** The access token was refused (401): the session is renewed and the request sent again. */
  | { kind: 'unauthorized'; reason: string }
  /** The session could not be renewed: only signing in again lets the order be sent. */
  | { kind: 'signed-out' };

/** What the reply to an order request means; `orderOutcome` decides the order's own part. */
export function orderAttemptOf<T extends { orderNumber?: unknown }>(
  reply: unknown,
): OrderAttempt<T> {
  const outcome = orderOutcome<T>(reply);
  if (outcome.kind === 'created') return outcome;
  return (
    refusalOf((reply as { message?: unknown } | null)?.message) ?? {
      kind: 'not-placed',
      reason: outcome.reason,
    }
  );
}

/** What a failed order request means: a refusal with a refund, no payment, or no answer. */
export function orderFailureOf<T>(failure: unknown): OrderAttempt<T> {
  const { status, serverMessage } = (failure ?? {}) as {
    status?: unknown;
    serverMessage?: unknown;
  };
  if (status === NO_PAYMENT_STATUS) {
    return { kind: 'no-payment', reason: textOf(serverMessage) };
  }
  if (status === UNAUTHORIZED_STATUS) {
    return { kind: 'unauthorized', reason: failureMessage(failure) };
  }
  return refusalOf(serverMessage) ?? { kind: 'not-placed', reason: failureMessage(failure) };
}

/**
 * What an order request refused for its token came to once the session was renewed: the answer
 * to the one request sent again with the new token; `ended` when the server refused the renewal,
 * else no answer (the reason) that says anything of the session.
 */
export function attemptAfterRenewal<T>(
  renewal:
    | { kind: 'resent'; attempt: OrderAttempt<T> }
    | { kind: 'ended' }
    | { kind: 'unreachable'; failure: unknown },
): OrderAttempt<T> {
  switch (renewal.kind) {
    case 'resent':
      return renewal.attempt.kind === 'unauthorized' ? { kind: 'signed-out' } : renewal.attempt;
    case 'ended':
      return { kind: 'signed-out' };
    case 'unreachable':
      return { kind: 'not-placed', reason: failureMessage(renewal.failure) };
  }
}

function refusalOf(message: unknown): { kind: 'refunded'; reason: string } | null {
  const text = textOf(message);
  if (!text.endsWith(REFUND_SENTENCE)) return null;
  return { kind: 'refunded', reason: text.slice(0, -REFUND_SENTENCE.length).trim() };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export const ORDER_NOT_COMPLETED_HEADER = 'Order not completed';
/** Followed by the server's reason. */
export const ORDER_REFUNDED_TEXT =
  'The order could not be placed and your payment has been refunded. ';
export const ORDER_NOT_PLACED_TEXT =
  'Your payment went through, but the order could not be placed yet.';

/** What the alert says of an order the server refused, with or without a payment to give back. */
export function refusedOrderText(attempt: { kind: 'refunded' | 'no-payment'; reason: string }) {
  if (attempt.kind === 'refunded') return ORDER_REFUNDED_TEXT + attempt.reason;
  // The server's own words say the refund already; they are not repeated after ours.
  return /refunded/i.test(attempt.reason)
    ? ORDER_REFUNDED_TEXT.trim()
    : 'The order could not be placed: the server holds no completed payment of this amount, so nothing is charged for it.';
}

/** When a payment that no order takes is given back: "within 15 minutes", or just "later". */
function refundDelay(refundMinutes: number | null): string {
  if (refundMinutes === null) return 'automatically';
  return `within ${refundMinutes} ${refundMinutes === 1 ? 'minute' : 'minutes'}`;
}

/** Beside "Try again" after a payment whose order got no answer. */
export function tryAgainText(refundMinutes: number | null): string {
  return (
    'Tap "Try again" to place it: you will not be charged again. ' +
    `Unless the order is placed, your payment is refunded ${refundDelay(refundMinutes)}, ` +
    'and paying for this cart again will not charge you twice.'
  );
}

export const OUTCOME_UNKNOWN_HEADER = 'Payment not confirmed';

/** After a card confirmation that got no answer: the card may or may not have been charged. */
export function outcomeUnknownText(refundMinutes: number | null): string {
  return (
    'The outcome of your payment is not known yet. You will not be charged twice: when you tap ' +
    'Pay again, the order is placed with this payment if it went through, and the card is ' +
    `charged only if it did not. A payment that no order takes is refunded ${refundDelay(refundMinutes)}.`
  );
}

export const SIGN_IN_AGAIN_HEADER = 'Sign in again';

/** The order could not be sent because the session ended. */
export function signInAgainText(refundMinutes: number | null): string {
  return (
    'Your session has ended, so the order could not be placed: please sign in again. ' +
    `Your payment is refunded ${refundDelay(refundMinutes)} unless the order is placed.`
  );
}
