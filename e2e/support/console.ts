import { expect, type Page } from '@playwright/test';

/**
 * Records the page's console lines from now on. `seen` waits for a line that matches: a flow that
 * ends without anything to show writes such a line, so a check that something did not happen can
 * wait for it instead of sleeping.
 */
export function watchConsole(page: Page) {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return {
    lines,
    seen: (pattern: RegExp) =>
      expect
        .poll(() => lines.some((line) => pattern.test(line)), {
          message: `a console line matching ${pattern}`,
        })
        .toBe(true),
  };
}
