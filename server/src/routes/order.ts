import type { FastifyInstance, FastifyRequest } from 'fastify';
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
import {
  lastPaidPayment,
  REFUND_SENTENCE,
  refundPayment,
  refundWaitingPayments,
  unusedPayment,
} from '../data/payments';
import { callerOf, mustBeCaller } from '../http/auth-guard';
import { ApiError, badInput, conflict, forbidden, notFound, ok } from '../http/envelope';
import { amount, fieldsOf, id, idValue, optionalText } from '../http/validate';
import { toCents } from '../pricing/money-rule';
import { priceOrder, type PromoTerms } from '../pricing/order-price';
import { randomDigits } from '../lib/random';

const ORDER_NUMBER = /^[0-9]{1,16}$/;

/** Refused because no paid payment of the amount waits: the app then pays before it orders. */
const paymentRequired = (message: string) => new ApiError(402, message);

export function orderRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, guards, now } = ctx;
  const wearer = { preHandler: guards.wearer };

  /**
   * The order of the caller's cart, against a paid payment `paymentId` of the same amount that
   * no order has used yet; empties the cart. The server prices the cart itself: the app's promo
   * discount, shipping price and paid amount must be its own figures to the cent.
   */
  const placeOrder = (request: FastifyRequest, paymentId: string, amountCents: number) => {
    const q = fieldsOf(request.query);
    const cartId = id(q, 'cartid', 'Cart id');
    const caller = mustBeCaller(request, id(q, 'userid', 'User id'));
    const addressId = id(q, 'addressid', 'Address id');
    const promoCode = optionalText(q, 'promocode', 'Promo code', 40);
    const promoDiscount = toCents(amount(q, 'promodiscount', 'Promo discount'));
    optionalText(q, 'shippingmethod', 'Shipping method', 60);
    const shippingPrice = toCents(amount(q, 'shippingprice', 'Shipping price', { max: 1000 }));

    const cartOwner = db.prepare(`SELECT user_id FROM carts WHERE id = ?`).pluck().get(cartId);
    if (cartOwner === undefined) throw notFound('No such cart.');
    if (cartOwner !== caller.userId) throw forbidden();
    const address = addressById(db, addressId);
    if (!address) throw notFound('No such address.');
    if (address.user_id !== caller.userId) throw forbidden();
    // Codes match whatever their case; the order keeps the code as the promo table spells it.
    const promo = promoCode
      ? (db
          .prepare(
            `SELECT code, discount_type AS discountType, discount FROM promo_codes WHERE code = ?`,
          )
          .get(promoCode) as (PromoTerms & { code: string }) | undefined)
      : null;
    if (promo === undefined) throw badInput('Unknown promo code.');

    return db.transaction((): OrderRow => {
      const lines = cartLineRows(db, caller.userId);
      if (!lines.length) throw conflict('Your cart is empty.');
      const price = priceOrder(
        lines.map((l) => ({ boxPriceCents: l.box_price_cents, boxes: l.boxes_per_eye })),
        promo,
        { promoDiscountCents: promoDiscount, shippingCents: shippingPrice, paidCents: amountCents },
      );
      if (!price.ok) throw conflict(price.message);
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
          amountCents: price.totalCents,
          promoCode: promo?.code ?? '',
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
      // The cart is ordered: any other payment of the wearer waiting for an order has none left
      // to take it (another device's, one whose outcome the app never learnt). Given back now.
      refundWaitingPayments(db, caller.userId, now(), paymentId);
      return orderByNumber(db, orderNumber)!;
    })();
  };

  // Turns the caller's cart into an order. Every refusal once a paid, unused payment of the
  // caller matches the amount gives that payment back (committed before the refusal is sent),
  // so no charge is left without an order. Without such a payment, the same request sent again
  // after its reply was lost gets the order that its payment made, as long as the cart is still
  // the empty one that order left: a cart filled again is a new purchase and is paid for anew.
  app.get('/order/create', wearer, async (request) => {
    const caller = callerOf(request);
    const amountCents = toCents(
      amount(fieldsOf(request.query), 'amount', 'Amount', { positive: true }),
    );
    const paymentId = unusedPayment(db, caller.userId, amountCents);
    if (paymentId === undefined) {
      const last = lastPaidPayment(db, caller.userId, amountCents);
      const made = last?.orderNumber ? orderByNumber(db, last.orderNumber) : undefined;
      if (made && cartLineRows(db, caller.userId).length === 0) {
        return ok('Your order has been placed.', orderSummary(made));
      }
      // The app pays anew after this answer: a payment of another amount (the cart or its
      // shipping changed since) can buy nothing now, and is given back before the new charge.
      const refunded = refundWaitingPayments(db, caller.userId, now());
      if (refunded > 0) request.log.warn(`refunded ${refunded} payment(s) of another amount`);
      throw paymentRequired(
        last?.status === 'refunded'
          ? 'The payment of this amount has been refunded; no order was placed.'
          : 'No completed payment of this amount was found; no order was placed.',
      );
    }
    let order: OrderRow;
    try {
      order = placeOrder(request, paymentId, amountCents);
    } catch (error) {
      refundPayment(db, paymentId, now());
      if (error instanceof ApiError) {
        request.log.warn(`order refused, payment refunded: ${error.message}`);
        throw new ApiError(error.statusCode, `${error.message} ${REFUND_SENTENCE}`, error.headers);
      }
      request.log.error(error);
      throw new ApiError(500, `Something went wrong on the server. ${REFUND_SENTENCE}`);
    }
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
      // Another wearer's order answers as an unknown one: order numbers are not to be probed.
      if (!row || row.user_id !== caller.userId) throw notFound('No such order.');
      return ok('Order.', orderDetail(row, orderItems(db, orderNumber)));
    },
  );

  app.get<{ Params: { userId: string } }>('/order/:userId', wearer, async (request, reply) => {
    const caller = mustBeCaller(request, idValue(request.params.userId, 'User id'));
    return ctx.lists.send(request, reply, 'orders', caller.userId, caller.family);
  });
}
