import { expect } from '@playwright/test';

import { openInspector, type OrderStored, type PaymentStored } from '../../server/src/db/inspect';
import type { StandInServer } from './stand-in-server';

/** A wearer's payments as the stand-in server's database holds them, oldest first. */
export function storedPayments(server: StandInServer, userId: number | string): PaymentStored[] {
  const db = openInspector(server.databasePath);
  try {
    return db.payments(Number(userId));
  } finally {
    db.close();
  }
}

/** A wearer's orders as the stand-in server's database holds them, oldest first. */
export function storedOrders(server: StandInServer, userId: number | string): OrderStored[] {
  const db = openInspector(server.databasePath);
  try {
    return db.orders(Number(userId));
  } finally {
    db.close();
  }
}

/**
 * The payments a test makes from now on: `settled` expects every one that a card paid to be
 * tied to an order or refunded, and as many charges kept as orders placed (at most one a cart).
 */
export function paymentsFromNow(server: StandInServer, userId: number | string) {
  const before = storedPayments(server, userId).length;
  const paid = () =>
    storedPayments(server, userId)
      .slice(before)
      .filter((p) => p.confirmedAt !== null);
  return {
    paid,
    settled(expected: { orders: number; refunds: number }): void {
      const payments = paid();
      for (const p of payments) {
        expect(
          p.status === 'refunded' || (p.status === 'succeeded' && p.orderNumber !== null),
          `payment ${p.id} (${p.status}) is tied to an order or refunded`,
        ).toBe(true);
      }
      expect({
        orders: payments.filter((p) => p.orderNumber !== null).length,
        refunds: payments.filter((p) => p.status === 'refunded').length,
      }).toEqual(expected);
    },
  };
}
