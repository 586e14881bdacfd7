import type { Page, Request } from '@playwright/test';

/** Every request to an API path (such as "/auth/login"), in the order sent, from now on. */
export function recordRequests(page: Page, path: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api${path}`) sent.push(request);
  });
  return sent;
}
