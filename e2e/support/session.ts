import { expect, type Page } from '@playwright/test';

import { DEFAULT_DEMO_PASSWORD, DEMO } from '../../server/src/db/demo-data';
import { DEFAULT_SETTINGS } from '../../server/src/settings';
import { waitForLaunch } from './device';

/** The password every seeded demo account signs in with. */
export const DEMO_PASSWORD = process.env['DEMO_PASSWORD'] || DEFAULT_DEMO_PASSWORD;
/** The OAuth client the development and e2e builds use. */
export const CLIENT = { id: DEFAULT_SETTINGS.clientId, secret: DEFAULT_SETTINGS.clientSecret };

export const WEARER = { email: DEMO.wearer.email, password: DEMO_PASSWORD };
export const PROVIDER = { email: DEMO.doctor.email, password: DEMO_PASSWORD };

/** The session record the app keeps under `access_data`. */
export interface AccessData {
  access_token: string;
  refresh_token: string;
  userId: number | string;
  username: string;
  roles: { authority: string }[];
  [field: string]: unknown;
}

/**
 * A password grant straight from the server, as the sign-in screen would get it; a refusal fails
 * the test.
 */
export async function passwordGrant(
  serverUrl: string,
  account: { email: string; password: string } = WEARER,
): Promise<AccessData> {
  const reply = await fetch(`${serverUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      username: account.email,
      password: account.password,
      grant_type: 'password',
      client_id: CLIENT.id,
      client_secret: CLIENT.secret,
    }).toString(),
  });
  expect(reply.status, `password grant for ${account.email}`).toBe(200);
  return (await reply.json()) as AccessData;
}

const DB = { name: '__brivelodb', store: '_ionickv' };

/** Runs one operation on the app's local store (IndexedDB) from the page. */
function onLocalStore<T>(
  page: Page,
  op: { kind: 'get' | 'put' | 'delete' | 'clear'; key?: string; value?: unknown },
): Promise<T> {
  return page.evaluate(
    ({ db, op }) =>
      new Promise<T>((resolve, reject) => {
        const open = indexedDB.open(db.name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(
            db.store,
            op.kind === 'get' ? 'readonly' : 'readwrite',
          );
          const store = tx.objectStore(db.store);
          const request =
            op.kind === 'get'
              ? store.get(op.key as string)
              : op.kind === 'put'
                ? store.put(op.value, op.key)
                : op.kind === 'delete'
                  ? store.delete(op.key as string)
                  : store.clear();
          request.onerror = () => reject(request.error);
          tx.oncomplete = () => {
            open.result.close();
            resolve((op.kind === 'get' ? (request.result ?? null) : null) as T);
          };
        };
      }),
    { db: DB, op },
  );
}

/**
 * Opens the app once (so that it has created its local store) unless it is already open on the
 * origin of `path` (a path on the test's server, or a full URL of another server).
 */
async function ensureAppOpen(page: Page, path = '/login'): Promise<void> {
  const origin = /^https?:/.test(path) ? new URL(path).origin : null;
  const open = origin ? page.url().startsWith(origin) : page.url().startsWith('http');
  if (!open) await page.goto(origin ? `${origin}/login` : '/login');
  await waitForLaunch(page);
}

/** The value the app's local store holds under a key, or null. */
export async function storedValue<T = unknown>(page: Page, key: string): Promise<T | null> {
  return onLocalStore<T | null>(page, { kind: 'get', key });
}

/** Puts a value into the app's local store under a key, as one of its screens would. */
export async function storeValue(page: Page, key: string, value: unknown): Promise<void> {
  await ensureAppOpen(page);
  await onLocalStore(page, { kind: 'put', key, value });
}

/** The session record in the app's local store, or null. */
export async function storedSession(page: Page): Promise<AccessData | null> {
  return onLocalStore<AccessData | null>(page, { kind: 'get', key: 'access_data' });
}

/**
 * Every key the app's local database holds in this page's browser: all object stores of its
 * IndexedDB database (which this does not create when it is missing) and, for the fallback
 * driver, localStorage.
 */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(async (name) => {
    const keys: string[] = [];
    const names = (await indexedDB.databases()).map((d) => d.name);
    if (names.includes(name)) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const found = await new Promise<IDBValidKey[]>((resolve, reject) => {
          const request = db.transaction(store, 'readonly').objectStore(store).getAllKeys();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        keys.push(...found.map(String));
      }
      db.close();
    }
    for (let i = 0; i < localStorage.length; i++) keys.push(localStorage.key(i) ?? '');
    return keys;
  }, DB.name);
}

/** Empties the app's local store, as sign-out does; the saved biometric credential stays. */
export async function clearLocalStore(page: Page): Promise<void> {
  await ensureAppOpen(page);
  await onLocalStore(page, { kind: 'clear' });
}

/**
 * Stores a session record as a sign-in would have, then launches the app anew at `path`.
 * Start-up then checks it: a provider goes to the dashboard, a refused token is refreshed, a
 * valid wearer session stays on the page opened (no saved credential, no re-login). `path` may
 * be a full URL on another stand-in server.
 */
export async function launchWithSession(
  page: Page,
  record: AccessData,
  path = '/login',
): Promise<void> {
  await ensureAppOpen(page, path);
  await onLocalStore(page, { kind: 'put', key: 'access_data', value: record });
  await page.goto(path);
  await waitForLaunch(page);
}

/** Opens the sign-in screen and waits until start-up has read the session. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/login');
  await waitForLaunch(page);
}

/** The sign-in screen's input fields and buttons. */
export function loginScreen(page: Page) {
  const root = page.locator('app-login');
  return {
    root,
    email: root.locator('input[placeholder="Enter Username"]'),
    password: root.locator('input[placeholder="Enter Password"]'),
    logIn: root.locator('ion-button', { hasText: 'LOG IN' }),
    biometricCheckbox: root.locator('ion-checkbox'),
    biometricButton: root.locator('ion-button.biometric-button'),
    loginManually: root.locator('ion-button', { hasText: 'Login manually' }),
    doctorLogin: root.locator('ion-button', { hasText: 'Doctor Login' }),
    userLogin: root.locator('ion-button', { hasText: 'User Login' }),
  };
}

/**
 * Taps "Doctor Login" or "User Login" and waits for the other screen. The app renders the switch
 * on the next frame, so typing at once could still reach the fields of the screen going away.
 */
export async function switchLoginScreen(page: Page, to: 'wearer' | 'provider'): Promise<void> {
  const screen = loginScreen(page);
  await (to === 'provider' ? screen.doctorLogin : screen.userLogin).click();
  await expect(screen.root.locator(`section.${to}`)).toBeVisible();
}

/** Types the e-mail and password into the sign-in screen shown and taps "LOG IN". */
export async function submitLogin(
  page: Page,
  account: { email: string; password: string },
): Promise<void> {
  const screen = loginScreen(page);
  await screen.email.fill(account.email);
  await screen.password.fill(account.password);
  await screen.logIn.click();
}

/**
 * Signs the demo wearer in through the sign-in screen (biometric enrolment off) and waits for
 * the wearer tabs.
 */
export async function signInAsWearer(page: Page, account = WEARER): Promise<void> {
  await page.goto('/login');
  const screen = loginScreen(page);
  await screen.email.fill(account.email);
  await screen.password.fill(account.password);
  await screen.biometricCheckbox.click();
  await expect(screen.biometricCheckbox).not.toHaveClass(/checkbox-checked/);
  await screen.logIn.click();
  await expect(page).toHaveURL(/\/home(\/|$)/);
}

/** Signs the demo provider in through the provider screen and waits for the dashboard. */
export async function signInAsProvider(page: Page, account = PROVIDER): Promise<void> {
  await page.goto('/login');
  await signInOnProviderScreen(page, account);
}

/**
 * On the sign-in page already open: switches to the provider screen, signs in there and waits for
 * the dashboard.
 */
export async function signInOnProviderScreen(page: Page, account = PROVIDER): Promise<void> {
  await switchLoginScreen(page, 'provider');
  await submitLogin(page, account);
  await expect(page).toHaveURL(/\/doctor$/);
}
