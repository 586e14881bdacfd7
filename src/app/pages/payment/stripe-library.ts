/**
 * The part of the payment processor's browser library (version 3) that the payment step uses.
 * The library itself is loaded by the start page; these are only its shapes.
 */
export interface StripeChangeEvent {
  error?: { message?: string };
  brand?: string;
}

export interface StripeCardField {
  mount(target: HTMLElement | string): void;
  on(event: 'change', handler: (event: StripeChangeEvent) => void): void;
  destroy?(): void;
}

export interface StripeFieldGroup {
  create(
    type: 'cardNumber' | 'cardExpiry' | 'cardCvc',
    options?: { style?: Record<string, unknown> },
  ): StripeCardField;
}

export interface StripeConfirmResult {
  error?: { message?: string };
  paymentIntent?: { status?: string };
}

export interface StripeClient {
  elements(): StripeFieldGroup;
  confirmCardPayment(
    clientSecret: string,
    data: {
      payment_method: {
        card: StripeCardField;
        billing_details: { name: string; email: string };
      };
    },
  ): Promise<StripeConfirmResult>;
}

type StripeConstructor = (key: string) => StripeClient;

/** A client of the library made with the key, or null when the library is not loaded (or refuses). */
export function makeStripeClient(win: unknown, key: string): StripeClient | null {
  const stripe = (win as { Stripe?: unknown } | null)?.Stripe;
  if (typeof stripe !== 'function') return null;
  try {
    return (stripe as StripeConstructor)(key);
  } catch (error) {
    console.error('The payment library refused to start', error instanceof Error ? error.name : '');
    return null;
  }
}
