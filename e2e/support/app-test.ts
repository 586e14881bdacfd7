import type { Page, Response } from '@playwright/test';

import { test as base, expect } from './fixtures';
import { CLIENT, DEMO_PASSWORD } from './session';

/**
 * Watches every console line of a test for secrets: the demo password, the client secret, every
 * password the page sent to the token endpoint and every token it got back, and whatever the
 * test adds (tokens it seeded itself).
 */
export class SecretWatch {
  private readonly secrets = new Set<string>([DEMO_PASSWORD, CLIENT.secret]);
  private readonly lines: string[] = [];
  private readonly pending: Promise<void>[] = [];

  add(...values: unknown[]): void {
    for (const value of values) {
      // Very short values would match by chance; no real secret here is that short.
      if (typeof value === 'string' && value.length >= 6) this.secrets.add(value);
    }
  }

  watch(page: Page): void {
    page.on('console', (message) => this.lines.push(message.text()));
    page.on('response', (response) => this.pending.push(this.learn(response)));
  }

  private async learn(response: Response): Promise<void> {
    if (!new URL(response.url()).pathname.startsWith('/api/auth/')) return;
    const sent = new URLSearchParams(response.request().postData() ?? '');
    this.add(sent.get('password'), sent.get('refresh_token'), sent.get('token'));
    try {
      const body = (await response.json()) as Record<string, unknown>;
      this.add(body['access_token'], body['refresh_token']);
    } catch {
      // not JSON: nothing to learn
    }
  }

  async leaks(): Promise<string[]> {
    await Promise.allSettled(this.pending);
    return this.lines.filter((line) => [...this.secrets].some((secret) => line.includes(secret)));
  }
}

export const test = base.extend<{ secrets: SecretWatch }>({
  secrets: [
    async ({ page }, use) => {
      const watch = new SecretWatch();
      watch.watch(page);
      await use(watch);
      expect(await watch.leaks(), 'console lines that carry a secret').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
