import { defineConfig, devices } from '@playwright/test';

import { chromiumLaunchOptions } from './e2e/support/chromium';

/**
 * End-to-end tests: the e2e build of the app (www-e2e) served by the
 * stand-in server, driven in Debian's Chromium. Each worker runs its own
 * server on a free loopback port with a fresh database.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: process.env['CI'] ? 4 : 2,
  // In CI a test that fails once runs once more; the test command names every such test.
  retries: process.env['CI'] ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: process.env['PLAYWRIGHT_JSON_OUTPUT_NAME'] ?? '.reports/e2e.json' }],
  ],
  use: {
    launchOptions: chromiumLaunchOptions(),
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'android',
      use: { ...devices['Pixel 7'], browserName: 'chromium' },
    },
    {
      name: 'ios',
      use: { ...devices['iPhone 13'], browserName: 'chromium' },
    },
  ],
});
