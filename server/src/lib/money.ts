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

/** A deduction (a discount) as subtracted: "-$27.50"; none at all is "$0.00", with no sign. */
export function formatDeduction(cents: number): string {
  return formatDollars(cents === 0 ? 0 : -cents);
}
