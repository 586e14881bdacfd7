import { expect, type Page } from '@playwright/test';

import type { SecretWatch } from './app-test';
import { launchWithSession, passwordGrant, type AccessData } from './session';

/** The wearer's tab bar and dashboard, as a wearer sees them. */
export function homeScreen(page: Page) {
  const dashboard = page.locator('app-dashboard');
  return {
    tabs: page.locator('app-home ion-tab-button'),
    tab: (label: string) => page.locator('app-home ion-tab-button', { hasText: label }),
    dashboard,
    cards: dashboard.locator('ion-card.prescription-card:not(.placeholder-card)'),
    card: (name: string) =>
      dashboard.locator('ion-card.prescription-card', {
        has: page.locator('.patient', { hasText: name }),
      }),
    placeholder: dashboard.locator('ion-card.placeholder-card'),
    addCard: dashboard.getByRole('button', { name: 'Add Prescription' }),
    cartTile: dashboard.locator('button.cart-tile'),
    cartBadge: dashboard.locator('button.cart-tile ion-badge'),
  };
}

/** The two eye columns of a dashboard card. */
export function eyeColumns(card: ReturnType<ReturnType<typeof homeScreen>['card']>) {
  const column = (eye: 'right' | 'left') => {
    const root = card.locator(`.${eye}-eye`);
    return {
      root,
      logo: root.locator('img.brand-logo'),
      lens: root.locator('.lens-name'),
      reading: root.locator('.reading'),
      price: root.locator('.best-price'),
    };
  };
  return { right: column('right'), left: column('left') };
}

/** "Order a supply", as a wearer sees it. */
export function orderScreen(page: Page) {
  const root = page.locator('app-prescription');
  const packs = (eye: 'right' | 'left') => root.locator(`ion-list.${eye}-packs ion-item.pack-row`);
  return {
    root,
    head: root.locator('.card-head'),
    packs,
    chosen: (eye: 'right' | 'left') => packs(eye).and(root.locator('.chosen')),
    placeholders: (eye: 'right' | 'left') =>
      root.locator(`ion-list.${eye}-packs ion-item.placeholder-row`),
    eyeSwitch: (eye: 'right' | 'left') => root.locator(`ion-button.${eye}-switch`),
    footer: root.locator('ion-footer.order-footer'),
    total: root.locator('ion-footer .total-price'),
    shippingNote: root.locator('ion-footer .shipping-note'),
    addToCart: root.locator('ion-button.add-to-cart'),
    cartBadge: root.locator('.cart-button ion-badge'),
  };
}

/**
 * A wearer signed in with a fresh password grant (its tokens watched for leaks), the app
 * launched on the dashboard and its prescription cards drawn.
 */
export async function openDashboard(
  page: Page,
  serverUrl: string,
  secrets: SecretWatch,
): Promise<AccessData> {
  const session = await passwordGrant(serverUrl);
  secrets.add(session.access_token, session.refresh_token);
  await launchWithSession(page, session, '/home');
  await expect(page).toHaveURL(/\/home\/dashboard$/);
  await expect(homeScreen(page).cards.first()).toBeVisible();
  return session;
}

/** The server's cart of the wearer, read with the wearer's token: its lines, or null. */
export async function serverCart(
  serverUrl: string,
  session: AccessData,
): Promise<Record<string, unknown>[] | null> {
  const reply = await fetch(`${serverUrl}/api/cart/${session.userId}`, {
    headers: {
      Authorization: `Bearer ${session.access_token}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
  });
  expect(reply.status).toBe(200);
  const body = (await reply.json()) as { responseData: Record<string, unknown>[] | null };
  return body.responseData;
}

/** The pack offers of a lens, as the server gives them to the wearer. */
export async function serverPacks(
  serverUrl: string,
  session: AccessData,
  lensId: number,
): Promise<{ rebateCostToPatient: number; boxesCountRebate: number; boxesRebate: number }[]> {
  const reply = await fetch(`${serverUrl}/api/lens/packs/${lensId}`, {
    headers: {
      Authorization: `Bearer ${session.access_token}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
  });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { responseData: never }).responseData;
}

/** Presses the simulated hardware back button. */
export function pressBackButton(page: Page): Promise<void> {
  return page.evaluate(() =>
    (
      window as unknown as { __brivelo_sim: { pressBackButton(): void } }
    ).__brivelo_sim.pressBackButton(),
  );
}

/** What the simulated device counted of the back button: presses and exits. */
export function backButtonRecord(page: Page): Promise<{ presses: string[]; exits: number }> {
  return page.evaluate(() => {
    const hook = (
      window as unknown as { __brivelo_sim: { backButtonPresses: string[]; exits: number } }
    ).__brivelo_sim;
    return { presses: [...hook.backButtonPresses], exits: hook.exits };
  });
}

/** "Add Prescription", as a wearer sees it. */
export function scancardScreen(page: Page) {
  const root = page.locator('app-scancard');
  return {
    root,
    scanCard: root.locator('ion-card.scan-card'),
    scannedCard: root.locator('ion-card.scanned-card'),
    scannedNumber: root.locator('ion-card.scanned-card .card-number'),
    typedCard: root.locator('ion-card.typed-card'),
    field: root.locator('ion-card.typed-card ion-input input'),
    typeButton: root.getByRole('button', { name: 'Type the card number' }),
    scanButton: root.locator('ion-card.scan-card ion-button', { hasText: 'Scan the card' }),
    scanAgain: root.getByRole('button', { name: 'Scan again' }),
    cancel: root.getByRole('button', { name: 'Cancel' }),
    confirm: root.getByRole('button', { name: 'Confirm' }),
  };
}

/** Opens the typed card and types the text key by key. */
export async function typeAddedCard(page: Page, text: string): Promise<void> {
  const s = scancardScreen(page);
  if (!(await s.typedCard.isVisible())) await s.typeButton.click();
  await expect(s.field).toBeFocused();
  await s.field.fill('');
  if (text) await s.field.pressSequentially(text);
}
