import { formatDate } from '@angular/common';

/**
 * A server date text ("2024-03-05T00:00:00.000+0000") in the short US form M/d/yy, taken in the
 * phone's time zone unless `timezone` (such as "-0500") says otherwise; nothing for an unset or
 * unreadable text.
 */
export function shortExamDate(text: string | undefined, timezone?: string): string {
  if (!text) return '';
  const date = new Date(text.replace(/([+-]\d\d)(\d\d)$/, '$1:$2'));
  if (Number.isNaN(date.getTime())) return '';
  return formatDate(date, 'M/d/yy', 'en-US', timezone);
}
