/** Dollars as a JSON number, from whole cents (money is kept in cents: see pricing/money-rule). */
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
