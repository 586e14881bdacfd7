/**
 * The part of the payment processor's browser library (version 3) that the payment step uses.
 * The library itself is loaded when the app starts (`PaymentLibrary`); these are only its shapes.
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
  /** `type` tells a refusal (a card or request error) from a failure to reach the service. */
  error?: { message?: string; type?: string };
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

export type StripeConstructor = (key: string) => StripeClient;

/** The library's constructor on the page, or null while the library is not loaded. */
export function stripeConstructorOf(win: unknown): StripeConstructor | null {
  const stripe = (win as { Stripe?: unknown } | null)?.Stripe;
  return typeof stripe === 'function' ? (stripe as StripeConstructor) : null;
}

/** A client made with the key, or null without the library (or when it refuses the key). */
export function makeStripeClient(
  stripe: StripeConstructor | null,
  key: string,
): StripeClient | null {
  if (stripe === null) return null;
  try {
    return stripe(key);
  } catch (error) {
    console.error('The payment library refused to start', error instanceof Error ? error.name : '');
    return null;
  }
}
