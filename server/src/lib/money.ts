/** Whole cents of a dollar amount (the app sends unrounded doubles such as 52.980000000000004). */
export function toCents(dollars: number): number {
  return Math.round(dollars * 100);
}

/** Dollars as a JSON number, from whole cents. */
export function toDollars(cents: number): number {
  return cents / 100;
}

/** "$1,234.50" */
export function formatDollars(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const whole = Math.floor(abs / 100).toLocaleString('en-US');
  return `${sign}$${whole}.${String(abs % 100).padStart(2, '0')}`;
}
