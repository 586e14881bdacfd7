import { Observable, Subject, of, throwError } from 'rxjs';

import { PaymentPage } from './payment.page';
import { StripeConfirmResult } from './stripe-library';

interface Shown {
  header: string;
  text: string;
  buttons: { text: string; handler?: () => void }[];
}

/**
 * The payment screen over fakes: the processor library, the two requests, the store, and the
 * toolkit's overlays (whose bodies are collected as text).
 */
function setUp(
  options: {
    intent?: () => Observable<unknown>;
    confirm?: () => Promise<StripeConfirmResult>;
    order?: () => Observable<unknown>;
    cart?: unknown;
    library?: boolean;
  } = {},
) {
  const calls = { intent: 0, confirm: 0, order: [] as unknown[][], removed: [] as string[] };
  const results: Shown[] = [];
  const serviceAlerts: [string, string][] = [];
  const overlays = { shown: 0, closed: 0 };
  const stored: Record<string, unknown> = {
    access_data: { userId: 9, access_token: 'tok', username: 'w@example.com' },
    cart: options.cart === undefined ? [{ cartId: 31 }] : options.cart,
  };
  const field = { mount: () => undefined, on: () => undefined };
  const client = {
    elements: () => ({ create: () => field }),
    confirmCardPayment: () => {
      calls.confirm++;
      return options.confirm
        ? options.confirm()
        : Promise.resolve({ paymentIntent: { status: 'succeeded' } });
    },
  };
  (globalThis as { Stripe?: unknown }).Stripe =
    options.library === false ? undefined : () => client;

  const body = () => document.createElement('div');
  const alertController = {
    create: async (o: { header: string; buttons: Shown['buttons'] }) => {
      const message = body();
      return {
        querySelector: () => message,
        present: async () =>
          results.push({ header: o.header, text: message.textContent ?? '', buttons: o.buttons }),
      };
    },
  };
  const loadingController = {
    create: async () => ({
      querySelector: () => body(),
      present: async () => void overlays.shown++,
      dismiss: async () => void overlays.closed++,
    }),
  };
  const page = new PaymentPage(
    {
      snapshot: {
        queryParams: {
          totalItem: '1',
          promoDiscount: '0',
          totalPayable: '52.98',
          addressId: '4',
          shippingPrice: '6.99',
        },
      },
    } as never,
    { navigateByUrl: async () => true } as never,
    {
      navigateRoot: async () => true,
      navigateBack: async () => true,
    } as never,
    {
      get: async (key: string) => stored[key] ?? null,
      remove: async (key: string) => void calls.removed.push(key),
    } as never,
    {
      getPaymentIntent: () => {
        calls.intent++;
        return options.intent
          ? options.intent()
          : of({ responseCode: 200, responseData: 'pi_1_secret_2' });
      },
    } as never,
    {
      createOrder: (...args: unknown[]) => {
        calls.order.push(args);
        return options.order
          ? options.order()
          : of({ responseCode: 200, message: 'ok', responseData: { orderNumber: '77' } });
      },
    } as never,
    { presentAlert: async (h: string, m: string) => void serviceAlerts.push([h, m]) } as never,
    alertController as never,
    loadingController as never,
    { open: async () => undefined } as never,
    { run: (fn: () => unknown) => fn() } as never,
    { detectChanges: () => undefined } as never,
  );
  const host = () => ({ nativeElement: document.createElement('div') });
  page.cardNumberHost = host();
  page.cardExpiryHost = host();
  page.cardCvcHost = host();
  page.ngAfterViewInit();
  page.cardinfo.controls.cardHolder.setValue('Jamie Rivera');

  /** Taps Pay and waits until the result is on screen. */
  const pay = async () => {
    page.pay();
    await vi.waitFor(() => expect(results.length + serviceAlerts.length).toBeGreaterThan(0));
  };
  return { page, calls, results, serviceAlerts, overlays, pay };
}

describe('PaymentPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    vi.restoreAllMocks();
    delete (globalThis as { Stripe?: unknown }).Stripe;
  });

  it('orders after a succeeded payment, with the same amount and the query values', async () => {
    const t = setUp();
    await t.page.ionViewWillEnter();
    await t.pay();
    expect(t.results[0].header).toBe('Payment Succeeded!');
    expect(t.calls.order).toEqual([[31, 9, 4, '', 0, 'Standard Shipping', 6.99, 52.98, 'tok']]);
    expect(t.calls.removed).toEqual(['cart']);
    expect(t.overlays).toEqual({ shown: 1, closed: 1 });
    expect(t.page.paymentProcessingStart).toBe(false);
    expect(t.results[0].buttons.map((b) => b.text)).toEqual(['OK', 'My Order']);
  });

  it.each<[string, Parameters<typeof setUp>[0], string]>([
    [
      'a failed intent request',
      {
        intent: () => throwError(() => ({ status: 0, message: 'Http failure response for /api' })),
      },
      'No connection. Check your network and try again.',
    ],
    [
      'an intent reply without a client secret',
      { intent: () => of({ responseCode: 200, responseData: null }) },
      'The payment could not be completed.',
    ],
    [
      'a rejected confirmation',
      { confirm: () => Promise.reject(new Error('boom')) },
      'The payment could not be completed.',
    ],
    [
      'neither an error nor "succeeded"',
      { confirm: async () => ({ paymentIntent: { status: 'requires_action' } }) },
      'The payment could not be completed.',
    ],
    [
      'a declined card',
      { confirm: async () => ({ error: { message: '<b>Declined</b>' } }) },
      '<b>Declined</b>',
    ],
  ])(
    '%s: "Payment Failed!", no order, the cart kept, the overlay closed',
    async (_n, options, text) => {
      const t = setUp(options);
      await t.page.ionViewWillEnter();
      await t.pay();
      expect(t.results).toEqual([expect.objectContaining({ header: 'Payment Failed!', text })]);
      expect(t.calls.order).toEqual([]);
      expect(t.calls.removed).toEqual([]);
      expect(t.overlays.closed).toBe(t.overlays.shown);
      expect(t.page.paymentProcessingStart).toBe(false);
    },
  );

  it.each<[string, () => Observable<unknown>, string]>([
    [
      'the order request fails',
      () => throwError(() => ({ status: 503, message: 'Http failure response for /api: 503' })),
      'The server is not available right now. Please try again later.',
    ],
    [
      'the server refuses the order with its own message',
      () =>
        throwError(() => ({
          status: 409,
          message: 'Http failure response for /api: 409',
          serverMessage: 'The shipping price differs; the payment was refunded.',
        })),
      'The shipping price differs; the payment was refunded.',
    ],
    [
      'the order is refused',
      () => of({ responseCode: 409, message: 'Amounts differ.', responseData: null }),
      'Amounts differ.',
    ],
    [
      'the reply has no order number',
      () => of({ responseCode: 200, message: '', responseData: {} }),
      'The order reply carried no order number.',
    ],
  ])(
    'paid but %s: "Order not completed", the cart kept, no second payment',
    async (_n, order, reason) => {
      const t = setUp({ order });
      await t.page.ionViewWillEnter();
      await t.pay();
      expect(t.results[0].header).toBe('Order not completed');
      expect(t.results[0].text).toContain('do not pay again.');
      expect(t.results[0].text).toContain(reason);
      expect(t.results[0].buttons.map((b) => b.text)).toEqual(['OK']);
      expect(t.calls.removed).toEqual([]);
      t.page.pay();
      expect(t.page.paymentProcessingStart).toBe(false);
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(t.calls.intent).toBe(1);
    },
  );

  it('sends one intent for taps while a payment runs', async () => {
    const intent = new Subject<unknown>();
    const t = setUp({ intent: () => intent });
    await t.page.ionViewWillEnter();
    t.page.pay();
    t.page.pay();
    await vi.waitFor(() => expect(t.calls.intent).toBe(1));
    t.page.pay();
    intent.next({ responseCode: 200, responseData: 'pi_1_secret_2' });
    intent.complete();
    await vi.waitFor(() => expect(t.results).toHaveLength(1));
    expect(t.calls.intent).toBe(1);
    expect(t.calls.order).toHaveLength(1);
  });

  it.each<[string, Parameters<typeof setUp>[0], string]>([
    ['no stored cart lines', { cart: null }, 'Cart is empty'],
    ['a stored cart of only empty entries', { cart: [null] }, 'Cart is empty'],
    ['no processor library', { library: false }, 'Payment unavailable'],
  ])('%s: says so and charges nothing', async (_n, options, header) => {
    const t = setUp(options);
    await t.page.ionViewWillEnter();
    await t.pay();
    expect(t.serviceAlerts[0][0]).toBe(header);
    expect(t.calls.intent).toBe(0);
    expect(t.page.paymentProcessingStart).toBe(false);
  });
});
