import { expect, type Page } from '@playwright/test';

import { waitForLaunch } from './device';
import { type AccessData, launchWithSession, passwordGrant, WEARER } from './session';

/** Signs the wearer in straight at the server and opens `path` with that session. */
export async function openAsWearer(
  page: Page,
  serverUrl: string,
  path: string,
  account = WEARER,
): Promise<AccessData> {
  const session = await passwordGrant(serverUrl, account);
  await launchWithSession(page, session, path);
  return session;
}

/** A server call as the app makes it, for reading back what the app saved. */
export async function apiGet<T>(serverUrl: string, path: string, token: string): Promise<T> {
  const reply = await fetch(`${serverUrl}/api${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(reply.status, `GET ${path}`).toBe(200);
  return ((await reply.json()) as { responseData: T }).responseData;
}

/** The toolkit prompt on screen (the address and password prompts), by its header. */
export function shownPrompt(page: Page, header: string) {
  const prompt = page.locator('ion-alert:not(.overlay-hidden)', {
    has: page.locator('.alert-title', { hasText: header }),
  });
  return {
    prompt,
    input: (placeholder: string) => prompt.locator(`input[placeholder="${placeholder}"]`),
    button: (text: 'Cancel' | 'Apply') => prompt.locator('button', { hasText: text }),
  };
}

/** The address prompt's visible inputs, by name, with their placeholders. */
export const ADDRESS_INPUTS = {
  name: 'Full name',
  address: 'Address',
  city: 'City',
  state: 'State',
  zipcode: 'Zip code',
  contactnumber: 'Contact number (Optional)',
} as const;

export type AddressInput = keyof typeof ADDRESS_INPUTS;

/** Types into the address prompt shown, replacing what the inputs held. */
export async function fillAddressPrompt(
  page: Page,
  header: 'New Address' | 'Edit Address',
  values: Partial<Record<AddressInput, string>>,
): Promise<void> {
  const p = shownPrompt(page, header);
  for (const [name, value] of Object.entries(values)) {
    await p.input(ADDRESS_INPUTS[name as AddressInput]).fill(value);
  }
}

/** The path of the wearer's address list request, for cutting it off. */
export const ADDRESS_LIST_PATH = /^\/api\/user\/shippingaddress\/\d+$/;

/** Fills the "New Address" prompt shown, applies it and answers the "Done!" that follows. */
export async function addAddressInPrompt(
  page: Page,
  values: Partial<Record<AddressInput, string>>,
): Promise<void> {
  await fillAddressPrompt(page, 'New Address', values);
  await shownPrompt(page, 'New Address').button('Apply').click();
  const done = page.locator('ion-alert:not(.overlay-hidden)', { hasText: 'Done!' });
  await expect(done.locator('.alert-message')).toHaveText('Address added successfully.');
  await done.locator('button', { hasText: 'OK' }).click();
  await expect(done).toHaveCount(0);
}

/** What the system browser and the mail app were handed by the simulated device. */
export function openedOutside(page: Page): Promise<{ web: string[]; mail: string[] }> {
  return page.evaluate(() => {
    const hook = (window as unknown as { __brivelo_sim: Record<string, string[]> }).__brivelo_sim;
    return { web: [...(hook['openedUrls'] ?? [])], mail: [...(hook['openedMails'] ?? [])] };
  });
}

/**
 * Every value the progress ring draws from now on, recorded in the page, so that an animation of
 * 300 ms cannot slip between two polls.
 */
export async function recordRingFrames(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const ring = document.querySelector('app-progress-ring') as HTMLElement;
    const frames: number[] = [];
    (window as unknown as { __ringFrames: number[] }).__ringFrames = frames;
    new MutationObserver(() => frames.push(Number(ring.dataset['drawn']))).observe(ring, {
      attributes: true,
      attributeFilter: ['data-drawn'],
    });
  });
  return () =>
    page.evaluate(() => [...(window as unknown as { __ringFrames: number[] }).__ringFrames]);
}

/** Opens a page of the app afresh at `path`, without a session. */
export async function openWithoutSession(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await waitForLaunch(page);
}

/**
 * Answers the alert with this header and message with "OK", also while a prompt stands beneath
 * it (the address prompt stays open under its "Error!" alerts).
 */
export async function answerAlertOverPrompt(
  page: Page,
  header: string,
  message: string,
): Promise<void> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)', {
    has: page.locator('.alert-title', { hasText: header }),
  });
  await expect(alert).toHaveCount(1);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Taps beside a prompt, on its backdrop. The toolkit lets the backdrop take taps only once the
 * prompt's opening animation has ended, so this waits for that first.
 */
export async function tapBesidePrompt(page: Page, header: string): Promise<void> {
  const backdrop = shownPrompt(page, header).prompt.locator('ion-backdrop');
  await expect(backdrop).toHaveCSS('pointer-events', 'auto');
  await page.mouse.click(5, 5);
}
