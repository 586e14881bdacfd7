import { test as base, expect, Page, Request } from '@playwright/test';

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
    // Document loads of the page (a test's `goto`, a reload); in-app route changes are none.
    let loads = 0;
    const loadOfRequest = new WeakMap<Request, number>();
    page.on('request', (req) => {
      if (req.isNavigationRequest() && req.frame() === page.mainFrame()) loads++;
      loadOfRequest.set(req, loads);
    });
    page.on('requestfailed', (req) => {
      const reason = req.failure()?.errorText ?? '';
      // Still under way when the test loaded another document: cut off by the test, not the app.
      if (reason === 'net::ERR_ABORTED' && loadOfRequest.get(req) !== loads) return;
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
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = new StandInServer();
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
