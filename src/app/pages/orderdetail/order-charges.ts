import { formatCurrency } from '@angular/common';

/** An amount in the en-US dollar form ("$1,234.50"); nothing for an absent or unreadable one. */
export function currencyText(amount: unknown): string {
  return typeof amount === 'number' && Number.isFinite(amount)
    ? formatCurrency(amount, 'en-US', '$', 'USD')
    : '';
}

/** A charge row's amount: "$00.00" when there is none or it is 0, else the dollar form. */
export function chargeText(amount: unknown): string {
  return amount === undefined || amount === null || amount === 0 || amount === ''
    ? '$00.00'
    : currencyText(amount);
}

/** The promo row's label, with the code when one was used. */
export function promoLabel(code: unknown): string {
  return typeof code === 'string' && code !== '' ? `Promo discount - ${code}` : 'Promo discount';
}

/** The shipping row's label: the method's name, or the free standard method without one. */
export function shippingLabel(method: unknown): string {
  return typeof method === 'string' && method !== '' ? method : 'Standard Free Shipping';
}

/** Whether the contact line shows: only for a number above 0 (text such as "(555) 1-2" is not). */
export function showsContactNumber(contactNumber: unknown): boolean {
  if (contactNumber === null || contactNumber === undefined || contactNumber === '') return false;
  return Number(contactNumber) > 0;
}
