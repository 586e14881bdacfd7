import { expect, type Page } from '@playwright/test';

/** The separator the result line puts between sphere and cylinder (with two no-break spaces). */
export const GAP = ' DS \u00a0\u00a0 ';

/** The lens calculator's parts. */
export function calculatorScreen(page: Page) {
  const root = page.locator('app-calculator');
  const form = root.locator('section.vertex-form, section.crossed-form');
  return {
    root,
    segment: (name: 'Vertex Distance' | 'Crossed Cylinders') =>
      root.locator('ion-segment-button', { hasText: name }),
    input: (label: string) => form.locator(`ion-input input[aria-label="${label}"]`),
    calculate: form.locator('ion-button', { hasText: 'Calculate' }),
    clear: form.locator('ion-button', { hasText: 'Clear' }),
    result: form.locator('.result-line'),
  };
}

/** Opens the calculator by its route and waits for the vertex-distance form. */
export async function openCalculator(page: Page) {
  await page.goto('/doctor/calculator');
  const screen = calculatorScreen(page);
  await expect(screen.root.locator('section.vertex-form')).toBeVisible();
  return screen;
}

/** Expects the result line of the form on screen to read exactly this text. */
export async function expectResult(page: Page, line: string): Promise<void> {
  await expect.poll(() => calculatorScreen(page).result.textContent()).toBe(line);
}

/** Types each value into the input of that label on the form shown (empty text clears it). */
export async function fillInputs(page: Page, values: Record<string, string>): Promise<void> {
  const screen = calculatorScreen(page);
  for (const [label, value] of Object.entries(values)) await screen.input(label).fill(value);
}
