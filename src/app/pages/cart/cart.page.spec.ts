import { Observable, Subject, of, throwError } from 'rxjs';

import { CartLine } from '../../services/models/cart';
import { CartPage } from './cart.page';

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
  const store: Record<string, unknown> = {
    access_data: { userId: 9, access_token: 'tok' },
    cart: stored,
  };
  const promoReplies: Subject<unknown>[] = [];
  const sentCodes: string[] = [];
  const alerts: [string, string][] = [];
  let confirm: (() => void) | undefined;
  let serverCart: CartLine[] | null = null;
  const cartService = {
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
    {} as never,
  );
  const answer = (i: number, info: unknown) => {
    promoReplies[i].next({ responseCode: 200, responseData: info });
    promoReplies[i].complete();
  };
  return {
    page,
    store,
    sentCodes,
    alerts,
    answer,
    setServerCart: (lines: CartLine[] | null) => (serverCart = lines),
    confirmDelete: () => confirm?.(),
  };
}

const percent = (n: number) => ({ discountType: 'percent', promoDiscount: n });
const dollars = (n: number) => ({ discountType: 'dollars', promoDiscount: n });

describe('CartPage', () => {
  it('keeps the code typed last when two look-ups overlap, whatever order they answer in', async () => {
    const t = setUp([line('A', 300)]);
    await vi.waitFor(() => expect(t.page.accessToken).toBe('tok'));
    t.page.ionViewWillEnter();
    t.page.applyPromoCode('SAVE10');
    t.page.applyPromoCode('FIVE');
    t.answer(1, dollars(5));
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
    t.answer(0, percent(10));
    expect(t.page.cart).toMatchObject({ promoCode: '', promoDiscount: 0, totalPayable: 300 });
  });

  it('a stored cart that cannot be read says so, not that the cart is empty', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const read = { fails: true };
    const t = setUp([line('A', 300)], read);
    t.page.ionViewWillEnter();
    expect(t.page.loadFailure).toBe('Something went wrong. Please try again.');
    read.fails = false;
    t.page.getCart();
    expect(t.page.loadFailure).toBeUndefined();
    expect(t.page.cart.prescriptionCart).toHaveLength(1);
    vi.restoreAllMocks();
  });
});
