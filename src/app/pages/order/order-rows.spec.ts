/*
 * Checks the two pure functions behind the order list: one turns a reply into rows, the other
 * picks the view from those rows and two request flags. Neither needs Angular, so plain values go
 * in and out.
 */
import { orderListView, orderRows } from './order-rows';

describe('orderRows', () => {
  it('copies the four values of each entry in the order received, nothing else', () => {
    // Two entries share number 5 on purpose: rows are neither merged nor sorted.
    const reply = [
      { orderNumber: 5, orderDate: 'd5', status: 'placed', amountPaid: 10, tax: 1 },
      null,
      { orderNumber: 5, orderDate: 'd6', status: 'shipped', amountPaid: 0 },
    ];
    expect(orderRows(reply)).toEqual([
      { orderNumber: 5, orderDate: 'd5', status: 'placed', amountPaid: 10 },
      {},
      { orderNumber: 5, orderDate: 'd6', status: 'shipped', amountPaid: 0 },
    ]);
  });

  it.each([null, undefined, {}, 'x'])('a reply without a list (%j) gives none', (data) => {
    expect(orderRows(data)).toBeNull();
  });
});

describe('orderListView', () => {
  // Rows win over both flags, even a single blank row; failure comes next, then loading.
  it.each<[Parameters<typeof orderListView>[0], boolean, boolean, string]>([
    [undefined, true, false, 'loading'],
    [undefined, false, false, 'empty'],
    [[], true, false, 'empty'],
    [[], false, false, 'empty'],
    [[{}], false, false, 'rows'],
    [[{ orderNumber: 1 }], true, false, 'rows'],
    [undefined, false, true, 'failed'],
    [[], false, true, 'failed'],
    [[{ orderNumber: 1 }], false, true, 'rows'],
  ])('%j while awaiting=%s, failed=%s, shows %s', (rows, awaiting, failed, view) => {
    expect(orderListView(rows, awaiting, failed)).toBe(view);
  });
});
