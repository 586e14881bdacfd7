import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

/** Where the README's pictures live. */
export const SCREENS_DIR = 'docs/screens';

/** A picture larger than this would weigh down the README. */
export const MAX_PICTURE_BYTES = 150_000;

/**
 * Waits until the screen has settled (no loading overlay, no page transition or other finite
 * animation running, fonts in) and writes the phone's view to docs/screens/<name>.png. `content`
 * is what the screen is for: it must be on display before and after the picture, so that a screen
 * that moved on by itself (a redirect) fails instead of giving a wrong picture.
 */
export async function shoot(page: Page, name: string, content: Locator): Promise<void> {
  await expect(content).toBeVisible();
  await settle(page);
  mkdirSync(SCREENS_DIR, { recursive: true });
  const picture = await page.screenshot({
    path: join(SCREENS_DIR, `${name}.png`),
    animations: 'disabled',
    caret: 'hide',
  });
  await expect(content).toBeVisible();
  await expect(content).toBeInViewport();
  expect(picture.length, `${name}.png is under ${MAX_PICTURE_BYTES} bytes`).toBeLessThan(
    MAX_PICTURE_BYTES,
  );
}

/**
 * Waits until the screen has settled: no loading overlay, no page transition or other finite
 * animation running, fonts in.
 */
export async function settle(page: Page): Promise<void> {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Opens a path (with its query) inside the running app, as a link would, and waits until its
 * page is the one on display. A fresh load would start the app anew, and start-up sends a
 * signed-in provider to the dashboard.
 */
export async function showInApp(page: Page, path: string, element: string): Promise<Locator> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  const screen = shownPage(page, element);
  await expect(screen).toBeVisible();
  return screen;
}

/** The page element on display (not one kept hidden in the navigation stack). */
export function shownPage(page: Page, element: string): Locator {
  return page.locator(`${element}.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)`);
}

/**
 * Lets the page finish loading its lazy parts before the test opens another address: leaving
 * while they load aborts their requests.
 */
export async function openAddress(page: Page, path: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.goto(path);
}
