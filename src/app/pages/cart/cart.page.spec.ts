/*
 * Exercises the cart screen's promo, removal, load-failure and checkout behaviour by constructing
 * the page directly, without Angular's test bed or a template. The set-up function wires
 * plain-object fakes over one in-memory store and returns handles that settle promo replies by
 * index, confirm a deletion or set the server's cart. Tests that apply a code first wait for the
 * session, enter the screen, then settle look-ups in the order the case needs and check the model,
 * alerts or checkout parameters.
 */
import { Observable, Subject, of, throwError } from 'rxjs';

import { CartLine } from '../../services/models/cart';
import { CartPage } from './cart.page';

/**
 * With one box, the line's total equals the given price. Two such lines make only 2 boxes of lens
 * 101, below the threshold of 4, so rebates stay out of these totals.
 */
function line(cardNumber: string, price: number): CartLine {
  return {
    cartId: 31,
    cardNumber,
    prescriptionDate: '2025-03-10T00:00:00.000+0000',
    firstName: 'Jamie',
    lastName: 'Rivera',
    eyeType: 'right',
    lensId: 101,
    lensName: 'Daily',
    brandName: 'Brand',
    packId: 1011,
    packMonth: 3,
    rebateCostToPatient: price,
    boxesPerEye: 1,
    boxesRebate: 20,
    boxesCountRebate: 4,
  };
}

/** The cart screen over fakes; promo replies are handed out by the test. */
function setUp(stored: CartLine[] | null, read = { fails: false }) {
  // The fake cart service reads the same record that the fake store writes, so lines saved by a
  // removal are what the page's next cart read returns.
  const store: Record<string, unknown> = {
    access_data: { userId: 9, access_token: 'tok' },
    cart: stored,
  };
  // Holds one open reply per look-up, in sending order, so a test can answer the second before the
  // first.
  const promoReplies: Subject<unknown>[] = [];
  const sentCodes: string[] = [];
  const alerts: [string, string][] = [];
  // Keeps the callback of the confirmation dialog; a deletion goes no further until the test runs
  // it.
  let confirm: (() => void) | undefined;
  let serverCart: CartLine[] | null = null;
  const checkouts: unknown[] = [];
  const cartService = {
    // The flag is checked on each call, so a test can let a later read succeed. The result arrives
    // synchronously, which is why the model can be checked right after entering the screen.
    getCartFromStorage: () =>
      read.fails ? throwError(() => new Error('store unavailable')) : of(store['cart']),
    getPromoCodeDiscount: (code: string): Observable<unknown> => {
      sentCodes.push(code);
      const reply = new Subject<unknown>();
      promoReplies.push(reply);
      return reply;
    },
    deleteCartItem: () => of({ responseCode: 200 }),
    getCartFromDatabase: () => of({ responseCode: 200, responseData: serverCart }),
  };
  const page = new CartPage(
    cartService as never,
    {
      get: async (key: string) => store[key] ?? null,
      set: async (key: string, value: unknown) => void (store[key] = value),
    } as never,
    {
      presentAlert: async (h: string, m: string) => void alerts.push([h, m]),
      presentAlertConfirm: async (_h: string, _m: string, ok: () => void) => void (confirm = ok),
    } as never,
    {} as never,
    {} as never,
    {} as never,
    { navigateByUrl: async () => true } as never,
    {} as never,
    {
      navigateForward: async (_to: unknown, extras: { queryParams: unknown }) =>
        void checkouts.push(extras.queryParams),
    } as never,
  );
  const answer = (i: number, info: unknown) => {
    promoReplies[i].next({ responseCode: 200, responseData: info });
    promoReplies[i].complete();
  };
  const fail = (i: number, failure: unknown) => promoReplies[i].error(failure);
  return {
    page,
    store,
    sentCodes,
    alerts,
    checkouts,
    answer,
    fail,
    setServerCart: (lines: CartLine[] | null) => (serverCart = lines),
    confirmDelete: () => confirm?.(),
  };
}

const percent = (n: number) => ({ discountType: 'percent', promoDiscount: n });
const dollars = (n: number) => ({ discountType: 'dollars', promoDiscount: n });

describe('CartPage', () => {
  it('keeps the code typed last when two look-ups overlap, whatever order they answer in', async () => {
    const t = setUp([line('A', 300)]);
    // The constructor reads the session asynchronously. Without the token, applying a code would
    // drop it and send nothing, leaving no reply to settle.
    await vi.waitFor(() => expect(t.page.accessToken).toBe('tok'));
    t.page.ionViewWillEnter();
    t.page.applyPromoCode('SAVE10');
    t.page.applyPromoCode('FIVE');
    t.answer(1, dollars(5));
    // This reply belongs to request 1 while the page is at request 2, so it is dropped: 300 - 5 =
    // 295 stands.
    t.answer(0, percent(10));
    expect(t.page.cart).toMatchObject({ promoCode: 'FIVE', promoDiscount: 5, totalPayable: 295 });
  });

  it.each<[string, unknown]>([
    ['no payload', null],
    ['a discount that is not a number', dollars(NaN)],
  ])('takes %s as an unknown code', async (_name, info) => {
    const t = setUp([line('A', 300)]);
    await vi.waitFor(() => expect(t.page.accessToken).toBe('tok'));
    t.page.ionViewWillEnter();
    t.page.applyPromoCode('SAVE10');
    // A discount is put in force first, to show that the unknown code also removes the earlier one
    // and the total returns to 300.
    t.answer(0, percent(10));
    t.page.applyPromoCode('NOPE');
    t.answer(1, info);
    expect(t.alerts).toEqual([['Error!', 'Invalid promo code']]);
    expect(t.page.cart).toMatchObject({
      promoCode: undefined,
      promoDiscount: 0,
      totalPayable: 300,
    });
  });

  it('sends nothing for an empty code and drops the discount in force', async () => {
    const t = setUp([line('A', 300)]);
    await vi.waitFor(() => expect(t.page.accessToken).toBe('tok'));
    t.page.ionViewWillEnter();
    t.page.applyPromoCode('FIVE');
    t.answer(0, dollars(5));
    t.page.applyPromoCode('');
    expect(t.sentCodes).toEqual(['FIVE']);
    expect(t.page.cart).toMatchObject({ promoCode: '', promoDiscount: 0, totalPayable: 300 });
  });

  // The percentage follows the item total: 10% of 300 leaves 270, and once only card B remains,
  // 10% of 100 leaves 90.
  it('re-prices a percent code on the cart the server holds after a removal', async () => {
    const t = setUp([line('A', 200), line('B', 100)]);
    await vi.waitFor(() => expect(t.page.accessToken).toBe('tok'));
    t.page.ionViewWillEnter();
    t.page.applyPromoCode('SAVE10');
    t.answer(0, percent(10));
    expect(t.page.cart.totalPayable).toBe(270);
    t.setServerCart([line('B', 100)]);
    t.page.deleteCartItem(31, 'A', '2025-03-10T00:00:00.000+0000');
    t.confirmDelete();
    // The removal passes through the store's promise before the cart is read again, so the new
    // model appears only after a wait.
    await vi.waitFor(() => expect(t.page.cart.prescriptionCart).toHaveLength(1));
    expect(t.page.cart).toMatchObject({ promoCode: 'SAVE10', promoDiscount: 10, totalPayable: 90 });
    expect(t.store['cart']).toEqual([line('B', 100)]);
  });

  it('starts without a promo code each time the screen is shown', async () => {
    const t = setUp([line('A', 300)]);
    await vi.waitFor(() => expect(t.page.accessToken).toBe('tok'));
    t.page.ionViewWillEnter();
    t.page.applyPromoCode('SAVE10');
    t.page.ionViewWillEnter();
    // Entering again has advanced the request counter, so this late reply no longer counts.
    t.answer(0, percent(10));
    expect(t.page.cart).toMatchObject({ promoCode: '', promoDiscount: 0, totalPayable: 300 });
  });

  it('a stored cart that cannot be read says so, not that the cart is empty', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const read = { fails: true };
    const t = setUp([line('A', 300)], read);
    // No wait for the session here, since reading the stored cart does not use the token.
    t.page.ionViewWillEnter();
    expect(t.page.loadFailure).toBe('Something went wrong. Please try again.');
    read.fails = false;
    t.page.getCart();
    expect(t.page.loadFailure).toBeUndefined();
    expect(t.page.cart.prescriptionCart).toHaveLength(1);
    vi.restoreAllMocks();
  });

  // Each row gives a failure and the sentence expected for it, which the page puts before its own
  // "not applied" ending.
  it.each<[string, unknown, string]>([
    [
      'no connection',
      { status: 0, message: 'Http failure response for /api: 0 Unknown Error' },
      'No connection. Check your network and try again.',
    ],
    [
      'a refusal (a code of 41 characters)',
      { status: 400, serverMessage: 'A promo code has 1 to 40 characters.' },
      'A promo code has 1 to 40 characters.',
    ],
    [
      'a server error',
      { status: 503, message: 'Http failure response for /api: 503' },
      'The server is not available right now. Please try again later.',
    ],
  ])('drops a code whose look-up failed (%s) and says why', async (_name, failure, reason) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = setUp([line('A', 300)]);
    await vi.waitFor(() => expect(t.page.accessToken).toBe('tok'));
    t.page.ionViewWillEnter();
    t.page.applyPromoCode('SAVE10');
    t.fail(0, failure);
    expect(t.alerts).toEqual([['Error!', `${reason} The promo code was not applied.`]]);
    expect(t.page.cart).toMatchObject({
      promoCode: undefined,
      promoDiscount: 0,
      totalPayable: 300,
    });
    // The failed look-up no longer blocks the checkout, and the parameters carry the full price
    // without a code.
    t.page.proceedToCheckout();
    expect(t.checkouts).toEqual([{ totalItem: '1', promoDiscount: '0', totalPayable: '300' }]);
  });

  it('"Proceed to Checkout" during a look-up goes on once the code is priced', async () => {
    const t = setUp([line('A', 300)]);
    await vi.waitFor(() => expect(t.page.accessToken).toBe('tok'));
    t.page.ionViewWillEnter();
    t.page.applyPromoCode('SAVE10');
    t.page.proceedToCheckout();
    // A second tap only sets the same waiting flag again, so the priced reply leads to a single
    // navigation, with 300 - 30 = 270.
    t.page.proceedToCheckout();
    expect(t.checkouts).toEqual([]);
    t.answer(0, percent(10));
    expect(t.checkouts).toEqual([
      { totalItem: '1', promoCode: 'SAVE10', promoDiscount: '30', totalPayable: '270' },
    ]);
  });

  it('"Proceed to Checkout" during a look-up stays on the cart when the code is not priced', async () => {
    const t = setUp([line('A', 300)]);
    await vi.waitFor(() => expect(t.page.accessToken).toBe('tok'));
    t.page.ionViewWillEnter();
    t.page.applyPromoCode('NOPE');
    t.page.proceedToCheckout();
    t.answer(0, null);
    expect(t.alerts).toEqual([['Error!', 'Invalid promo code']]);
    expect(t.checkouts).toEqual([]);
    // Dropping the code also cleared the waiting tap, so the wearer has to tap again to go on at
    // the undiscounted total.
    t.page.proceedToCheckout();
    expect(t.checkouts).toEqual([{ totalItem: '1', promoDiscount: '0', totalPayable: '300' }]);
  });
});
