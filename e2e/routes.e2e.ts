/*
 * Goes through the shared route table and checks what a visitor without a session sees. Open paths
 * must show their page, and signed-in paths must lead to the sign-in screen without calling the
 * API. The root path and an unknown path are covered separately.
 */
import { routePages, signedInPaths } from '../src/testing/route-pages';
import { test, expect } from './support/app-test';

test.describe('root routes', () => {
  for (const [path, selector] of routePages.filter(([path]) => !signedInPaths.has(path))) {
    test(`${path} renders its page without errors`, async ({ page }) => {
      await page.goto(path);
      await expect(page.locator(selector)).toBeVisible();
    });
  }

  for (const path of signedInPaths) {
    test(`${path} with no session opens the sign-in screen and sends nothing`, async ({ page }) => {
      const apiCalls: string[] = [];
      // Attached before the navigation, so that calls made while the app starts are counted too.
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.startsWith('/api/')) apiCalls.push(request.url());
      });
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('app-login')).toBeVisible();
      expect(apiCalls).toEqual([]);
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
      // pushState alone does not notify the router, so a popstate event follows. Loading the
      // address with goto would restart the app and leave no displayed screen to keep.
      history.pushState({}, '', '/no/such/page');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.locator('app-login')).toBeVisible();
  });
});
