import { Observable, Subject, of, throwError } from 'rxjs';

import { PaymentPage } from './payment.page';
import { StripeConfirmResult, StripeConstructor } from './stripe-library';
import { UNORDERED_PAYMENT_KEY, UNUSED_PAYMENT_MS } from './unordered-payment';

interface Shown {
  header: string;
  text: string;
  buttons: { text: string; handler?: () => void }[];
}

const PLACED = { responseCode: 200, message: 'ok', responseData: { orderNumber: '77' } };
const REFUSED_AND_REFUNDED = {
  status: 409,
  message: 'Http failure response for /api: 409',
  serverMessage: 'Your cart is empty. No order was placed; the payment has been refunded.',
};
const SERVER_DOWN = { status: 503, message: 'Http failure response for /api: 503' };

/**
 * The payment screen over fakes: the processor library, the two requests, the store, and the
 * toolkit's overlays (whose bodies are collected as text). Order replies are taken in turn from
 * `orders` (the last one repeats).
 */
function setUp(
  options: {
    intent?: () => Observable<unknown>;
    confirm?: () => Promise<StripeConfirmResult>;
    orders?: (() => Observable<unknown>)[];
    cart?: unknown;
    remembered?: unknown;
    /** The library on the page at once (default), never, or when the test hands it over. */
    library?: 'present' | 'missing' | 'late';
  } = {},
) {
  const calls = { intent: 0, confirm: 0, order: [] as unknown[][], whenLoaded: 0 };
  const results: Shown[] = [];
  const serviceAlerts: [string, string][] = [];
  const overlays = { shown: 0, closed: 0 };
  const stored: Record<string, unknown> = {
    access_data: { userId: 9, access_token: 'tok', username: 'w@example.com' },
    cart: options.cart === undefined ? [{ cartId: 31 }] : options.cart,
  };
  if (options.remembered !== undefined) stored[UNORDERED_PAYMENT_KEY] = options.remembered;
  const mounted: HTMLElement[] = [];
  const field = { mount: (host: HTMLElement) => void mounted.push(host), on: () => undefined };
  const client = {
    elements: () => ({ create: () => field }),
    confirmCardPayment: () => {
      calls.confirm++;
      return options.confirm
        ? options.confirm()
        : Promise.resolve({ paymentIntent: { status: 'succeeded' } });
    },
  };
  const stripe = (() => client) as unknown as StripeConstructor;
  const kind = options.library ?? 'present';
  let arrive: (value: StripeConstructor | null) => void = () => undefined;
  const library = {
    loaded: () => (kind === 'present' ? stripe : null),
    whenLoaded: () => {
      calls.whenLoaded++;
      if (kind === 'present') return Promise.resolve(stripe);
      if (kind === 'missing') return Promise.resolve(null);
      return new Promise<StripeConstructor | null>((resolve) => (arrive = resolve));
    },
  };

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
  const orderReplies = options.orders ?? [() => of(PLACED)];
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
      set: async (key: string, value: unknown) => void (stored[key] = value),
      remove: async (key: string) => void delete stored[key],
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
        return orderReplies[Math.min(calls.order.length, orderReplies.length) - 1]();
      },
    } as never,
    { presentAlert: async (h: string, m: string) => void serviceAlerts.push([h, m]) } as never,
    alertController as never,
    loadingController as never,
    { open: async () => undefined } as never,
    { run: (fn: () => unknown) => fn() } as never,
    { detectChanges: () => undefined } as never,
    library as never,
  );
  const host = () => ({ nativeElement: document.createElement('div') });
  page.cardNumberHost = host();
  page.cardExpiryHost = host();
  page.cardCvcHost = host();
  page.ngAfterViewInit();
  page.cardinfo.controls.cardHolder.setValue('Jamie Rivera');

  /** Taps Pay and waits until a result (or a check's alert) is on screen. */
  const pay = async () => {
    const before = results.length + serviceAlerts.length;
    page.pay();
    await vi.waitFor(() => expect(results.length + serviceAlerts.length).toBeGreaterThan(before));
  };
  /** Taps a button of the last result alert and waits for the next result. */
  const tap = async (text: string) => {
    const before = results.length;
    results.at(-1)!.buttons.find((b) => b.text === text)!.handler!();
    await vi.waitFor(() => expect(results.length).toBeGreaterThan(before));
  };
  const arrived = (value: StripeConstructor | null = stripe) => arrive(value);
  return { page, calls, results, serviceAlerts, overlays, stored, mounted, pay, tap, arrived };
}

describe('PaymentPage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('orders after a succeeded payment, with the same amount and the query values', async () => {
    const t = setUp();
    await t.page.ionViewWillEnter();
    await t.pay();
    expect(t.results[0].header).toBe('Payment Succeeded!');
    expect(t.calls.order).toEqual([[31, 9, 4, '', 0, 'Standard Shipping', 6.99, 52.98, 'tok']]);
    expect(t.stored['cart']).toBeUndefined();
    expect(t.stored[UNORDERED_PAYMENT_KEY]).toBeUndefined();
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
      expect(t.stored['cart']).toEqual([{ cartId: 31 }]);
      expect(t.stored[UNORDERED_PAYMENT_KEY]).toBeUndefined();
      expect(t.overlays.closed).toBe(t.overlays.shown);
      expect(t.page.paymentProcessingStart).toBe(false);
    },
  );

  it.each<[string, () => Observable<unknown>, string]>([
    [
      'the server is down',
      () => throwError(() => SERVER_DOWN),
      'The server is not available right now. Please try again later.',
    ],
    [
      'the connection is lost',
      () => throwError(() => ({ status: 0, message: 'Http failure response for /api: 0' })),
      'No connection. Check your network and try again.',
    ],
    [
      'the reply has no order number',
      () => of({ responseCode: 200, message: '', responseData: {} }),
      'The order reply carried no order number.',
    ],
  ])(
    'paid but %s: "Order not completed" with "Try again", the payment remembered, no second payment',
    async (_n, order, reason) => {
      const t = setUp({ orders: [order] });
      await t.page.ionViewWillEnter();
      await t.pay();
      expect(t.results[0].header).toBe('Order not completed');
      expect(t.results[0].text).toContain('Your payment went through');
      expect(t.results[0].text).toContain(reason);
      expect(t.results[0].buttons.map((b) => b.text)).toEqual(['OK', 'Try again']);
      expect(t.stored['cart']).toEqual([{ cartId: 31 }]);
      expect(t.stored[UNORDERED_PAYMENT_KEY]).toEqual({
        cartId: 31,
        amountCents: 5298,
        paidAt: expect.any(Number),
      });
      t.page.pay();
      expect(t.page.paymentProcessingStart).toBe(false);
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(t.calls.intent).toBe(1);
    },
  );

  it.each<[string, unknown]>([
    ['refused and refunded', REFUSED_AND_REFUNDED],
    [
      'answered that no payment of this amount waits',
      {
        status: 402,
        serverMessage: 'The payment of this amount has been refunded; no order was placed.',
      },
    ],
  ])('paid but the order is %s: the alert says only that it was refunded', async (_n, failure) => {
    const t = setUp({ orders: [() => throwError(() => failure)] });
    await t.page.ionViewWillEnter();
    await t.pay();
    const reason = (failure as { serverMessage: string }).serverMessage.replace(
      / No order was placed; the payment has been refunded\.$/,
      '',
    );
    expect(t.results).toEqual([
      {
        header: 'Order not completed',
        text: `The order could not be placed and your payment has been refunded. ${reason}`,
        buttons: [expect.objectContaining({ text: 'OK' })],
      },
    ]);
    expect(t.stored[UNORDERED_PAYMENT_KEY]).toBeUndefined();
    expect(t.stored['cart']).toEqual([{ cartId: 31 }]);
  });

  it('"Try again" sends the order request alone, with the same keys, once per tap', async () => {
    const retry = new Subject<unknown>();
    const t = setUp({ orders: [() => throwError(() => SERVER_DOWN), () => retry] });
    await t.page.ionViewWillEnter();
    await t.pay();
    const tryAgain = t.results[0].buttons.find((b) => b.text === 'Try again')!.handler!;
    tryAgain();
    tryAgain();
    await vi.waitFor(() => expect(t.calls.order).toHaveLength(2));
    retry.next(PLACED);
    retry.complete();
    await vi.waitFor(() => expect(t.results).toHaveLength(2));
    expect(t.results[1].header).toBe('Payment Succeeded!');
    expect(t.calls.intent).toBe(1);
    expect(t.calls.order).toHaveLength(2);
    expect(t.calls.order[1]).toEqual(t.calls.order[0]);
    expect(t.stored[UNORDERED_PAYMENT_KEY]).toBeUndefined();
    expect(t.stored['cart']).toBeUndefined();
  });

  describe('a payment remembered for this cart', () => {
    const remembered = (over: Record<string, unknown> = {}) => ({
      cartId: 31,
      amountCents: 5298,
      paidAt: Date.now() - 60_000,
      ...over,
    });

    it('orders first and pays nothing when the server still holds the payment', async () => {
      const t = setUp({ remembered: remembered() });
      await t.page.ionViewWillEnter();
      await t.pay();
      expect(t.results[0].header).toBe('Payment Succeeded!');
      expect([t.calls.intent, t.calls.confirm, t.calls.order.length]).toEqual([0, 0, 1]);
      expect(t.stored[UNORDERED_PAYMENT_KEY]).toBeUndefined();
    });

    it('pays when the server answers that no payment of this amount waits', async () => {
      const t = setUp({
        remembered: remembered(),
        orders: [
          () => throwError(() => ({ status: 402, serverMessage: 'No payment.' })),
          () => of(PLACED),
        ],
      });
      await t.page.ionViewWillEnter();
      await t.pay();
      expect(t.results[0].header).toBe('Payment Succeeded!');
      expect([t.calls.intent, t.calls.confirm, t.calls.order.length]).toEqual([1, 1, 2]);
    });

    it('offers "Try again" again, and charges nothing, when the order still gets no answer', async () => {
      const t = setUp({ remembered: remembered(), orders: [() => throwError(() => SERVER_DOWN)] });
      await t.page.ionViewWillEnter();
      await t.pay();
      expect(t.results[0].buttons.map((b) => b.text)).toEqual(['OK', 'Try again']);
      expect(t.calls.intent).toBe(0);
      expect(t.stored[UNORDERED_PAYMENT_KEY]).toMatchObject({ cartId: 31, amountCents: 5298 });
    });

    it.each<[string, Record<string, unknown>]>([
      ['another cart', { cartId: 32 }],
      ['another amount', { amountCents: 5297 }],
      ['paid longer ago than the server keeps it', { paidAt: Date.now() - UNUSED_PAYMENT_MS }],
    ])('pays at once for %s', async (_n, over) => {
      const t = setUp({ remembered: remembered(over) });
      await t.page.ionViewWillEnter();
      await t.pay();
      expect(t.results[0].header).toBe('Payment Succeeded!');
      expect([t.calls.intent, t.calls.order.length]).toEqual([1, 1]);
    });
  });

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
    ['no processor library', { library: 'missing' }, 'Payment unavailable'],
  ])('%s: says so and charges nothing', async (_n, options, header) => {
    const t = setUp(options);
    await t.page.ionViewWillEnter();
    await t.pay();
    expect(t.serviceAlerts[0][0]).toBe(header);
    expect(t.calls.intent).toBe(0);
    expect(t.page.paymentProcessingStart).toBe(false);
  });

  describe('the processor library', () => {
    it('coming late: the card fields are made and Pay works as soon as it is there', async () => {
      const t = setUp({ library: 'late' });
      await t.page.ionViewWillEnter();
      expect(t.page.libraryState).toBe('loading');
      expect(t.mounted).toEqual([]);
      await t.pay();
      expect(t.serviceAlerts[0][0]).toBe('Payment unavailable');
      expect(t.calls.intent).toBe(0);

      t.arrived();
      await vi.waitFor(() => expect(t.page.libraryState).toBe('ready'));
      expect(t.mounted).toEqual([
        t.page.cardNumberHost.nativeElement,
        t.page.cardExpiryHost.nativeElement,
        t.page.cardCvcHost.nativeElement,
      ]);
      await t.pay();
      expect(t.results[0].header).toBe('Payment Succeeded!');
      expect(t.calls.intent).toBe(1);
    });

    it('missing: the screen says so, and "Try again" asks for it once more', async () => {
      const t = setUp({ library: 'late' });
      t.arrived(null);
      await vi.waitFor(() => expect(t.page.libraryState).toBe('missing'));
      t.page.retryLibrary();
      expect(t.page.libraryState).toBe('loading');
      expect(t.calls.whenLoaded).toBe(2);
      t.arrived();
      await vi.waitFor(() => expect(t.page.libraryState).toBe('ready'));
    });
  });
});
