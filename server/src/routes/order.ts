import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { addressById } from '../data/addresses';
import { cartLineRows } from '../data/cart';
import {
  insertOrder,
  orderByNumber,
  orderDetail,
  orderItems,
  orderSummariesJson,
  orderSummary,
  type OrderRow,
} from '../data/orders';
import { callerOf, mustBeCaller } from '../http/auth-guard';
import { badInput, conflict, forbidden, JSON_TYPE, notFound, ok, okJson } from '../http/envelope';
import { amount, fieldsOf, id, idValue, optionalText } from '../http/validate';
import { toCents } from '../lib/money';
import { priceOrder, type PromoTerms } from '../pricing/order-price';
import { randomDigits } from '../lib/random';

const ORDER_NUMBER = /^[0-9]{1,16}$/;

export function orderRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, guards, now } = ctx;
  const wearer = { preHandler: guards.wearer };

  // Turns the caller's cart into an order, against a succeeded payment of the same amount that
  // no order has used yet; empties the cart. The server prices the cart itself: when the app's
  // promo discount, shipping price or paid amount differ from its own figures, the payment is
  // refunded and nothing is ordered.
  app.get('/order/create', wearer, async (request) => {
    const q = fieldsOf(request.query);
    const cartId = id(q, 'cartid', 'Cart id');
    const caller = mustBeCaller(request, id(q, 'userid', 'User id'));
    const addressId = id(q, 'addressid', 'Address id');
    const promoCode = optionalText(q, 'promocode', 'Promo code', 40);
    const promoDiscount = amount(q, 'promodiscount', 'Promo discount');
    optionalText(q, 'shippingmethod', 'Shipping method', 60);
    const shippingPrice = amount(q, 'shippingprice', 'Shipping price', { max: 1000 });
    const amountCents = toCents(amount(q, 'amount', 'Amount', { positive: true }));

    const cartOwner = db.prepare(`SELECT user_id FROM carts WHERE id = ?`).pluck().get(cartId);
    if (cartOwner === undefined) throw notFound('No such cart.');
    if (cartOwner !== caller.userId) throw forbidden();
    const address = addressById(db, addressId);
    if (!address) throw notFound('No such address.');
    if (address.user_id !== caller.userId) throw forbidden();
    const promo = promoCode
      ? (db
          .prepare(`SELECT discount_type AS discountType, discount FROM promo_codes WHERE code = ?`)
          .get(promoCode) as PromoTerms | undefined)
      : null;
    if (promo === undefined) throw badInput('Unknown promo code.');

    const placed = db.transaction((): { refused: string } | { order: OrderRow } => {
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
      const price = priceOrder(
        lines.map((l) => ({ boxPriceCents: l.box_price_cents, boxes: l.boxes_per_eye })),
        promo,
        { promoDiscount, shippingPrice, paidCents: amountCents },
      );
      if (!price.ok) {
        db.prepare(`UPDATE payments SET status = 'refunded', refunded_at = ? WHERE id = ?`).run(
          now(),
          paymentId,
        );
        request.log.warn(`order refused: amounts differ from the cart (${price.message})`);
        return {
          refused: `${price.message} No order was placed; the payment has been refunded.`,
        };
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
          promoDiscountCents: price.promoDiscountCents,
          shippingMethod: price.shippingMethod,
          shippingPriceCents: price.shippingCents,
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
      return { order: orderByNumber(db, orderNumber)! };
    })();
    // The refund is kept: the refusal is thrown only once the transaction has committed it.
    if ('refused' in placed) throw conflict(placed.refused);
    return ok('Your order has been placed.', orderSummary(placed.order));
  });

  app.get<{ Params: { orderNumber: string } }>(
    '/order/detail/:orderNumber',
    wearer,
    async (request) => {
      const caller = callerOf(request);
      const orderNumber = request.params.orderNumber;
      if (!ORDER_NUMBER.test(orderNumber)) throw badInput('Order number is not valid.');
      const row = orderByNumber(db, orderNumber);
      // Another wearer's order answers as an unknown one: order numbers are not to be probed.
      if (!row || row.user_id !== caller.userId) throw notFound('No such order.');
      return ok('Order.', orderDetail(row, orderItems(db, orderNumber)));
    },
  );

  app.get<{ Params: { userId: string } }>('/order/:userId', wearer, async (request, reply) => {
    const caller = mustBeCaller(request, idValue(request.params.userId, 'User id'));
    return reply.type(JSON_TYPE).send(okJson('Orders.', orderSummariesJson(db, caller.userId)));
  });
}
