import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { addressById } from '../data/addresses';
import { cartLineRows } from '../data/cart';
import {
  insertOrder,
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
    const address = addressById(db, addressId);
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
      insertOrder(
        db,
        {
          orderNumber,
          userId: caller.userId,
          paymentId,
          createdAt: now(),
          amountCents,
          promoCode,
          promoDiscountCents: toCents(promoDiscount),
          shippingMethod,
          shippingPriceCents: toCents(shippingPrice),
        },
        lines.map((l) => ({
          cardNumber: l.card_number,
          eyeType: l.eye_type,
          doctorId: l.doctor_id,
          brand: l.brand_name,
          lens: l.lens_name,
          packLabel: l.label,
          boxes: l.boxes_per_eye,
          priceCents: l.box_price_cents * l.boxes_per_eye,
        })),
        address,
        caller,
      );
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
