import { ShippingAddress } from '../../services/models/account';

/** The card's title: the addressee's name, or the account's names when the address has none. */
export function addressTitle(address: ShippingAddress): string {
  if (address.name !== null && address.name !== undefined) return address.name;
  return `${address.firstName} ${address.lastName}`;
}

/**
 * The contact number to show, or null for none. The server keeps numbers as typed (a text may
 * hold "+", blanks and dashes), so a text counts when it holds any digit but 0; a number when
 * it is above 0.
 */
export function addressContact(address: ShippingAddress): string | null {
  const contact = address.contactNumber;
  if (typeof contact === 'number') return contact > 0 ? String(contact) : null;
  if (typeof contact === 'string') return /[1-9]/.test(contact) ? contact : null;
  return null;
}
