import { Prescription } from '../../services/models/prescription';

/**
 * The stored prescription of a card number, compared by numeric value (a stored number may be a
 * JSON number or a text; a leading zero does not matter). Of several matches the last wins; an
 * empty or non-numeric card number matches nothing.
 */
export function findPrescription(list: unknown, cardNumber: string): Prescription | null {
  if (!Array.isArray(list) || cardNumber.trim() === '') return null;
  const wanted = Number(cardNumber);
  if (!Number.isFinite(wanted)) return null;
  let match: Prescription | null = null;
  for (const entry of list as unknown[]) {
    if (!entry || typeof entry !== 'object') continue;
    const card = (entry as Prescription).cardNumber;
    if (card === null || card === undefined || String(card).trim() === '') continue;
    if (Number(card) === wanted) match = entry as Prescription;
  }
  return match;
}
