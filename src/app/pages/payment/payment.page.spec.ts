/*
 * Drives the real payment page, built by hand without an Angular test bed, from a tap on Pay to
 * the alert that ends it: intent, card confirmation, order. `setUp` gives a test its own page,
 * call records, captured alerts and a plain object as store, which the page shares with a real
 * `SessionCheck`. The cases turn on one rule: once the card may have been charged, the payment
 * stays remembered until an order takes it or the server says it is gone, and the next Pay asks
 * for the order before it charges.
 */
import { Observable, Subject, of, throwError } from 'rxjs';

import { SessionCheck } from '../../startup/session-check';
import { PaymentPage } from './payment.page';
import { StripeConfirmResult, StripeConstructor } from './stripe-library';
import { UNORDERED_PAYMENT_KEY } from './unordered-payment';

/**
 * A result alert as the wearer would see it. The handlers are kept so that a test can tap a button
 * by calling its handler.
 */
interface Shown {
  header: string;
  text: string;
  buttons: { text: string; handler?: () => void }[];
}

/**
 * Code 200 and a non-empty order number are both needed for an order to count as created.
 */
const PLACED = { responseCode: 200, message: 'ok', responseData: { orderNumber: '77' } };
/**
 * What makes this a refund is the ending of `serverMessage`, not status 409. The ending is cut
 * off, so "Your cart is empty." is left as the reason shown.
 */
const REFUSED_AND_REFUNDED = {
  status: 409,
  message: 'Http failure response for /api: 409',
  serverMessage: 'Your cart is empty. No order was placed; the payment has been refunded.',
};
/**
 * Neither 401 nor 402, and no server message: this counts as no answer about the order, so the
 * same request may be sent again.
 */
const SERVER_DOWN = { status: 503, message: 'Http failure response for /api: 503' };
const TOKEN_REFUSED = { status: 401, message: 'Http failure response for /api: 401' };
const SESSION = {
  userId: 9,
  access_token: 'tok',
  refresh_token: 'ref',
  username: 'w@example.com',
};
/**
 * Both tokens differ from those of `SESSION`, so a test can tell a renewed session from the old
 * one in the store and in the order's arguments.
 */
const RENEWED = { ...SESSION, access_token: 'tok2', refresh_token: 'ref2' };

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
    /**
     * Left out, the store holds one line of cart 31. `null` is passed on as it is and makes the
     * store answer as if no cart had been saved.
     */
    cart?: unknown;
    /**
     * Put in the store before the page is built, as if an earlier visit had left it there.
     */
    remembered?: unknown;
    /** The token endpoint's answer to a refresh grant (default: a renewed session). */
    refresh?: () => Observable<unknown>;
    /** The library on the page at once (default), never, or when the test hands it over. */
    library?: 'present' | 'missing' | 'late';
  } = {},
) {
  const calls = {
    intent: 0,
    confirm: 0,
    order: [] as unknown[][],
    whenLoaded: 0,
    refresh: [] as string[],
  };
  // Alerts made through the alert controller land in `results`, those of the alert service in
  // `serviceAlerts`. Checks that stop Pay before any charge use the service, so the list that
  // grows tells which path ran.
  const results: Shown[] = [];
  const serviceAlerts: [string, string][] = [];
  const overlays = { shown: 0, closed: 0 };
  // The one state behind the store fake. Tests read it directly to see what the page saved or
  // removed.
  const stored: Record<string, unknown> = {
    access_data: SESSION,
    cart: options.cart === undefined ? [{ cartId: 31 }] : options.cart,
  };
  if (options.remembered !== undefined) stored[UNORDERED_PAYMENT_KEY] = options.remembered;
  const mounted: HTMLElement[] = [];
  // `on` drops its handler, so no change event ever arrives and the three card fields keep their
  // clear state. Only the holder's name could then fail the card check.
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
  // An arrow function cannot be called with `new`, so this fake works only while the page calls
  // the library as a plain function.
  const stripe = (() => client) as unknown as StripeConstructor;
  const kind = options.library ?? 'present';
  // Does nothing until a late `whenLoaded` puts its promise's `resolve` here. Each further call
  // replaces it, so only the latest wait can be answered.
  let arrive: (value: StripeConstructor | null) => void = () => undefined;
  const library = {
    // For a late library this stays null even after the arrival. The page therefore has to keep
    // the value that `whenLoaded` resolved with.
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
      // One element per alert: `querySelector` returns it for any selector, the page fills it, and
      // `present` reads it back.
      const message = body();
      return {
        querySelector: () => message,
        // Recorded when presented, not when created, so an alert that is built but never shown
        // does not count. Reading `textContent` also shows how the text was inserted: markup set
        // as HTML would lose its tags here.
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
  // A missing key reads as null, and `remove` deletes the key, so an assertion on `stored` sees
  // undefined for a removed entry.
  const store = {
    get: async (key: string) => stored[key] ?? null,
    set: async (key: string, value: unknown) => void (stored[key] = value),
    remove: async (key: string) => void delete stored[key],
  };
  const auth = {
    refreshToken: (token: string) => {
      calls.refresh.push(token);
      return options.refresh ? options.refresh() : of(RENEWED);
    },
  };
  // The arguments are positional and cast to `never`, so the compiler does not notice a changed
  // constructor order. The query values are strings, as in a URL: "52.98" becomes the amount
  // 52.98, or 5298 cents, and "4" becomes address 4.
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
    store as never,
    {
      getPaymentIntent: () => {
        calls.intent++;
        return options.intent
          ? options.intent()
          : of({ responseCode: 200, responseData: 'pi_1_secret_2', unusedPaymentMinutes: 15 });
      },
    } as never,
    {
      createOrder: (...args: unknown[]) => {
        // Recorded before the reply is picked, so the count includes this call. With two replies,
        // call 1 takes index 0, call 2 index 1, and call 3 gets min(3, 2) - 1 = 1, the last one
        // again.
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
    new SessionCheck(auth as never, store as never),
  );
  // No template is rendered, so the hosts and the view hook are supplied by hand. The hosts must
  // be set first, because the hook starts the work that mounts the card fields into them.
  const host = () => ({ nativeElement: document.createElement('div') });
  page.cardNumberHost = host();
  page.cardExpiryHost = host();
  page.cardCvcHost = host();
  page.ngAfterViewInit();
  // Only letters A to Z and whitespace pass the holder check; an empty name would stop each
  // payment before its intent.
  page.cardinfo.controls.cardHolder.setValue('Jamie Rivera');

  /** Taps Pay and waits until a result (or a check's alert) is on screen. */
  const pay = async () => {
    // Counted before the tap because `pay()` returns nothing to await: a growing total is the sign
    // that the tap has ended. A test whose payment is meant to hang must call `page.pay()` itself,
    // or this wait fails.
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
  // The default applies to undefined only, so `arrived(null)` really reports a library that did
  // not load.
  const arrived = (value: StripeConstructor | null = stripe) => arrive(value);
  return { page, calls, results, serviceAlerts, overlays, stored, mounted, pay, tap, arrived };
}

describe('PaymentPage', () => {
  beforeEach(() => {
    // Keeps what the failure paths log out of the test output; no test asserts on these spies.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('orders after a succeeded payment, with the same amount and the query values', async () => {
    const t = setUp();
    await t.page.ionViewWillEnter();
    await t.pay();
    expect(t.results[0].header).toBe('Payment Succeeded!');
    // In order: cart, user, address, promo code, discount, shipping method, shipping price,
    // amount, token. The query has no promo code, so it is sent as an empty string, and the method
    // name is derived from the price 6.99.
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
      // The tags of the declined card's message must survive as text, which shows that the
      // processor's words are not inserted as HTML.
      expect(t.results).toEqual([expect.objectContaining({ header: 'Payment Failed!', text })]);
      expect(t.calls.order).toEqual([]);
      expect(t.stored['cart']).toEqual([{ cartId: 31 }]);
      // A declined card had its payment remembered before the confirmation, so the refusal has to
      // remove it again. If it stayed, the next Pay would first ask for an order that nothing has
      // paid for.
      expect(t.stored[UNORDERED_PAYMENT_KEY]).toBeUndefined();
      expect(t.overlays.closed).toBe(t.overlays.shown);
      expect(t.page.paymentProcessingStart).toBe(false);
    },
  );

  // Each confirmation here leaves open whether the card was charged. An error of type
  // `api_connection_error` or `api_error` therefore counts as unknown although it is an error,
  // while an error without a type, as in the declined case, counts as a refusal.
  it.each<[string, Parameters<typeof setUp>[0]]>([
    ['a rejected confirmation', { confirm: () => Promise.reject(new Error('boom')) }],
    [
      'neither an error nor "succeeded"',
      { confirm: async () => ({ paymentIntent: { status: 'requires_action' } }) },
    ],
    [
      'the processor not reached (its answer lost)',
      {
        confirm: async () => ({
          error: {
            type: 'api_connection_error',
            message: 'The payment service could not be reached.',
          },
        }),
      },
    ],
    [
      'an answer of the processor it could not read',
      { confirm: async () => ({ error: { type: 'api_error', message: 'Could not complete.' } }) },
    ],
  ])(
    '%s: the outcome is not known, never "Payment Failed!"; the next Pay asks for the order first',
    async (_n, options) => {
      const t = setUp({
        ...options,
        orders: [() => of(PLACED)],
      });
      await t.page.ionViewWillEnter();
      await t.pay();
      expect(t.results).toEqual([
        expect.objectContaining({
          header: 'Payment not confirmed',
          text: expect.stringContaining('You will not be charged twice'),
        }),
      ]);
      expect(t.results[0].text).toContain('refunded within 15 minutes');
      expect(t.calls.order).toEqual([]);
      // The cart, the amount in cents and the time are stored with the refund period from the
      // intent reply. The time comes from the real clock, so only its type is checked.
      expect(t.stored[UNORDERED_PAYMENT_KEY]).toEqual({
        cartId: 31,
        amountCents: 5298,
        paidAt: expect.any(Number),
        refundMinutes: 15,
      });
      expect(t.overlays.closed).toBe(t.overlays.shown);
      expect(t.page.paymentProcessingStart).toBe(false);

      // The first alert has to be answered before Pay is tapped again; its button's handler does
      // that.
      t.results[0].buttons[0].handler!();
      await t.pay();
      expect(t.results[1].header).toBe('Payment Succeeded!');
      // The intent and the confirmation are from the first tap, the order from the second. A count
      // of 2 in either of the first two places would mean a second charge was started.
      expect([t.calls.intent, t.calls.confirm, t.calls.order.length]).toEqual([1, 1, 1]);
      expect(t.stored[UNORDERED_PAYMENT_KEY]).toBeUndefined();
    },
  );

  it('remembers the payment before the card goes to the processor (a reload may end the screen)', async () => {
    // The starting text keeps two failures apart: it stays if the confirmation is never reached,
    // and becomes undefined if the confirmation ran with nothing stored.
    let seen: unknown = 'not asked';
    const t = setUp({
      confirm: () => {
        seen = t.stored[UNORDERED_PAYMENT_KEY];
        // Never settles, like a page that goes away in the middle of the confirmation. Only what
        // was stored before the call can then help the next visit.
        return new Promise<StripeConfirmResult>(() => undefined);
      },
    });
    await t.page.ionViewWillEnter();
    t.page.pay();
    await vi.waitFor(() => expect(t.calls.confirm).toBe(1));
    expect(seen).toMatchObject({ cartId: 31, amountCents: 5298, refundMinutes: 15 });
  });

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
      // The 15 minutes come from `unusedPaymentMinutes` in the intent reply, carried through to
      // the alert's text.
      expect(t.results[0].text).toContain(
        'Unless the order is placed, your payment is refunded within 15 minutes, and paying for this cart again will not charge you twice.',
      );
      expect(t.results[0].buttons.map((b) => b.text)).toEqual(['OK', 'Try again']);
      expect(t.stored['cart']).toEqual([{ cartId: 31 }]);
      expect(t.stored[UNORDERED_PAYMENT_KEY]).toEqual({
        cartId: 31,
        amountCents: 5298,
        paidAt: expect.any(Number),
        refundMinutes: 15,
      });
      // The alert is still unanswered, so this tap must start nothing. The short wait gives a
      // wrongly started payment time to reach its intent request before the count is read.
      t.page.pay();
      expect(t.page.paymentProcessingStart).toBe(false);
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(t.calls.intent).toBe(1);
    },
  );

  // Two ways to the same opening sentence. The 409 is known by its ending and keeps the server's
  // reason. The 402 means that no payment waits, and because its message already says "refunded",
  // that message is left out, so the refund is not told twice.
  it.each<[string, unknown, string]>([
    [
      'refused and refunded',
      REFUSED_AND_REFUNDED,
      'The order could not be placed and your payment has been refunded. Your cart is empty.',
    ],
    [
      'answered that the payment of this amount was refunded (by the timer)',
      {
        status: 402,
        serverMessage: 'The payment of this amount has been refunded; no order was placed.',
      },
      'The order could not be placed and your payment has been refunded.',
    ],
  ])(
    'paid but the order is %s: the alert says once that it was refunded',
    async (_n, failure, text) => {
      const t = setUp({ orders: [() => throwError(() => failure)] });
      await t.page.ionViewWillEnter();
      await t.pay();
      // Compared as a whole, so a "Try again" button would fail the test: with the payment given
      // back, sending the order again has nothing to use.
      expect(t.results).toEqual([
        {
          header: 'Order not completed',
          text,
          buttons: [expect.objectContaining({ text: 'OK' })],
        },
      ]);
      // The remembered payment goes because no money is held any more; the cart stays so that the
      // wearer can pay for it anew.
      expect(t.stored[UNORDERED_PAYMENT_KEY]).toBeUndefined();
      expect(t.stored['cart']).toEqual([{ cartId: 31 }]);
    },
  );

  it('"Try again" sends the order request alone, with the same keys, once per tap', async () => {
    // A subject keeps the second request open, so both taps fall before its answer. It replays
    // nothing, so the test waits for the request before it emits.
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
    // Checked again after the result, to catch a request that the second tap might have sent late.
    expect(t.calls.order).toHaveLength(2);
    // All nine arguments match, the amount and cart among them, so the server can match the retry
    // with the payment it already holds.
    expect(t.calls.order[1]).toEqual(t.calls.order[0]);
    expect(t.stored[UNORDERED_PAYMENT_KEY]).toBeUndefined();
    expect(t.stored['cart']).toBeUndefined();
  });

  describe('an order request refused for its access token', () => {
    it('renews the session, stores it, and sends the order once more with the new token', async () => {
      const t = setUp({ orders: [() => throwError(() => TOKEN_REFUSED), () => of(PLACED)] });
      await t.page.ionViewWillEnter();
      await t.pay();
      expect(t.results[0].header).toBe('Payment Succeeded!');
      expect(t.calls.refresh).toEqual(['ref']);
      expect(t.calls.order.map((args) => args.at(-1))).toEqual(['tok', 'tok2']);
      // The token is the last argument; apart from it the resent order must be the same.
      expect(t.calls.order[1].slice(0, -1)).toEqual(t.calls.order[0].slice(0, -1));
      // Waited for on its own, because the test does not demand that the new session is stored
      // before the success alert appears.
      await vi.waitFor(() => expect(t.stored['access_data']).toEqual(RENEWED));
      expect(t.calls.intent).toBe(1);
    });

    // The first row ends at the renewal, since the refresh is refused. In the second the refresh
    // succeeds, but the resent order gets 401 again, which also counts as signed out instead of
    // starting another renewal.
    it.each<[string, Parameters<typeof setUp>[0]]>([
      ['the renewal refused', { refresh: () => throwError(() => ({ status: 400 })) }],
      ['the new token refused too', { orders: [() => throwError(() => TOKEN_REFUSED)] }],
    ])(
      '%s: "Sign in again", the refund stated, no "Try again"; the payment remembered',
      async (_n, options) => {
        const t = setUp({ orders: [() => throwError(() => TOKEN_REFUSED)], ...options });
        await t.page.ionViewWillEnter();
        await t.pay();
        expect(t.results).toEqual([
          {
            header: 'Sign in again',
            text: 'Your session has ended, so the order could not be placed: please sign in again. Your payment is refunded within 15 minutes unless the order is placed.',
            buttons: [expect.objectContaining({ text: 'Sign in' })],
          },
        ]);
        // One order request when the renewal is refused, two when the order is resent. A third
        // would mean that renewing and resending had become a loop.
        expect(t.calls.order.length).toBeLessThanOrEqual(2);
        expect(t.stored[UNORDERED_PAYMENT_KEY]).toMatchObject({ cartId: 31 });
        expect(t.page.paymentProcessingStart).toBe(false);
      },
    );

    it('no answer to the renewal: "Try again", which renews once more', async () => {
      const t = setUp({
        orders: [
          () => throwError(() => TOKEN_REFUSED),
          () => throwError(() => TOKEN_REFUSED),
          () => of(PLACED),
        ],
        // Status 0 says nothing about the session, so it is not treated as ended and the order may
        // still be retried.
        refresh: () => throwError(() => ({ status: 0, message: 'Http failure response: 0' })),
      });
      await t.page.ionViewWillEnter();
      await t.pay();
      expect(t.results[0].buttons.map((b) => b.text)).toEqual(['OK', 'Try again']);
      expect(t.results[0].text).toContain('No connection.');
      await t.tap('Try again');
      // The same refresh token twice: the failed renewal must leave the stored session as it was.
      // The third order reply would show "Payment Succeeded!", so the alert checked next also
      // proves that no order is resent without a renewed token.
      expect(t.calls.refresh).toEqual(['ref', 'ref']);
      expect(t.results[1].header).toBe('Order not completed');
    });
  });

  describe('a remembered payment', () => {
    // By default a payment that fits the page's cart and amount (52.98 dollars), made one minute
    // ago. It has no refund period unless a test adds one.
    const remembered = (over: Record<string, unknown> = {}) => ({
      cartId: 31,
      amountCents: 5298,
      paidAt: Date.now() - 60_000,
      ...over,
    });

    it('orders first and pays nothing when the server still holds the payment', async () => {
      const t = setUp({ remembered: remembered({ refundMinutes: 15 }) });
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
      // The first order request tests the remembered payment and gets 402. Only then come one
      // intent and one confirmation, and the second order request uses the new payment.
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

    // A remembered payment that does not fit, or whose time makes no sense, is still put to the
    // server, whose 402 clears the way to charge. The times are computed when the table is built,
    // a little before the test runs, which offsets of an hour or a day easily absorb.
    it.each<[string, Record<string, unknown>]>([
      ['another cart', { cartId: 32 }],
      ['another amount', { amountCents: 5297 }],
      ['paid long ago', { paidAt: Date.now() - 24 * 3600_000 }],
      ['paid "later" by a clock that moved', { paidAt: Date.now() + 3600_000 }],
    ])('for %s, still asks for the order before it pays', async (_n, over) => {
      const t = setUp({
        remembered: remembered(over),
        orders: [
          () => throwError(() => ({ status: 402, serverMessage: 'No payment.' })),
          () => of(PLACED),
        ],
      });
      await t.page.ionViewWillEnter();
      await t.pay();
      expect(t.results[0].header).toBe('Payment Succeeded!');
      expect([t.calls.intent, t.calls.order.length]).toEqual([1, 2]);
    });
  });

  it('sends one intent for taps while a payment runs', async () => {
    const intent = new Subject<unknown>();
    const t = setUp({ intent: () => intent });
    await t.page.ionViewWillEnter();
    // Two taps in the same turn, before any request can have been answered, and a third once the
    // intent is under way. All three have to end in one intent and one order.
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

  // The library is checked before the cart, so the two cart rows need it present to reach their
  // own message. `[null]` shows that an entry without a cart id does not count as a cart.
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
      // Pay can be tapped while the library is loading, but it stops at the check before any
      // intent is requested.
      await t.pay();
      expect(t.serviceAlerts[0][0]).toBe('Payment unavailable');
      expect(t.calls.intent).toBe(0);

      t.arrived();
      await vi.waitFor(() => expect(t.page.libraryState).toBe('ready'));
      // Also fixes which host gets which field: number, expiry, then CVC.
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
      // One wait was started by the view hook and one by the retry. The next arrival answers the
      // second, since the first is already settled with null.
      expect(t.calls.whenLoaded).toBe(2);
      t.arrived();
      await vi.waitFor(() => expect(t.page.libraryState).toBe('ready'));
    });
  });
});
