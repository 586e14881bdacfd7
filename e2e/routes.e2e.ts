import { test, expect } from './support/fixtures';

const rootRoutes: [string, string][] = [
  ['/login', 'app-login'],
  ['/signup', 'app-signup'],
  ['/signup/completesignup', 'app-completesignup'],
  ['/resetpassword', 'app-resetpassword'],
  ['/doctor/register', 'app-doctor-profile'],
  ['/doctor/register/registerpractice', 'app-practicedetail'],
  ['/doctor/register/registerpayment', 'app-paymentdetail'],
  ['/helpsupport', 'app-helpsupport'],
  ['/helpsupport/staticcontent', 'app-staticcontent'],
];

test.describe('routes', () => {
  for (const [path, selector] of rootRoutes) {
    test(`${path} renders its page without errors`, async ({ page }) => {
      await page.goto(path);
      await expect(page.locator(selector)).toBeVisible();
    });
  }

  test('"/" shows the sign-in screen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
  });
});
