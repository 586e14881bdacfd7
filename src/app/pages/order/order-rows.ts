import { OrderSummary } from '../../services/models/order';

/** One row of the order list: the four values of an entry, copied as they came. */
export type OrderRow = Partial<
  Pick<OrderSummary, 'orderNumber' | 'orderDate' | 'status' | 'amountPaid'>
>;

/** What the list shows: skeleton rows while the first list is awaited, then rows or the empty view. */
export type OrderListView = 'loading' | 'empty' | 'rows';

/**
 * The rows of a list reply, in the order received, or null when the reply brings no list (the
 * screen then keeps what it shows). A null entry still gives a row, with nothing in it.
 */
export function orderRows(responseData: unknown): OrderRow[] | null {
  if (!Array.isArray(responseData)) return null;
  return responseData.map((entry: Partial<OrderSummary> | null) =>
    entry === null || typeof entry !== 'object'
      ? {}
      : {
          orderNumber: entry.orderNumber,
          orderDate: entry.orderDate,
          status: entry.status,
          amountPaid: entry.amountPaid,
        },
  );
}

/** Which view stands for the rows held and whether the first reply is still awaited. */
export function orderListView(rows: OrderRow[] | undefined, awaitingFirst: boolean): OrderListView {
  if (rows !== undefined && rows.length > 0) return 'rows';
  return rows === undefined && awaitingFirst ? 'loading' : 'empty';
}
