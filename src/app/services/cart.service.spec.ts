/*
 * Checks what CartService puts on the wire and what it reads back from the local store. The table
 * rows go one at a time through `exchange`, which hands back the request sent and the replies
 * received, so a single assertion covers both directions. `setUp` replaces the shared `cart`,
 * `http` and `store`, and has to run before a test touches them. The request tests get that from a
 * `beforeEach`, while the storage tests call it themselves because each chooses what the store
 * holds.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { environment } from '../../environments/environment';
import { CartService } from './cart.service';
import { LocalStore } from './local-store.service';
import { CartItem, CartLine } from './models/cart';
import { exchange, setUpHttpTesting } from './rest/testing/http-testing';
import { RequestCase, expectedRequest } from './rest/testing/sent-request';

const api = environment.baseURL;
const reply = { responseCode: 200, message: 'ok', responseData: [] };

/**
 * The right eye has a pack and a reading while the left eye has a lens but neither of those, so
 * one body shows how filled and null values are both written.
 */
const item: CartItem = {
  cartId: 90,
  userId: 7,
  cardNumber: '1234567890',
  prescriptionDate: '2024-03-05T10:20:30.000+0000',
  rightEyeLensId: 11,
  leftEyeLensId: 22,
  rightEyeLensPackId: 301,
  leftEyeLensPackId: null,
  rightEyeLensReading: {
    base_curve: 8.6,
    sphere_power: '+1.25',
    cylinder_power: null,
    cylinder_axis: null,
    add_power: null,
  },
  leftEyeLensReading: null,
};
/**
 * The date's `+0000` becomes `Z`, and the reading becomes JSON text whose braces, quotes and plus
 * are escaped while colons and commas stay: `"+1.25"` turns into `%22%2B1.25%22`. A bare plus in a
 * form body would be read as a space. Nulls go out as the text `null`.
 */
const itemBody =
  'userid=7&cardnumber=1234567890&prescriptiondate=2024-03-05T10:20:30.000Z' +
  '&righteyelensid=11&righteyelenspackid=301' +
  '&righteyelensreading=%7B%22base_curve%22:8.6,%22sphere_power%22:%22%2B1.25%22,' +
  '%22cylinder_power%22:null,%22cylinder_axis%22:null,%22add_power%22:null%7D' +
  '&lefteyelensid=22&lefteyelenspackid=null&lefteyelensreading=null';

/** A store fake holding plain values in a map. */
function fakeStore(entries: Record<string, unknown> = {}) {
  const data = new Map(Object.entries(entries));
  // A missing key reads as null, as it does in LocalStore, so the service sees the same answer
  // from the fake.
  return { get: vi.fn(async (key: string) => data.get(key) ?? null) };
}

describe('CartService', () => {
  let cart: CartService;
  let http: HttpTestingController;
  let store: ReturnType<typeof fakeStore>;

  function setUp(entries?: Record<string, unknown>) {
    // The fake must exist before the injector is configured, because it is handed over as a ready
    // value.
    store = fakeStore(entries);
    ({ service: cart, http } = setUpHttpTesting(CartService, [
      { provide: LocalStore, useValue: store },
    ]));
  }

  // Fails a test that left a request nobody expected, so a stray extra call cannot go unnoticed.
  afterEach(() => http.verify());

  describe('requests', () => {
    beforeEach(() => setUp());

    it('keeps its URL prefix as a field', () => {
      expect(cart.cartUrl).toBe(`${api}/cart/`);
    });

    // Every cart call carries the bearer token.
    it.each<Omit<RequestCase<CartService>, 'authorization'>>([
      {
        name: 'createCart sends the nine keys and no cartid',
        send: (s) => s.createCart(item, 'tok'),
        method: 'POST',
        url: `${api}/cart/`,
        body: itemBody,
      },
      {
        name: 'updateCart sends cartid before the nine keys',
        // The same item gives the same body with `cartid=90&` in front; `createCart` leaves that
        // id out although the item carries it.
        send: (s) => s.updateCart(item, 'tok'),
        method: 'PUT',
        url: `${api}/cart/`,
        body: `cartid=90&${itemBody}`,
      },
      {
        name: 'getCartFromDatabase',
        send: (s) => s.getCartFromDatabase(7, 'tok'),
        method: 'GET',
        url: `${api}/cart/7`,
        body: null,
      },
      {
        name: 'getPromoCodeDiscount',
        send: (s) => s.getPromoCodeDiscount('SAVE10', 'tok'),
        method: 'GET',
        url: `${api}/cart/promo/SAVE10`,
        body: null,
      },
      {
        name: 'getPromoCodeDiscount keeps "/", "?", "#" and "+" within the one segment',
        // Left bare, the slash would start a new segment, `?` a query and `#` a fragment, and the
        // server would look up a shorter code.
        send: (s) => s.getPromoCodeDiscount('a/b?c#d+e f', 'tok'),
        method: 'GET',
        url: `${api}/cart/promo/a%2Fb%3Fc%23d%2Be%20f`,
        body: null,
      },
      {
        name: 'getPromoCodeDiscount with a code holding dots among other characters',
        // Only codes made up of nothing but dots are held back; one other character is enough for
        // the code to be sent, with its dots unescaped.
        send: (s) => s.getPromoCodeDiscount('..a', 'tok'),
        method: 'GET',
        url: `${api}/cart/promo/..a`,
        body: null,
      },
      {
        name: 'deleteCartItem sends its values as the query, without a body',
        // The date gets the same `+0000` to `Z` change in the query as in a form body.
        send: (s) => s.deleteCartItem(90, 1234567890, '2024-03-05T10:20:30.000+0000', 'tok'),
        method: 'DELETE',
        url: `${api}/cart/?cartid=90&cardnumber=1234567890&prescriptiondate=2024-03-05T10:20:30.000Z`,
        body: null,
      },
    ])('$name', (c) => {
      // The rows leave out the authorization because it is the same for all of them; it is added
      // here from the `tok` they pass.
      expect(exchange(http, c.send(cart), reply)).toEqual({
        sent: expectedRequest({ ...c, authorization: 'Bearer tok' }),
        replies: [reply],
      });
    });

    it('an unset prescription date goes out by the general rule and nothing throws', () => {
      // The type does not allow undefined, hence the double cast.
      const unset = { ...item, prescriptionDate: undefined } as unknown as CartItem;
      cart.createCart(unset, 'tok').subscribe();
      const req = http.expectOne(() => true);
      // Undefined gives an empty value, unlike a null pack id, which is written as `null`. The
      // closing `&` shows that the keys after the date still follow.
      expect(req.request.body).toContain('&prescriptiondate=&');
      req.flush('{}');
    });

    // A URL parser resolves `.` and `..` as path steps, so `cart/promo/..` would end up at
    // `cart/`. Four dots are no such step but fall under the same rule.
    it.each([[''], ['.'], ['..'], ['....']])(
      'getPromoCodeDiscount(%j) sends nothing and answers like an unknown code',
      (code) => {
        const replies: { responseData: unknown }[] = [];
        cart.getPromoCodeDiscount(code, 'tok').subscribe((r) => replies.push(r));
        http.expectNone(() => true);
        // The answer comes from `of`, which emits during `subscribe`, so it can be checked without
        // waiting.
        expect(replies).toHaveLength(1);
        expect(replies[0].responseData).toBeNull();
      },
    );
  });

  describe('getCartFromStorage', () => {
    it('yields null when nothing is stored under "cart"', async () => {
      setUp();
      const lines = await new Promise((resolve) => cart.getCartFromStorage().subscribe(resolve));
      expect(lines).toBeNull();
      expect(store.get).toHaveBeenCalledWith('cart');
    });

    it('yields the stored lines unchanged, and reads only when subscribed', async () => {
      const stored = [{ cartId: 90, cardNumber: 1234567890 } as CartLine];
      setUp({ cart: stored });
      const call = cart.getCartFromStorage();
      // The read is deferred to the subscription, so a caller that subscribes late gets the lines
      // stored by then, not those from when the call was made.
      expect(store.get).not.toHaveBeenCalled();
      const lines = await new Promise((resolve) => call.subscribe(resolve));
      expect(lines).toEqual(stored);
    });
  });
});
