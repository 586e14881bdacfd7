/*
 * Covers order status chips and order dates, including absent and malformed server values.
 */
import { orderDateText, statusChip } from './order-display';

describe('statusChip', () => {
  // Colour is decided on the raw status, so "Placed" and "placed " stay secondary although their
  // text looks the same.
  it.each<[unknown, string, string]>([
    ['placed', 'Placed', 'success'],
    ['Placed', 'Placed', 'secondary'],
    ['in transit', 'In Transit', 'secondary'],
    ['placed ', 'Placed ', 'secondary'],
    [undefined, '', 'secondary'],
    [null, '', 'secondary'],
  ])('%j shows %j in %s', (status, text, color) => {
    expect(statusChip(status)).toEqual({ text, color });
  });
});

describe('orderDateText', () => {
  // Passing an offset keeps results independent of the machine's zone. At -0500, 00:30 becomes
  // 7:30 PM the day before.
  it.each<[unknown, string | undefined, string]>([
    ['2027-01-05T15:07:00.000+0000', '+0000', '1/5/27, 3:07 PM'],
    ['2027-01-05T15:07:00.000+0000', '-0500', '1/5/27, 10:07 AM'],
    ['2027-01-05T00:30:00.000+0000', '-0500', '1/4/27, 7:30 PM'],
    ['2026-12-31T23:59:00.000+0000', '+0100', '1/1/27, 12:59 AM'],
    ['2027-11-20T12:00:00.000+0000', '+0000', '11/20/27, 12:00 PM'],
    [undefined, '+0000', ''],
    ['', '+0000', ''],
    ['not a date', '+0000', ''],
  ])('%j in %s is %j', (date, zone, text) => {
    expect(orderDateText(date, zone)).toBe(text);
  });
});
