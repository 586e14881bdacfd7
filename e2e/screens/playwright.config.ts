import { defineConfig, devices } from '@playwright/test';

import { chromiumLaunchOptions } from '../support/chromium';

/**
 * The README's pictures of the screens (`npm run screenshots`): the e2e build served by the
 * stand-in server on a fresh demo database, in two looks (the tour sets the second). Not part of the test
 * suite: its own folder, its own file pattern.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '*.screens.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 120_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  outputDir: '../../test-results/screens',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    // One image pixel per screen point keeps each picture small.
    deviceScaleFactor: 1,
    launchOptions: chromiumLaunchOptions(),
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
