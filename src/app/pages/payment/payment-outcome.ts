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
        'Card payment could not be started: the payment service did not load. Check your connection and open the app again. Nothing was charged.',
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

export type ConfirmOutcome =
  | { kind: 'failed'; message: string }
  | { kind: 'succeeded' }
  /** Neither an error nor "succeeded": treated as not paid, and no order is made. */
  | { kind: 'unknown' };

/** What the processor's confirmation result means for the step. */
export function confirmOutcome(result: StripeConfirmResult | null | undefined): ConfirmOutcome {
  const error = result?.error;
  if (error !== undefined && error !== null) {
    const message = typeof error.message === 'string' && error.message !== '' ? error.message : '';
    return { kind: 'failed', message: message || PAYMENT_NOT_COMPLETED };
  }
  return result?.paymentIntent?.status === 'succeeded'
    ? { kind: 'succeeded' }
    : { kind: 'unknown' };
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

export const ORDER_NOT_COMPLETED_HEADER = 'Order not completed';
export const ORDER_NOT_COMPLETED_TEXT =
  'Your payment was received but the order could not be created. Please contact Brivelo Help and Support; do not pay again.';
