import { formatDate } from '@angular/common';

/**
 * The next examination, a year after the prescription date, as "MM/dd/yyyy". The year is added to
 * the local calendar date (the phone's time zone unless `timezone`, such as "-0500", says
 * otherwise), so a date at midnight UTC is the day before west of UTC, and 29 February moves to
 * 1 March. Empty for a missing or unreadable date.
 */
export function nextAppointmentText(prescriptionDate: unknown, timezone?: string): string {
  if (typeof prescriptionDate !== 'string' || prescriptionDate === '') return '';
  const instant = new Date(prescriptionDate.replace('+0000', 'Z'));
  if (Number.isNaN(instant.getTime())) return '';
  const [year, month, day] = formatDate(instant, 'y-M-d', 'en-US', timezone).split('-').map(Number);
  // Date.UTC rolls a day the month lacks (29 February) over into the next month.
  const next = new Date(Date.UTC(year + 1, month - 1, day));
  return formatDate(next, 'MM/dd/yyyy', 'en-US', 'UTC');
}
