import { formatDate } from '@angular/common';

/** An order's status in its chip: each word capitalised, green only for exactly "placed". */
export function statusChip(status: unknown): { text: string; color: 'success' | 'secondary' } {
  const text =
    typeof status === 'string' ? status.replace(/\b\p{Ll}/gu, (c) => c.toUpperCase()) : '';
  return { text, color: status === 'placed' ? 'success' : 'secondary' };
}

/** en-US short date and time, spelt out: the locale data puts a narrow no-break space before AM/PM. */
const SHORT_EN_US = 'M/d/yy, h:mm a';

/**
 * An order date in the en-US short form ("1/5/27, 3:07 PM") in the device's time zone, or the
 * given offset ("+0100") in tests. The server's text ends in "+0000" and is read as such; an
 * absent or unreadable date shows nothing.
 */
export function orderDateText(date: unknown, timeZone?: string): string {
  if (typeof date !== 'string' || date === '') return '';
  try {
    return formatDate(date, SHORT_EN_US, 'en-US', timeZone);
  } catch {
    return '';
  }
}
