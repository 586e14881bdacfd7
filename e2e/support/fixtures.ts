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
    // Document loads of the page (a test's `goto`, a reload); in-app route changes are none. The
    // old document may still send requests between the start of a load and its own end.
    let loads = 0;
    let loading = false;
    const loadOfRequest = new WeakMap<Request, { load: number; duringLoad: boolean }>();
    page.on('request', (req) => {
      if (req.isNavigationRequest() && req.frame() === page.mainFrame()) {
        loads++;
        loading = true;
      }
      loadOfRequest.set(req, { load: loads, duringLoad: loading });
    });
    page.on('domcontentloaded', () => (loading = false));
    page.on('requestfailed', (req) => {
      const reason = req.failure()?.errorText ?? '';
      const started = loadOfRequest.get(req);
      // Cut off by a document load the test started, not by the app.
      const cutByLoad = started !== undefined && (started.load !== loads || started.duringLoad);
      if (reason === 'net::ERR_ABORTED' && cutByLoad) return;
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
