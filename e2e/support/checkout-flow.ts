import { expect, type Locator, type Page } from '@playwright/test';

import { DEMO } from '../../server/src/db/demo-data';
import { type AccessData, launchWithSession, passwordGrant, storeValue } from './session';

/** One prescription card's packs to put into the server cart; a pack id per eye, or none. */
export interface CardPacks {
  cardNumber: string;
  right?: number;
  left?: number;
}

/**
 * Packs of the demo wearer's cards (pack ids are the lens id and 1, 2 or 3). Card 1234000001 has
 * lens 101 ($54.99 a box) in both eyes; its pack 1012 is 2 boxes an eye, and 4 boxes of that lens
 * earn a $40 rebate. Card 1234000002 has lens 202 ($45.99) right and 201 ($38.99) left.
 */
export const PACKS = {
  /** 2 + 2 boxes of lens 101: $219.96, rebate $40 reached. */
  bothEyesSixMonths: { cardNumber: DEMO.wearer.cards[0], right: 1012, left: 1012 },
  /** 1 box of lens 202 in the right eye: $45.99. */
  rightEyeThreeMonths: { cardNumber: DEMO.wearer.cards[1], right: 2021 },
} satisfies Record<string, CardPacks>;

interface Reply<T> {
  responseCode: number;
  message: string;
  responseData: T;
}

interface CartLineReply {
  cartId: number;
  cardNumber: string;
  prescriptionDate: string;
}

async function api<T>(
  serverUrl: string,
  session: AccessData,
  method: string,
  path: string,
  form?: Record<string, string>,
): Promise<Reply<T>> {
  const body = form ? new URLSearchParams(form).toString() : undefined;
  const isGet = method === 'GET' || method === 'DELETE';
  const reply = await fetch(`${serverUrl}/api${path}${isGet && body ? `?${body}` : ''}`, {
    method,
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Bearer ${session.access_token}`,
    },
    body: isGet ? undefined : body,
  });
  expect(reply.status, `${method} ${path}`).toBe(200);
  return (await reply.json()) as Reply<T>;
}

/**
 * Empties the wearer's server cart and puts these cards' packs into it, as "Order a supply"
 * does; returns the cart lines of the last reply (what the app stores under `cart`).
 */
export async function seedServerCart(
  serverUrl: string,
  session: AccessData,
  cards: CardPacks[],
): Promise<CartLineReply[] | null> {
  const userId = String(session.userId);
  const current = await api<CartLineReply[] | null>(serverUrl, session, 'GET', `/cart/${userId}`);
  for (const line of current.responseData ?? []) {
    await api(serverUrl, session, 'DELETE', '/cart/', {
      cartid: String(line.cartId),
      cardnumber: line.cardNumber,
      prescriptiondate: line.prescriptionDate.replace('+0000', 'Z'),
    });
  }
  const prescriptions = await api<{ cardNumber: string | number; prescriptionDate: string }[]>(
    serverUrl,
    session,
    'GET',
    `/prescription/user/${userId}`,
  );
  let lines: CartLineReply[] | null = null;
  for (const card of cards) {
    const prescription = prescriptions.responseData.find(
      (p) => String(p.cardNumber) === card.cardNumber,
    );
    expect(prescription, `prescription ${card.cardNumber}`).toBeTruthy();
    const lensOf = (pack?: number) => (pack === undefined ? 'null' : String(Math.floor(pack / 10)));
    const form = {
      userid: userId,
      cardnumber: card.cardNumber,
      prescriptiondate: prescription!.prescriptionDate.replace('+0000', 'Z'),
      righteyelensid: lensOf(card.right),
      righteyelenspackid: card.right === undefined ? 'null' : String(card.right),
      righteyelensreading: 'null',
      lefteyelensid: lensOf(card.left),
      lefteyelenspackid: card.left === undefined ? 'null' : String(card.left),
      lefteyelensreading: 'null',
    };
    const reply: Reply<CartLineReply[]> = lines
      ? await api<CartLineReply[]>(serverUrl, session, 'PUT', '/cart/', {
          cartid: String(lines[0].cartId),
          ...form,
        })
      : await api<CartLineReply[]>(serverUrl, session, 'POST', '/cart/', form);
    lines = reply.responseData;
  }
  return lines;
}

/**
 * Signs the demo wearer in (a fresh grant), fills the server cart with these cards, stores its
 * lines under `cart` as the wearer's screens do, and opens the cart screen.
 */
export async function openCartWith(
  page: Page,
  serverUrl: string,
  cards: CardPacks[],
): Promise<AccessData> {
  const session = await passwordGrant(serverUrl);
  const lines = await seedServerCart(serverUrl, session, cards);
  await storeValue(page, 'cart', lines);
  await openCartScreen(page, session);
  return session;
}

/**
 * Launches the app anew on the cart screen with this session. It first lets the page that is
 * open finish loading its lazy parts: leaving while they load aborts their requests.
 */
export async function openCartScreen(page: Page, session: AccessData): Promise<void> {
  await page.waitForLoadState('networkidle');
  await launchWithSession(page, session, '/cart');
  await expect(cartScreen(page).root).toBeVisible();
}

export function cartScreen(page: Page) {
  const root = page.locator('app-cart');
  return {
    root,
    blocks: root.locator('.card-block'),
    applyHere: root.getByRole('button', { name: 'APPLY HERE' }),
    total: root.locator('.total-row.total .amount'),
    promoRow: root.locator('.total-row.promo-discount'),
    rebate: root.locator('.total-row.rebate .amount'),
    afterRebate: root.locator('.total-row.after-rebate .amount'),
    rebateInfo: root.locator('ion-button.rebate-info'),
    payable: root.locator('.total-row.total-payable .amount'),
    checkout: root.getByRole('button', { name: 'Proceed to Checkout' }),
    empty: root.locator('.empty-cart'),
  };
}

/** Taps "Remove" on a card block and "OK" in the confirmation, and waits for it to close. */
export async function removeCard(page: Page, block: Locator): Promise<void> {
  await block.getByRole('button', { name: 'Remove' }).click();
  const confirm = page.locator('ion-alert:not(.overlay-hidden)', { hasText: 'Confirm delete!' });
  await confirm.locator('button', { hasText: 'OK' }).click();
  await expect(confirm).toHaveCount(0);
}

/** Types a code into the promo prompt and applies it. */
export async function applyPromoCode(page: Page, code: string): Promise<void> {
  await cartScreen(page).applyHere.click();
  const prompt = page.locator('ion-alert:not(.overlay-hidden)', { hasText: 'Enter promo code' });
  await prompt.locator('input').fill(code);
  await prompt.locator('button', { hasText: 'Apply' }).click();
  await expect(prompt).toHaveCount(0);
}

export function deliveryScreen(page: Page) {
  const root = page.locator('app-delivery');
  return {
    root,
    band: root.locator('.total-band'),
    heading: root.locator('.heading'),
    items: root.locator('.address-item'),
    deliver: root.getByRole('button', { name: 'Deliver to this address' }),
    addAddress: root.getByRole('button', { name: 'Add a new address' }),
  };
}

export function shippingScreen(page: Page) {
  const root = page.locator('app-shipping');
  return {
    root,
    band: root.locator('.total-band'),
    option: (id: string) => root.locator(`ion-item[data-method="${id}"]`),
    options: root.locator('ion-item.method-item'),
    makePayment: root.getByRole('button', { name: /Make Payment/ }),
  };
}

export function paymentScreen(page: Page) {
  const root = page.locator('app-payment');
  return {
    root,
    band: root.locator('.total-band'),
    cardNumber: root.locator('#card-number input'),
    expiry: root.locator('#card-expiry input'),
    cvc: root.locator('#card-cvc input'),
    logo: root.locator('img.card-logo'),
    holder: root.locator('ion-input.card-holder input'),
    pay: root.locator('ion-button.pay'),
    libraryNote: root.locator('.library-note'),
  };
}

/**
 * Goes from the cart screen on to the payment screen with the first listed address and the
 * default shipping (or the method of this option id, such as "ups2nddayair"), and waits for the
 * processor's card fields (unless told that the library is held back).
 */
export async function checkoutToPayment(
  page: Page,
  { cardFields = true, shipping }: { cardFields?: boolean; shipping?: string } = {},
): Promise<void> {
  await cartScreen(page).checkout.click();
  const delivery = deliveryScreen(page);
  await delivery.items.first().click();
  await delivery.deliver.click();
  await expect(shippingScreen(page).root).toBeVisible();
  if (shipping !== undefined) await shippingScreen(page).option(shipping).click();
  await shippingScreen(page).makePayment.click();
  const pay = paymentScreen(page);
  await expect(cardFields ? pay.cardNumber : pay.root).toBeVisible();
}

/** A card's expiry two years ahead, as MM / YY digits. */
export function futureExpiry(): string {
  const year = (new Date().getFullYear() + 2) % 100;
  return `12${String(year).padStart(2, '0')}`;
}

/** Types a card into the processor's fields (blurring each, as moving on does) and the name. */
export async function typeCard(
  page: Page,
  card: { number: string; expiry?: string; cvc?: string; holder?: string },
): Promise<void> {
  const s = paymentScreen(page);
  await s.cardNumber.fill(card.number);
  await s.expiry.fill(card.expiry ?? futureExpiry());
  await s.cvc.fill(card.cvc ?? '123');
  await s.cvc.blur();
  await s.holder.fill(card.holder ?? 'Jamie Rivera');
}
