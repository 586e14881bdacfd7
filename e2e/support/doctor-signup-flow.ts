import { expect, type Page } from '@playwright/test';

import { loginScreen, switchLoginScreen } from './session';

/** The personal details of the first registration step, by the label of their input. */
export interface PersonalDetails {
  'First Name': string;
  'Last Name': string;
  'Email Id': string;
  Password: string;
  'Re-Enter Password': string;
  'Contact Number': string;
  'Licence Number': string;
  'Social Security Number': string;
}

/** The practice step's inputs, by label. */
export interface PracticeDetails {
  'Practice Name': string;
  Address: string;
  City: string;
  State: string;
  'Zip Code': string;
}

/** A new provider with an e-mail address no other test uses. */
export function newProvider(): PersonalDetails {
  const email = `provider-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  return {
    'First Name': 'Noor',
    'Last Name': 'Haddad',
    'Email Id': email,
    Password: 'Lens-Pass-2027',
    'Re-Enter Password': 'Lens-Pass-2027',
    'Contact Number': '5035550188',
    'Licence Number': 'OD-90210',
    'Social Security Number': '900-55-1234',
  };
}

export const PRACTICE: PracticeDetails = {
  'Practice Name': 'Haddad Optometry',
  Address: '9 Elm Court',
  City: 'Salem',
  State: 'OR',
  'Zip Code': '97301',
};

/** One of the provider screens, shown (not a page kept hidden behind the one on screen). */
function shown(page: Page, element: string) {
  return page.locator(`${element}:not(.ion-page-hidden)`);
}

export function providerScreen(page: Page, element: string) {
  const root = shown(page, element);
  return {
    root,
    title: root.locator('ion-title'),
    input: (label: string) => root.locator(`ion-input input[placeholder="${label}"]`),
    inputs: root.locator('ion-input input'),
    button: (text: string) => root.locator('ion-button', { hasText: text }),
    note: root.locator('.note'),
  };
}

export const profileScreen = (page: Page) => providerScreen(page, 'app-doctorprofile');
export const practiceScreen = (page: Page) => providerScreen(page, 'app-practicedetail');
export const payeeScreen = (page: Page) => providerScreen(page, 'app-paymentdetail');

/** From the sign-in screen's provider view, "DOCTOR SIGN UP" to the registration screen. */
export async function openRegistration(page: Page) {
  await page.goto('/login');
  await switchLoginScreen(page, 'provider');
  await loginScreen(page).root.locator('ion-button', { hasText: 'DOCTOR SIGN UP' }).click();
  const screen = profileScreen(page);
  await expect(screen.title).toHaveText('Doctor Registration');
  return screen;
}

/** Types each value into the input of that label on the screen given. */
export async function fillByLabel(
  screen: ReturnType<typeof providerScreen>,
  values: Partial<Record<string, string>>,
): Promise<void> {
  for (const [label, value] of Object.entries(values)) await screen.input(label).fill(value ?? '');
}

/** Registration up to the practice step: personal details typed, "Continue" tapped. */
export async function reachPracticeStep(page: Page, details: PersonalDetails) {
  const screen = await openRegistration(page);
  await fillByLabel(screen, { ...details });
  await screen.button('Continue').click();
  const practice = practiceScreen(page);
  await expect(practice.title).toHaveText('Practice Detail');
  return practice;
}

/**
 * Opens a path inside the running app, as a link would: a fresh page load would start the app
 * anew, and start-up sends a signed-in provider to the dashboard.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
}

/** A call to the stand-in server's API with a form body, as the app sends it. */
export async function apiCall(
  serverUrl: string,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  form: Record<string, string> | null,
  token?: string,
): Promise<{
  status: number;
  body: { responseCode?: unknown; message?: unknown; responseData?: unknown };
}> {
  const reply = await fetch(`${serverUrl}/api${path}`, {
    method,
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  return { status: reply.status, body: await reply.json() };
}
