import type { Db } from '../db/database';
import type { AddressRow } from './addresses';
import { dollarsSql, jsonList, jsonObjectSql, wireDateSql } from '../db/json-sql';
import { wireDate } from '../lib/dates';
import { toDollars } from '../lib/money';

export interface OrderRow {
  order_number: string;
  user_id: number;
  payment_id: string | null;
  created_at: number;
  status: string;
  amount_cents: number;
  promo_code: string;
  promo_discount_cents: number;
  shipping_method: string;
  shipping_price_cents: number;
  tax_cents: number;
  doctor_discount_cents: number;
  addressee: string | null;
  address: string;
  city: string;
  state: string;
  zip_code: string;
  email: string;
  contact_number: string | null;
}

export interface OrderItemRow {
  card_number: string;
  eye_type: string;
  brand: string;
  lens: string;
  pack_label: string;
  boxes: number;
  price_cents: number;
}

export interface NewOrder {
  orderNumber: string;
  userId: number;
  paymentId: string | null;
  createdAt: number;
  amountCents: number;
  promoCode: string;
  promoDiscountCents: number;
  shippingMethod: string;
  shippingPriceCents: number;
}

export interface NewOrderItem {
  cardNumber: string;
  eyeType: string;
  doctorId: number;
  brand: string;
  lens: string;
  packLabel: string;
  boxes: number;
  priceCents: number;
}

/**
 * Writes a placed order and its items. The order keeps a copy of the address it ships to, under
 * the address's own name or else the wearer's, and the wearer's e-mail address.
 */
export function insertOrder(
  db: Db,
  order: NewOrder,
  items: readonly NewOrderItem[],
  address: AddressRow,
  wearer: { firstName: string; lastName: string; email: string },
): void {
  db.prepare(
    `INSERT INTO orders (order_number, user_id, payment_id, created_at, status, amount_cents,
       promo_code, promo_discount_cents, shipping_method, shipping_price_cents, addressee, address,
       city, state, zip_code, email, contact_number)
     VALUES (?, ?, ?, ?, 'placed', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    order.orderNumber,
    order.userId,
    order.paymentId,
    order.createdAt,
    order.amountCents,
    order.promoCode,
    order.promoDiscountCents,
    order.shippingMethod,
    order.shippingPriceCents,
    address.name ?? `${wearer.firstName} ${wearer.lastName}`,
    address.address,
    address.city,
    address.state,
    address.zip_code,
    wearer.email,
    address.contact_number,
  );
  const insertItem = db.prepare(
    `INSERT INTO order_items (order_number, card_number, eye_type, doctor_id, brand, lens,
       pack_label, boxes, price_cents, placed_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const i of items) {
    insertItem.run(
      order.orderNumber,
      i.cardNumber,
      i.eyeType,
      i.doctorId,
      i.brand,
      i.lens,
      i.packLabel,
      i.boxes,
      i.priceCents,
      order.createdAt,
    );
  }
}

export function orderByNumber(db: Db, orderNumber: string): OrderRow | undefined {
  return db.prepare(`SELECT * FROM orders WHERE order_number = ?`).get(orderNumber) as
    OrderRow | undefined;
}

export function orderItems(db: Db, orderNumber: string): OrderItemRow[] {
  return db
    .prepare(`SELECT * FROM order_items WHERE order_number = ? ORDER BY id`)
    .all(orderNumber) as OrderItemRow[];
}

/** The columns of an order that its summary shows. */
export type OrderSummaryRow = Pick<
  OrderRow,
  'order_number' | 'created_at' | 'status' | 'amount_cents'
>;

/** A wearer's orders, newest first, read from the index alone. */
const ORDERS_OF_USER = `FROM orders WHERE user_id = ? ORDER BY created_at DESC`;
const SUMMARY_ROWS = `SELECT order_number, created_at, status, amount_cents ${ORDERS_OF_USER}`;

export function ordersOfUser(db: Db, userId: number): OrderSummaryRow[] {
  return db.prepare(SUMMARY_ROWS).all(userId) as OrderSummaryRow[];
}

/**
 * `orderSummary` in SQL. Order numbers are 12 digits that never begin with 0 (`randomDigits`):
 * the integer SQLite reads from the text is the number JavaScript reads (both are exact up to
 * 15 digits).
 */
const SUMMARY_JSON = jsonObjectSql([
  ['orderNumber', 'CAST(order_number AS INTEGER)'],
  ['orderDate', wireDateSql('created_at')],
  ['status', 'status'],
  ['amountPaid', dollarsSql('amount_cents')],
]);
const SUMMARIES_JSON = `SELECT ${SUMMARY_JSON} ${ORDERS_OF_USER}`;

/**
 * A wearer's orders as the JSON text of a list of `orderSummary`s, built by SQLite (a wearer
 * with a thousand orders gets them without a thousand row objects); null when there are none.
 */
export function orderSummariesJson(db: Db, userId: number): string | null {
  return jsonList(db, SUMMARIES_JSON, userId);
}

export function orderSummary(row: OrderSummaryRow) {
  return {
    orderNumber: Number(row.order_number),
    orderDate: wireDate(row.created_at),
    status: row.status,
    amountPaid: toDollars(row.amount_cents),
  };
}

export function orderDetail(row: OrderRow, items: OrderItemRow[]) {
  return {
    ...orderSummary(row),
    bvOrderItemDet: items.map((i) => ({
      brand: i.brand,
      lens: i.lens,
      price: toDollars(i.price_cents),
      cardNumber: i.card_number,
      eyeType: i.eye_type,
      pack: i.pack_label,
      boxes: i.boxes,
    })),
    doctorDiscount: toDollars(row.doctor_discount_cents),
    promoCode: row.promo_code,
    promoDiscount: toDollars(row.promo_discount_cents),
    shippingMethod: row.shipping_method,
    shippingPrice: toDollars(row.shipping_price_cents),
    tax: toDollars(row.tax_cents),
    addressee: row.addressee,
    address: row.address,
    city: row.city,
    state: row.state,
    zipCode: row.zip_code,
    emailId: row.email,
    contactNumber: row.contact_number,
  };
}
