import { expect, type Page } from '@playwright/test';

import type { AccessData } from './session';

/** The order list's rows and the order detail's parts. */
export function orderScreens(page: Page) {
  const list = page.locator('app-order');
  const detail = page.locator('app-orderdetail');
  return {
    list,
    rows: list.locator('ion-item.order-row'),
    skeleton: list.locator('ion-skeleton-text'),
    empty: list.locator('.empty'),
    detail,
    print: detail.locator('ion-button.print'),
    items: detail.locator('ion-item.order-item'),
    row: (name: string) => detail.locator(`ion-item.${name} ion-note`),
    address: detail.locator('ion-item.address'),
  };
}

/** The order's detail as the server reports it to its wearer. */
export async function orderDetailFromServer(
  serverUrl: string,
  session: AccessData,
  orderNumber: string,
): Promise<Record<string, unknown>> {
  const reply = await fetch(`${serverUrl}/api/order/detail/${orderNumber}`, {
    headers: {
      Authorization: `Bearer ${session.access_token}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
  });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { responseData: Record<string, unknown> }).responseData;
}

/** The en-US dollar form the detail screen shows. */
export function dollars(amount: number): string {
  return amount.toLocaleString('en-US', { style: 'currency', currency: 'USD' });
}
