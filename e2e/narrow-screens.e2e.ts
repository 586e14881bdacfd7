import type { Page } from '@playwright/test';

import { test, expect } from './support/app-test';
import { cutTexts } from './support/cut-text';
import { simulateDevice } from './support/device';
import { answerAlert } from './support/overlays';
import { loginScreen, openLogin, switchLoginScreen, WEARER } from './support/session';
import { reachCompletion, signupScreen, typeCardNumber } from './support/signup-flow';

/** The screens a new user meets first, each brought into the state to look at. */
const screens: [string, string, (page: Page) => Promise<void>][] = [
  [
    'sign-in, typed entry with the biometric checkbox',
    'app-login',
    async (page) => {
      await openLogin(page);
      await expect(loginScreen(page).biometricCheckbox).toBeVisible();
    },
  ],
  [
    'sign-in, biometric block',
    'app-login',
    async (page) => {
      await simulateDevice(page, { credentials: { __accessdata: `${WEARER.email}|x` } });
      await openLogin(page);
      await expect(loginScreen(page).biometricButton).toBeVisible();
    },
  ],
  [
    'sign-in, provider screen',
    'app-login',
    async (page) => {
      await openLogin(page);
      await switchLoginScreen(page, 'provider');
    },
  ],
  [
    'sign-up, typed card',
    'app-signup',
    async (page) => {
      await page.goto('/signup');
      await typeCardNumber(page, '1234567');
    },
  ],
  [
    'sign-up, scanned card',
    'app-signup',
    async (page) => {
      await page.goto('/signup');
      await typeCardNumber(page, '1234000001');
      await signupScreen(page).confirm.click();
      await answerAlert(page, 'Error', 'This card is already registered to an account.');
      await signupScreen(page).cancel.click();
      await expect(signupScreen(page).scannedNumber).toBeVisible();
    },
  ],
  [
    'password reset',
    'app-resetpassword',
    async (page) => {
      await page.goto('/resetpassword');
      await expect(page.locator('app-resetpassword ion-button')).toBeVisible();
    },
  ],
  [
    'sign-up completion',
    'app-completesignup',
    async (page) => {
      await reachCompletion(page, '1234567890');
    },
  ],
];

for (const width of [320, 375]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 640 } });

    for (const [name, root, open] of screens) {
      test(`${name}: every label and button text shows whole`, async ({ page }) => {
        await simulateDevice(page, { sensor: 'face' });
        await open(page);
        // Let the page's entry transition end before measuring.
        await expect(page.locator(`${root}.ion-page`)).not.toHaveClass(/ion-page-invisible/);
        await page.waitForLoadState('networkidle');
        expect(await cutTexts(page, root)).toEqual([]);
      });
    }
  });
}
