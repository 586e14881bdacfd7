import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { cartLineRows } from '../data/cart';
import {
  orderByNumber,
  orderDetail,
  orderItems,
  orderSummary,
  type OrderRow,
} from '../data/orders';
import { callerOf, mustBeCaller } from '../http/auth-guard';
import { badInput, conflict, forbidden, notFound, ok } from '../http/envelope';
import { amount, fieldsOf, id, idValue, optionalText } from '../http/validate';
import { toCents } from '../lib/money';
import { randomDigits } from '../lib/random';

const ORDER_NUMBER = /^[0-9]{1,16}$/;

export function orderRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, guards, now } = ctx;
  const wearer = { preHandler: guards.wearer };

  // Turns the caller's cart into an order, against a succeeded payment of the same amount that
  // no order has used yet; empties the cart.
  app.get('/order/create', wearer, async (request) => {
    const q = fieldsOf(request.query);
    const cartId = id(q, 'cartid', 'Cart id');
    const caller = mustBeCaller(request, id(q, 'userid', 'User id'));
    const addressId = id(q, 'addressid', 'Address id');
    const promoCode = optionalText(q, 'promocode', 'Promo code', 40);
    const promoDiscount = amount(q, 'promodiscount', 'Promo discount');
    const shippingMethod = optionalText(q, 'shippingmethod', 'Shipping method', 60);
    const shippingPrice = amount(q, 'shippingprice', 'Shipping price', { max: 1000 });
    const amountCents = toCents(amount(q, 'amount', 'Amount', { positive: true }));

    const cartOwner = db.prepare(`SELECT user_id FROM carts WHERE id = ?`).pluck().get(cartId);
    if (cartOwner === undefined) throw notFound('No such cart.');
    if (cartOwner !== caller.userId) throw forbidden();
    const address = db.prepare(`SELECT * FROM addresses WHERE id = ?`).get(addressId) as
      | {
          user_id: number;
          name: string | null;
          address: string;
          city: string;
          state: string;
          zip_code: string;
          contact_number: string | null;
        }
      | undefined;
    if (!address) throw notFound('No such address.');
    if (address.user_id !== caller.userId) throw forbidden();
    if (promoCode && !db.prepare(`SELECT 1 FROM promo_codes WHERE code = ?`).get(promoCode)) {
      throw badInput('Unknown promo code.');
    }

    const order = db.transaction(() => {
      const lines = cartLineRows(db, caller.userId);
      if (!lines.length) throw conflict('Your cart is empty.');
      const paymentId = db
        .prepare(
          `SELECT id FROM payments WHERE user_id = ? AND status = 'succeeded'
             AND order_number IS NULL AND amount_cents = ?
           ORDER BY confirmed_at DESC LIMIT 1`,
        )
        .pluck()
        .get(caller.userId, amountCents) as string | undefined;
      if (!paymentId) {
        throw conflict('No completed payment of this amount was found; no order was placed.');
      }
      const taken = db.prepare(`SELECT 1 FROM orders WHERE order_number = ?`).pluck();
      let orderNumber = randomDigits(12);
      while (taken.get(orderNumber)) orderNumber = randomDigits(12);
      db.prepare(
        `INSERT INTO orders (order_number, user_id, payment_id, created_at, status, amount_cents,
           promo_code, promo_discount_cents, shipping_method, shipping_price_cents, addressee, address,
           city, state, zip_code, email, contact_number)
         VALUES (?, ?, ?, ?, 'placed', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        orderNumber,
        caller.userId,
        paymentId,
        now(),
        amountCents,
        promoCode,
        toCents(promoDiscount),
        shippingMethod,
        toCents(shippingPrice),
        address.name ?? `${caller.firstName} ${caller.lastName}`,
        address.address,
        address.city,
        address.state,
        address.zip_code,
        caller.email,
        address.contact_number,
      );
      const insertItem = db.prepare(
        `INSERT INTO order_items (order_number, card_number, eye_type, doctor_id, brand, lens,
           pack_label, boxes, price_cents)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const l of lines) {
        insertItem.run(
          orderNumber,
          l.card_number,
          l.eye_type,
          l.doctor_id,
          l.brand_name,
          l.lens_name,
          l.label,
          l.boxes_per_eye,
          l.box_price_cents * l.boxes_per_eye,
        );
      }
      db.prepare(`UPDATE payments SET order_number = ? WHERE id = ?`).run(orderNumber, paymentId);
      db.prepare(`DELETE FROM cart_lines WHERE cart_id = ?`).run(cartId);
      return orderByNumber(db, orderNumber)!;
    })();
    return ok('Your order has been placed.', orderSummary(order));
  });

  app.get<{ Params: { orderNumber: string } }>(
    '/order/detail/:orderNumber',
    wearer,
    async (request) => {
      const caller = callerOf(request);
      const orderNumber = request.params.orderNumber;
      if (!ORDER_NUMBER.test(orderNumber)) throw badInput('Order number is not valid.');
      const row = orderByNumber(db, orderNumber);
      if (!row) throw notFound('No such order.');
      if (row.user_id !== caller.userId) throw forbidden();
      return ok('Order.', orderDetail(row, orderItems(db, orderNumber)));
    },
  );

  app.get<{ Params: { userId: string } }>('/order/:userId', wearer, async (request) => {
    const caller = mustBeCaller(request, idValue(request.params.userId, 'User id'));
    const rows = db
      .prepare(`SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC`)
      .all(caller.userId) as OrderRow[];
    return ok('Orders.', rows.length ? rows.map(orderSummary) : null);
  });
}
