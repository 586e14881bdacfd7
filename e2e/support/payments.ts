import { expect } from '@playwright/test';

import {
  openInspector,
  type Inspector,
  type OrderStored,
  type PaymentStored,
} from '../../server/src/db/inspect';
import type { StandInServer } from './stand-in-server';

/** Reads the stand-in server's database file, opened for this one read. */
function inspect<T>(server: StandInServer, read: (db: Inspector) => T): T {
  const db = openInspector(server.databasePath);
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/** A wearer's payments as the stand-in server's database holds them, oldest first. */
export function storedPayments(server: StandInServer, userId: number | string): PaymentStored[] {
  return inspect(server, (db) => db.payments(Number(userId)));
}

/** A wearer's orders as the stand-in server's database holds them, oldest first. */
export function storedOrders(server: StandInServer, userId: number | string): OrderStored[] {
  return inspect(server, (db) => db.orders(Number(userId)));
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
