import { test as base, expect, Page } from '@playwright/test';

import { StandInServer } from './stand-in-server';

/**
 * Collects what a test did not expect: uncaught page errors, console errors
 * and failed requests (transport failures, and API replies of 400 and up).
 * A test that provokes one calls `allow` with a pattern first.
 */
export class PageGuard {
  private readonly allowed: RegExp[] = [];
  readonly problems: string[] = [];

  allow(...patterns: RegExp[]): void {
    this.allowed.push(...patterns);
  }

  note(problem: string): void {
    if (!this.allowed.some((p) => p.test(problem))) this.problems.push(problem);
  }

  watch(page: Page): void {
    page.on('pageerror', (err) => this.note(`page error: ${err.message}`));
    page.on('console', (msg) => {
      if (msg.type() === 'error') this.note(`console error: ${msg.text()}`);
    });
    page.on('requestfailed', (req) => {
      const reason = req.failure()?.errorText ?? '';
      // A request the browser cancelled (a document load of the test, a screen that was left, an
      // image no longer shown) is no failure of the app or the server; what it would have shown
      // is checked by the test itself.
      if (reason === 'net::ERR_ABORTED') return;
      this.note(`request failed: ${req.method()} ${req.url()} ${reason}`);
    });
    page.on('response', (res) => {
      if (res.status() >= 400 && new URL(res.url()).pathname.startsWith('/api/')) {
        this.note(`HTTP ${res.status()}: ${res.request().method()} ${res.url()}`);
      }
    });
  }
}

interface TestFixtures {
  guard: PageGuard;
}

interface WorkerFixtures {
  server: StandInServer;
  /** Settings of the worker's server beyond the usual ones (`test.use` in a file of its own). */
  serverEnv: Record<string, string>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  serverEnv: [{}, { option: true, scope: 'worker' }],
  server: [
    async ({ serverEnv }, use) => {
      const server = new StandInServer({ env: serverEnv });
      await server.start();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  guard: [
    async ({ page }, use) => {
      const guard = new PageGuard();
      guard.watch(page);
      await use(guard);
      expect(guard.problems, 'unexpected errors or failed requests').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
