import { OrderSummary } from '../../services/models/order';

/** One row of the order list: the four values of an entry, copied as they came. */
export type OrderRow = Partial<
  Pick<OrderSummary, 'orderNumber' | 'orderDate' | 'status' | 'amountPaid'>
>;

/**
 * What the list shows: skeleton rows while the first list is awaited, then rows or the empty
 * view; with no rows to show, a failed request shows its failure rather than the empty view.
 */
export type OrderListView = 'loading' | 'empty' | 'rows' | 'failed';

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

/**
 * Which view stands for the rows held, whether the first reply is still awaited and whether the
 * last request failed. Rows once shown stay in view whatever a later request does.
 */
export function orderListView(
  rows: OrderRow[] | undefined,
  awaitingFirst: boolean,
  failed = false,
): OrderListView {
  if (rows !== undefined && rows.length > 0) return 'rows';
  if (failed) return 'failed';
  return rows === undefined && awaitingFirst ? 'loading' : 'empty';
}
