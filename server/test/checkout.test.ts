/*
 * Takes one wearer from an empty cart through payment to an order and its invoice, and checks what
 * becomes of the money when an order is refused or fails. The usual path is to fill the cart, ask
 * for an intent of an amount, confirm a card on its secret, then request the order with the same
 * amount. The tests share one server, one database and one wearer, so carts, payments and orders
 * carry over and the order of the tests matters. Replies are checked through the routes, and the
 * stored rows through server.inspect.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { confirmCard, DEMO, envelope, startServer, type Session, type TestServer } from './support';

let server: TestServer;
let wearer: Session;
let addressId: number;

/**
 * These names are checked for presence on a returned line; the values that matter are compared
 * separately. Leaving one out of a reply fails the first cart test.
 */
const CART_LINE_FIELDS = [
  'cartId',
  'cardNumber',
  'prescriptionDate',
  'firstName',
  'lastName',
  'eyeType',
  'lensId',
  'lensName',
  'brandName',
  'packId',
  'packMonth',
  'rebateCostToPatient',
  'boxesPerEye',
  'boxesRebate',
  'boxesCountRebate',
];

/**
 * A lens reading travels as JSON text inside a form field, with null for powers the lens does not
 * have. Tests that fill both eyes send this same text for the left eye.
 */
const RIGHT =
  '{"base_curve":8.6,"sphere_power":-2.25,"cylinder_power":null,"cylinder_axis":null,"add_power":null}';

// The steps depend on each other: signing in gives the user id, and that id finds the wearer's
// first stored address, to which orderQuery has orders sent by default.
beforeAll(async () => {
  server = await startServer();
  wearer = await server.signIn(DEMO.wearer.email);
  addressId = server.inspect((db) => db.addresses(wearer.userId))[0].id;
});
afterAll(() => server.close());

/** The cart form as "Order a supply" sends it (the date with "Z"). */
function cartForm(over: Record<string, string | number> = {}) {
  // By default only the right eye is ordered: the left pack and reading are the text 'null',
  // because a form field cannot carry a real null. The overrides are spread last, so a test
  // changes just the fields it names. It must be called after beforeAll, as it reads the wearer's
  // id.
  return {
    userid: wearer.userId,
    cardnumber: '1234000001',
    prescriptiondate: '2025-01-15T15:30:00.000Z',
    righteyelensid: 101,
    righteyelenspackid: 1012,
    righteyelensreading: RIGHT,
    lefteyelensid: 101,
    lefteyelenspackid: 'null',
    lefteyelensreading: 'null',
    ...over,
  };
}

/**
 * Leaving out the key passes undefined on to confirmCard; one test passes a wrong key on purpose.
 */
const confirm = (clientSecret: string, number: string, key?: string) =>
  confirmCard(server, clientSecret, number, key);

/**
 * Records a payment of the amount and returns its client secret. Nothing is paid until confirm is
 * called with that secret. The default token is worked out at each call, so it is the one
 * beforeAll obtained.
 */
async function intent(amount: string, token = wearer.access_token) {
  const reply = await server.call('GET', '/payment/intent', { token, query: { amount } });
  return envelope(reply).responseData as string;
}

/**
 * Builds the order request for the cart as it stands at the moment of the call. The cart id comes
 * from the first stored line and falls back to 1 when the cart is empty, as it is when a request
 * is repeated after its order. The defaults claim SAVE10 on a 164.97 cart (16.497) and 6.99
 * shipping; a test with other figures must override them.
 */
function orderQuery(amount: string, over: Record<string, string | number> = {}) {
  const cartId = server.inspect((db) => db.cartLines(wearer.userId))[0]?.cartId ?? 1;
  return {
    cartid: cartId,
    userid: wearer.userId,
    addressid: addressId,
    promocode: 'SAVE10',
    promodiscount: 16.497,
    shippingmethod: 'Standard Shipping',
    shippingprice: 6.99,
    amount,
    ...over,
  };
}

// These tests build on each other: the first leaves two cards in the cart, the second removes one,
// and the payment tests start from the two lines that remain.
describe('server cart', () => {
  it('starts empty, takes one card, adds a second, and replaces a card on update', async () => {
    const read = async () =>
      envelope(await server.call('GET', `/cart/${wearer.userId}`, { token: wearer.access_token }))
        .responseData;
    // An empty cart reads as null rather than an empty list, so this must run before anything is
    // added.
    expect(await read()).toBeNull();

    const created = envelope(
      await server.call('POST', '/cart/', { token: wearer.access_token, form: cartForm() }),
    );
    expect(created.responseData).toHaveLength(1);
    const line = created.responseData[0];
    for (const field of CART_LINE_FIELDS) expect(line).toHaveProperty(field);
    // The date sent with Z comes back with +0000, the same instant in another notation. The name,
    // lens and brand were not in the form; the server fills them in from the ids. Pack 1012 covers
    // 6 months with 2 boxes per eye.
    expect(line).toMatchObject({
      cardNumber: '1234000001',
      prescriptionDate: '2025-01-15T15:30:00.000+0000',
      firstName: 'Jamie',
      eyeType: 'right',
      lensName: 'AquaView Daily',
      brandName: 'Bausch & Lomb',
      packId: 1012,
      packMonth: 6,
      rebateCostToPatient: 54.99,
      boxesPerEye: 2,
    });

    const cartid = line.cartId;
    // The PUT names the existing cart, so the second card joins it instead of starting a new one.
    // Both of its eyes have a pack, which makes two lines beside the single line of the first
    // card.
    const second = await server.call('PUT', '/cart/', {
      token: wearer.access_token,
      form: {
        cartid,
        ...cartForm({
          cardnumber: '1234000002',
          prescriptiondate: '2025-02-03T09:00:00.000Z',
          righteyelensid: 202,
          righteyelenspackid: 2021,
          lefteyelensid: 201,
          lefteyelenspackid: 2013,
          lefteyelensreading:
            '{"base_curve":8.4,"sphere_power":-1.5,"cylinder_power":null,"cylinder_axis":null,"add_power":null}',
        }),
      },
    });
    const lines = envelope(second).responseData;
    expect(
      lines.map((l: { cardNumber: string; eyeType: string }) => `${l.cardNumber}/${l.eyeType}`),
    ).toEqual(['1234000001/right', '1234000002/right', '1234000002/left']);
    // Lines of different cards share one cart id; a set of one element proves it.
    expect(new Set(lines.map((l: { cartId: number }) => l.cartId))).toEqual(new Set([cartid]));

    // Updating a card replaces its lines: now both eyes of the first card.
    const replaced = await server.call('PUT', '/cart/', {
      token: wearer.access_token,
      form: { cartid, ...cartForm({ lefteyelenspackid: 1011, lefteyelensreading: RIGHT }) },
    });
    // The first card's one line gives way to two and the second card keeps its two: 2 + 2 = 4. Had
    // the update added lines instead of replacing them, there would be five.
    expect(envelope(replaced).responseData).toHaveLength(4);
    expect(
      server
        .inspect((db) => db.cartLines(wearer.userId))
        .filter((l) => l.cardNumber === '1234000001'),
    ).toHaveLength(2);
  });

  // A card is picked out by cart id, card number and prescription date together. Only the second
  // card goes; both lines of the first stay, and the payment tests rely on them.
  it('removes one card by the DELETE query', async () => {
    const cartid = server.inspect((db) => db.cartLines(wearer.userId))[0].cartId;
    const reply = await server.call('DELETE', '/cart/', {
      token: wearer.access_token,
      query: { cartid, cardnumber: '1234000002', prescriptiondate: '2025-02-03T09:00:00.000Z' },
    });
    expect(reply.statusCode).toBe(200);
    expect(server.inspect((db) => db.cartLines(wearer.userId)).map((l) => l.cardNumber)).toEqual([
      '1234000001',
      '1234000001',
    ]);
  });

  // Each case changes the default form just enough to break one rule. Lens 102 is sent with 1021
  // so that the refusal comes from the prescription and not from a mismatched pack. With the right
  // pack 'null' as well, neither eye has anything to order.
  it.each([
    ['a pack of another lens', { righteyelenspackid: 2011 }, 400],
    ['a lens that is not prescribed', { righteyelensid: 102, righteyelenspackid: 1021 }, 400],
    ['no pack at all', { righteyelenspackid: 'null' }, 400],
    ["another account's card", { cardnumber: DEMO.otherWearer.cards[0] }, 403],
    ['a free card not on the account', { cardnumber: DEMO.cards.freeToAdd[1] }, 403],
    ['a bad date', { prescriptiondate: 'yesterday' }, 400],
    ['a bad reading', { righteyelensreading: '[1,2]' }, 400],
  ])('refuses %s and leaves the cart as it was', async (_name, over, status) => {
    // The whole cart is compared and not just its length, so a refused form that altered an
    // existing line would be caught too.
    const before = server.inspect((db) => db.cartLines(wearer.userId));
    const reply = await server.call('POST', '/cart/', {
      token: wearer.access_token,
      form: cartForm(over),
    });
    expect(reply.statusCode).toBe(status);
    expect(server.inspect((db) => db.cartLines(wearer.userId))).toEqual(before);
  });
});

describe('payment and order', () => {
  // Cart now: card 1234000001, right 1012 (2 x 54.99) and left 1011 (1 x 54.99) = 164.97.
  const amount = String(164.97 - 16.497 + 6.99);

  // Walks through one payment's life: recorded, declined, paid, given back for a wrong amount,
  // then paid anew and spent on an order. A declined card does not use up the intent, which is why
  // the same secret can be tried again until a card succeeds.
  it('records an intent, declines the failing test cards, pays with 4242, and orders once', async () => {
    const reply = await server.call('GET', '/payment/intent', {
      token: wearer.access_token,
      query: { amount },
    });
    // Beside the secret, how long a paid payment waits for its order (the app says so).
    expect(envelope(reply)).toMatchObject({ responseCode: 200, unusedPaymentMinutes: 15 });
    const secret = envelope(reply).responseData as string;
    expect(secret).toMatch(/^pi_[A-Za-z0-9]+_secret_[A-Za-z0-9]+$/);

    // Before the payment succeeded there is no order: the app is told to pay first.
    const early = await server.call('GET', '/order/create', {
      token: wearer.access_token,
      query: orderQuery(amount),
    });
    expect(early.statusCode).toBe(402);
    expect(envelope(early).message).toBe(
      'No completed payment of this amount was found; no order was placed.',
    );

    const declined = await confirm(secret, DEMO.testCards.declined);
    expect(declined.error).toMatchObject({
      type: 'card_error',
      message: 'Your card was declined.',
    });
    const poor = await confirm(secret, DEMO.testCards.insufficientFunds);
    expect(poor.error.message).toBe('Your card has insufficient funds.');
    // This number differs from the 4242 card only in its last digit. The card checksum then adds
    // up to 79 instead of 80, which is not a multiple of ten, so the number is rejected before any
    // question of funds.
    expect((await confirm(secret, '4242424242424241')).error.code).toBe('incorrect_number');
    expect((await confirm(secret, DEMO.testCards.succeeds, 'pk_wrong')).error.code).toBe(
      'api_key_invalid',
    );
    // The extra character keeps the shape of a secret but matches no recorded payment.
    expect((await confirm(`${secret}x`, DEMO.testCards.succeeds)).error.code).toBe(
      'resource_missing',
    );

    const paid = await confirm(secret, DEMO.testCards.succeeds);
    expect(paid.paymentIntent.status).toBe('succeeded');
    // An intent can be paid only once; the second confirmation returns an error instead of
    // charging again.
    expect((await confirm(secret, DEMO.testCards.succeeds)).error).toBeTruthy();

    // Another amount does not match the payment, which no order can take now: it is given back,
    // and the app pays anew.
    const other = await server.call('GET', '/order/create', {
      token: wearer.access_token,
      query: orderQuery('150.00'),
    });
    expect(other.statusCode).toBe(402);
    expect(server.inspect((db) => db.payments(wearer.userId))[0].status).toBe('refunded');
    // The first payment is refunded and cannot be used, so a second intent is paid. It is the
    // wearer's second payment row, which is why index 1 is read after the order.
    await confirm(await intent(amount), DEMO.testCards.succeeds);

    const created = await server.call('GET', '/order/create', {
      token: wearer.access_token,
      query: orderQuery(amount),
    });
    expect(envelope(created).message).toBe('Your order has been placed.');
    const order = envelope(created).responseData;
    // Twelve digits with no leading zero fit a JavaScript number exactly, so the reply can carry
    // the order number as a number. Payments store it as text, hence the String conversions.
    expect(String(order.orderNumber)).toMatch(/^[1-9][0-9]{11}$/);
    // The discount is rounded to cents before it is taken off: 16.497 becomes 16.50, and 164.97 -
    // 16.50 + 6.99 = 155.46.
    expect(order.amountPaid).toBe(155.46);
    expect(server.inspect((db) => db.cartLines(wearer.userId))).toEqual([]);
    expect(server.inspect((db) => db.payments(wearer.userId))[1].orderNumber).toBe(
      String(order.orderNumber),
    );

    // The cart filled again with the same amount: the used payment buys no second order, and
    // the earlier order is not this cart's either: the app is told to pay for it.
    await server.call('POST', '/cart/', {
      token: wearer.access_token,
      form: cartForm({ lefteyelenspackid: 1011, lefteyelensreading: RIGHT }),
    });
    const again = await server.call('GET', '/order/create', {
      token: wearer.access_token,
      query: orderQuery(amount),
    });
    expect(again.statusCode).toBe(402);
    expect(envelope(again).message).toBe(
      'No completed payment of this amount was found; no order was placed.',
    );
    // One of the two orders is the wearer's demo order, the other was just placed; the refused
    // request added none and left the refilled cart alone.
    expect(server.inspect((db) => db.orders(wearer.userId))).toHaveLength(2);
    expect(server.inspect((db) => db.cartLines(wearer.userId))).toHaveLength(2);

    // The list (newest first) and the detail.
    const list = envelope(
      await server.call('GET', `/order/${wearer.userId}`, { token: wearer.access_token }),
    ).responseData;
    expect(list[0]).toEqual({
      orderNumber: order.orderNumber,
      orderDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\+0000$/),
      status: 'placed',
      amountPaid: 155.46,
    });
    expect(list[1].orderNumber).toBe(Number(DEMO.wearer.order.orderNumber));

    const detail = envelope(
      await server.call('GET', `/order/detail/${order.orderNumber}`, {
        token: wearer.access_token,
      }),
    ).responseData;
    expect(detail).toMatchObject({
      orderNumber: order.orderNumber,
      status: 'placed',
      amountPaid: 155.46,
      doctorDiscount: 0,
      promoCode: 'SAVE10',
      promoDiscount: 16.5,
      shippingMethod: 'Standard Shipping',
      shippingPrice: 6.99,
      tax: 0,
      addressee: 'Jamie Rivera',
      address: '42 Elm Street',
      city: 'Portland',
      state: 'OR',
      zipCode: '97205',
      emailId: DEMO.wearer.email,
      contactNumber: '5035550142',
    });
    // A line's price is its boxes times the box price: 2 x 54.99 = 109.98 for the right eye and 1
    // x 54.99 for the left.
    expect(detail.bvOrderItemDet).toEqual([
      expect.objectContaining({ brand: 'Bausch & Lomb', lens: 'AquaView Daily', price: 109.98 }),
      expect.objectContaining({ brand: 'Bausch & Lomb', lens: 'AquaView Daily', price: 54.99 }),
    ]);

    // The provider's figures include the order.
    const doctor = await server.signIn(DEMO.doctor.email);
    const stats = envelope(
      await server.call('GET', `/doctor/stats/${doctor.userId}`, { token: doctor.access_token }),
    ).responseData;
    // The figure is the price of the lenses, before the promo discount and shipping, so it is
    // 164.97 and not the 155.46 paid.
    expect(stats.worthoforder).toBeCloseTo(164.97);
  });

  // Infinity and 1e-7 are the awkward cases: both parse as numbers above zero, yet one is not
  // finite and the other rounds to 0 cents.
  it.each([
    ['no amount', {}],
    ['a text amount', { amount: 'ten' }],
    ['zero', { amount: '0' }],
    ['a negative amount', { amount: '-5' }],
    ['infinity', { amount: 'Infinity' }],
    ['less than a cent', { amount: '1e-7' }],
  ])('refuses an intent with %s', async (_name, query) => {
    // The count covers the whole table, so a refused amount must not leave even an unpaid row
    // behind.
    const payments = server.inspect((db) => db.count('payments'));
    const reply = await server.call('GET', '/payment/intent', {
      token: wearer.access_token,
      query,
    });
    expect(reply.statusCode).toBe(400);
    expect(server.inspect((db) => db.count('payments'))).toBe(payments);
  });

  // The paid 77.7 is not what the cart costs, yet these cases answer 400, 403 or 404 and not the
  // 409 of a wrong price. So these checks come before the price comparison. The payment is given
  // back whichever check refuses.
  it.each([
    ['an unknown promo code', { promocode: 'NOPE' }, 400],
    ['a promo code of 41 characters', { promocode: 'X'.repeat(41) }, 400],
    ["another user's id", { userid: 99 }, 403],
    ['an unknown address', { addressid: 9999 }, 404],
    ['a text shipping price', { shippingprice: 'free' }, 400],
    ['another cart id', { cartid: 9999 }, 404],
  ])(
    'refuses an order with %s, orders nothing and refunds the payment',
    async (_name, over, status) => {
      const secret = await intent('77.7');
      await confirm(secret, DEMO.testCards.succeeds);
      const orders = server.inspect((db) => db.count('orders'));
      const reply = await server.call('GET', '/order/create', {
        token: wearer.access_token,
        query: orderQuery('77.7', over),
      });
      expect(reply.statusCode).toBe(status);
      // The leading space in the pattern requires the reason for the refusal to stand before this
      // sentence.
      expect(envelope(reply).message).toMatch(
        / No order was placed; the payment has been refunded\.$/,
      );
      expect(server.inspect((db) => db.count('orders'))).toBe(orders);
      expect(server.inspect((db) => db.cartLines(wearer.userId)).length).toBeGreaterThan(0);
      expect(server.inspect((db) => db.payments(wearer.userId)).at(-1)).toMatchObject({
        status: 'refunded',
        orderNumber: null,
      });
    },
  );

  // The amount is what ties a request to its payment. Without one the server cannot tell which
  // payment is meant, so it refunds nothing and the paid 77.8 stays succeeded.
  it('refuses an order without an amount and touches no payment', async () => {
    await confirm(await intent('77.8'), DEMO.testCards.succeeds);
    const reply = await server.call('GET', '/order/create', {
      token: wearer.access_token,
      query: orderQuery('77.8', { amount: '' }),
    });
    expect(reply.statusCode).toBe(400);
    expect(server.inspect((db) => db.payments(wearer.userId)).at(-1)?.status).toBe('succeeded');
  });
});

describe('invoice page', () => {
  // Uses the two lines left in the cart by the payment test, worth 164.97. With no promo and free
  // shipping, that is also the amount to pay.
  it('prints the order, every value HTML-escaped, with a strict policy', async () => {
    // An address with markup in every text field becomes an order's delivery address.
    const markup = '<img src=x onerror=alert(1)>';
    // An empty address id creates a new address, whose id comes back in the reply. The name also
    // ends in a double quote, an apostrophe and an ampersand, so that all five special characters
    // pass through the page.
    const added = await server.call('PUT', '/user/address/', {
      token: wearer.access_token,
      form: {
        addressid: '',
        name: `${markup}"'&`,
        address: markup,
        city: markup,
        state: 'OR',
        zipcode: '<b>1</b>',
        contactnumber: '',
        userid: wearer.userId,
      },
    });
    const evilAddress = envelope(added).responseData.addressId;
    const amount = '164.97';
    await confirm(await intent(amount), DEMO.testCards.succeeds);
    const created = await server.call('GET', '/order/create', {
      token: wearer.access_token,
      query: orderQuery(amount, {
        addressid: evilAddress,
        promocode: '',
        promodiscount: 0,
        shippingprice: 0,
        shippingmethod: '',
      }),
    });
    const orderNumber = envelope(created).responseData.orderNumber;

    const page = await server.app.inject({ method: 'GET', url: `/invoice/${orderNumber}` });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    // With default-src 'none' the browser blocks every kind of resource the policy does not allow
    // by name. The two headers after it keep a page with a delivery address out of caches and
    // search indexes.
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
    expect(page.headers['cache-control']).toBe('no-store');
    expect(page.headers['x-robots-tag']).toBe('noindex');
    expect(page.body).not.toContain('<img');
    expect(page.body).not.toContain('<b>1</b>');
    // The exact text also shows that nothing is escaped twice: replacing the ampersand after the
    // angle brackets would spoil the entities already written.
    expect(page.body).toContain('&lt;img src=x onerror=alert(1)&gt;&quot;&#39;&amp;');
    expect(page.body).toContain('Standard Free Shipping');
    expect(page.body).toContain('$164.97');
    // No discount is "$0.00", not a subtracted zero.
    expect(page.body).toContain('<td>Promo discount</td><td class="amount">$0.00</td>');
    expect(page.body).toContain('<td>Doctor discount</td><td class="amount">$0.00</td>');
    expect(page.body).not.toContain('-$0.00');

    const missing = await server.app.inject({ method: 'GET', url: '/invoice/123' });
    expect(missing.statusCode).toBe(404);
    // The path decodes to a script tag. It must not come back unescaped in the error page.
    const junk = await server.app.inject({ method: 'GET', url: '/invoice/%3Cscript%3E' });
    expect(junk.statusCode).toBe(404);
    expect(junk.body).not.toContain('<script>');
  });
});

describe('orders priced by the server', () => {
  // Cart: card 1234000001, right 1012 (2 x 54.99) and left 1011 (1 x 54.99) = 164.97.
  const fill = () =>
    server.call('POST', '/cart/', {
      token: wearer.access_token,
      form: cartForm({ lefteyelenspackid: 1011, lefteyelensreading: RIGHT }),
    });

  // In each case the payment matches the amount in the request, so the refusal comes from the
  // server's own pricing. The second case pays the right total and misstates only the discount,
  // which shows that the claimed figures are checked as well as the sum.
  it.each([
    ['a one-cent payment for the whole cart', '0.01', {}],
    ['a promo discount of a million', String(164.97 - 16.497 + 6.99), { promodiscount: 1000000 }],
    [
      'free shipping claimed without a promo',
      '164.97',
      { promocode: '', promodiscount: 0, shippingprice: 5 },
    ],
  ])('refuses %s, refunds the payment and orders nothing', async (_name, amount, over) => {
    await fill();
    await confirm(await intent(amount), DEMO.testCards.succeeds);
    const orders = server.inspect((db) => db.count('orders'));
    const reply = await server.call('GET', '/order/create', {
      token: wearer.access_token,
      query: orderQuery(amount, over),
    });
    expect(reply.statusCode).toBe(409);
    expect(envelope(reply).message).toMatch(
      /No order was placed; the payment has been refunded\.$/,
    );
    expect(server.inspect((db) => db.count('orders'))).toBe(orders);
    // Each case fills the same cart again, yet there are two lines and not four or six: posting a
    // card that is already in the cart replaces its lines.
    expect(server.inspect((db) => db.cartLines(wearer.userId))).toHaveLength(2);
    const payment = server.inspect((db) => db.payments(wearer.userId)).at(-1)!;
    expect(payment).toMatchObject({ status: 'refunded', orderNumber: null });
    // The refunded payment can neither be paid again nor buy a later order.
    const again = await server.call('GET', '/order/create', {
      token: wearer.access_token,
      query: orderQuery(amount, over),
    });
    // The request is the same as before and only the payment has changed, so 402 instead of 409
    // shows that a payment is looked for before prices are compared.
    expect(again.statusCode).toBe(402);
    expect(envelope(again).message).toBe(
      'The payment of this amount has been refunded; no order was placed.',
    );
  });

  it('places the honest order with the app’s unrounded amounts and stores its own figures', async () => {
    await fill();
    // 164.97 less 15 percent (24.7455) is 140.2245; with UPS 2nd Day Air 157.2145.
    const amount = String(164.97 - (164.97 * 15) / 100 + 16.99);
    await confirm(await intent(amount), DEMO.testCards.succeeds);
    const reply = await server.call('GET', '/order/create', {
      token: wearer.access_token,
      query: orderQuery(amount, {
        promocode: 'welcome15',
        promodiscount: (164.97 * 15) / 100,
        shippingmethod: 'anything the app calls it',
        shippingprice: 16.99,
      }),
    });
    expect(reply.statusCode).toBe(200);
    const orderNumber = envelope(reply).responseData.orderNumber;
    const detail = envelope(
      await server.call('GET', `/order/detail/${orderNumber}`, { token: wearer.access_token }),
    ).responseData;
    // The stored figures add up in whole cents: 164.97 - 24.75 + 16.99 = 157.21. The code is kept
    // in upper case, and the shipping method is the server's name for it, not the text that was
    // sent.
    expect(detail).toMatchObject({
      amountPaid: 157.21,
      promoCode: 'WELCOME15',
      promoDiscount: 24.75,
      shippingMethod: 'UPS 2nd Day Air',
      shippingPrice: 16.99,
    });
  });
});

describe('every paid cart ends in an order or a refund', () => {
  // Card 1234000001, right 1012 (2 x 54.99) and left 1011 (1 x 54.99) = 164.97: free shipping.
  const fill = () =>
    server.call('POST', '/cart/', {
      token: wearer.access_token,
      form: cartForm({ lefteyelenspackid: 1011, lefteyelensreading: RIGHT }),
    });
  const plain = { promocode: '', promodiscount: 0, shippingmethod: '', shippingprice: 0 };
  // The token decides which device is asking; the user and cart are the same for both.
  const order = (token: string) =>
    server.call('GET', '/order/create', { token, query: orderQuery('164.97', plain) });
  // Payments are listed oldest first, so skipping the count taken at the start leaves just those
  // the current test made.
  const paymentsAfter = (count: number) =>
    server.inspect((db) => db.payments(wearer.userId)).slice(count);

  it('two devices pay for one cart: the first gets the order, the second its money back', async () => {
    await fill();
    // A second sign-in of the same account gives another token, which stands for the second
    // device.
    const other = await server.signIn(DEMO.wearer.email);
    const before = server.inspect((db) => db.payments(wearer.userId)).length;
    await confirm(await intent('164.97'), DEMO.testCards.succeeds);
    await confirm(await intent('164.97', other.access_token), DEMO.testCards.succeeds);

    const first = await order(wearer.access_token);
    expect(first.statusCode).toBe(200);
    // The order took one payment and gave the other back in the same step.
    const payments = paymentsAfter(before);
    // The statuses are sorted because the test does not fix which of the two equal payments the
    // order takes, only that one is spent and one refunded.
    expect(payments.map((p) => p.status).sort()).toEqual(['refunded', 'succeeded']);
    expect(payments.filter((p) => p.orderNumber !== null)).toHaveLength(1);
    // The second device's request, for the cart that order emptied, gets that order.
    const second = await order(other.access_token);
    expect(second.statusCode).toBe(200);
    expect(envelope(second).responseData).toEqual(envelope(first).responseData);
    // The repeated request must change no payment: nothing is refunded twice and no other payment
    // is tied to the order.
    expect(paymentsAfter(before)).toEqual(payments);
  });

  it('an order gives back every other payment still waiting, whatever its amount', async () => {
    await fill();
    const before = server.inspect((db) => db.payments(wearer.userId)).length;
    // One paid for the cart with other shipping (its order never came), one for the cart.
    await confirm(await intent('181.96'), DEMO.testCards.succeeds);
    await confirm(await intent('164.97'), DEMO.testCards.succeeds);
    // This intent is left without a card on purpose. The order gives back money that was paid, so
    // an unpaid intent must keep its status.
    const unpaid = await intent('164.97');
    expect((await order(wearer.access_token)).statusCode).toBe(200);
    // 181.96 is the cart's 164.97 plus 16.99 shipping. It matches no order, but would stay charged
    // if the order returned only payments of its own amount.
    expect(paymentsAfter(before).map((p) => [p.amountCents, p.status, !!p.orderNumber])).toEqual([
      [18196, 'refunded', false],
      [16497, 'succeeded', true],
      [16497, 'requires_payment_method', false],
    ]);
    // The intent no card paid stays payable: paid now, it waits for an order (or the timer).
    expect((await confirm(unpaid, DEMO.testCards.succeeds)).paymentIntent.status).toBe('succeeded');
    await fill();
    expect((await order(wearer.access_token)).statusCode).toBe(200);
  });

  // 171.96 is the same cart with 6.99 shipping, while the order asks for 164.97. Refunding before
  // the 402 keeps the wearer from being charged twice when the app then pays the right amount.
  it('a 402 gives back the payments of other amounts before the app pays anew', async () => {
    await fill();
    const before = server.inspect((db) => db.payments(wearer.userId)).length;
    await confirm(await intent('171.96'), DEMO.testCards.succeeds);
    const reply = await order(wearer.access_token);
    expect(reply.statusCode).toBe(402);
    expect(envelope(reply).message).toBe(
      'No completed payment of this amount was found; no order was placed.',
    );
    expect(paymentsAfter(before)).toEqual([
      expect.objectContaining({ amountCents: 17196, status: 'refunded', orderNumber: null }),
    ]);
    expect(server.inspect((db) => db.cartLines(wearer.userId))).toHaveLength(2);
  });

  // SQLite's ABORT undoes just the failing insert, not the order row written before it in the same
  // transaction. The unchanged order count therefore shows that the server rolled the whole step
  // back, while the refund still took effect.
  it('a failure inside the order step after the payment refunds it and says so', async () => {
    await fill();
    const orders = server.inspect((db) => db.count('orders'));
    const before = server.inspect((db) => db.payments(wearer.userId)).length;
    await confirm(await intent('164.97'), DEMO.testCards.succeeds);
    // The order row is written, then its items fail: a fault of the database, not a refusal.
    const writer = new Database(server.databasePath);
    writer.exec(`CREATE TRIGGER items_fail BEFORE INSERT ON order_items
                 BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`);
    try {
      const reply = await order(wearer.access_token);
      expect(reply.statusCode).toBe(500);
      expect(envelope(reply).message).toBe(
        'Something went wrong on the server. No order was placed; the payment has been refunded.',
      );
    } finally {
      // The trigger is part of the database file, not of this connection, so closing alone would
      // leave it in place and every later order would fail. The finally block removes it even when
      // an expectation above throws.
      writer.exec(`DROP TRIGGER items_fail`);
      writer.close();
    }
    expect(server.inspect((db) => db.count('orders'))).toBe(orders);
    expect(server.inspect((db) => db.cartLines(wearer.userId))).toHaveLength(2);
    expect(paymentsAfter(before)).toEqual([
      expect.objectContaining({ status: 'refunded', orderNumber: null }),
    ]);
    // The cart is still there and the refunded payment buys nothing: the app pays anew.
    expect((await order(wearer.access_token)).statusCode).toBe(402);
  });

  it('the same order request sent again after its reply was lost gets the same order', async () => {
    await fill();
    const orders = server.inspect((db) => db.count('orders'));
    const before = server.inspect((db) => db.payments(wearer.userId)).length;
    await confirm(await intent('164.97'), DEMO.testCards.succeeds);
    const first = envelope(await order(wearer.access_token));
    // The cart is still empty at this point, unlike in the payment test, where a refilled cart
    // made the repeated request a new purchase and got 402.
    const again = await order(wearer.access_token);
    expect(again.statusCode).toBe(200);
    expect(envelope(again).responseData).toEqual(first.responseData);
    expect(server.inspect((db) => db.count('orders'))).toBe(orders + 1);
    expect(paymentsAfter(before)).toEqual([
      expect.objectContaining({
        status: 'succeeded',
        orderNumber: String(first.responseData.orderNumber),
      }),
    ]);
  });

  // The discount is exactly 27.495, so the order of rounding matters. Rounding it first to 27.50
  // gives 274.95 - 27.50 = 247.45; rounding only the final 247.455 up would give 247.46, a cent
  // away from the printed rows.
  it('charges $247.45 for $274.95 less SAVE10, and the detail’s rows add up to it', async () => {
    // Right eye a 3-month pack (1 x 54.99), left eye a 12-month pack (4 x 54.99).
    await server.call('POST', '/cart/', {
      token: wearer.access_token,
      form: cartForm({
        righteyelenspackid: 1011,
        lefteyelenspackid: 1013,
        lefteyelensreading: RIGHT,
      }),
    });
    await confirm(await intent('247.45'), DEMO.testCards.succeeds);
    expect(server.inspect((db) => db.payments(wearer.userId)).at(-1)?.amountCents).toBe(24745);
    const placed = await server.call('GET', '/order/create', {
      token: wearer.access_token,
      query: orderQuery('247.45', { promodiscount: 27.5, shippingmethod: '', shippingprice: 0 }),
    });
    expect(placed.statusCode).toBe(200);
    const detail = envelope(
      await server.call('GET', `/order/detail/${envelope(placed).responseData.orderNumber}`, {
        token: wearer.access_token,
      }),
    ).responseData;
    expect(detail).toMatchObject({ amountPaid: 247.45, promoDiscount: 27.5, shippingPrice: 0 });
    // Prices come in dollars, and a price times 100 may miss a whole number by a tiny fraction, so
    // each is rounded to cents before adding.
    const items: number[] = detail.bvOrderItemDet.map((i: { price: number }) =>
      Math.round(i.price * 100),
    );
    expect(items).toEqual(expect.arrayContaining([5499, 21996]));
    // With no shipping or tax, the items less the discount must be the amount charged: 5499 +
    // 21996 - 2750 = 24745.
    expect(items.reduce((a, b) => a + b, 0) - 2750).toBe(24745);
  });
});
