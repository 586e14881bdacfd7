import { routePages, signInFirst } from '../src/testing/route-pages';
import { test, expect } from './support/app-test';

test.describe('root routes', () => {
  for (const [path, selector] of routePages) {
    if (signInFirst.includes(path)) continue;
    test(`${path} renders its page without errors`, async ({ page }) => {
      await page.goto(path);
      await expect(page.locator(selector)).toBeVisible();
    });
  }

  for (const path of signInFirst) {
    test(`${path} without a session goes on to the sign-in screen`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('app-login')).toBeVisible();
    });
  }

  test('"/" shows the sign-in screen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
  });

  test('an unknown path matches no route and the screen on display stays', async ({
    page,
    guard,
  }) => {
    guard.allow(/Cannot match any routes|NG04002/);
    await page.goto('/login');
    await expect(page.locator('app-login')).toBeVisible();
    await page.evaluate(() => {
      history.pushState({}, '', '/no/such/page');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.locator('app-login')).toBeVisible();
  });
});
