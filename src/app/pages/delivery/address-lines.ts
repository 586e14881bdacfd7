import { ShippingAddress } from '../../services/models/account';

/** The title of an address: its `name`, or the first and last name when `name` is null or missing. */
export function addressTitle(address: ShippingAddress): string {
  if (address.name === null || address.name === undefined) {
    return `${address.firstName ?? ''} ${address.lastName ?? ''}`;
  }
  return String(address.name);
}

/**
 * Whether the contact row shows: the number is present and reads, as a number, above 0. A number
 * written with dashes, blanks or brackets does not read as one.
 */
export function showsContactNumber(contactNumber: unknown): boolean {
  if (typeof contactNumber === 'number') return contactNumber > 0;
  if (typeof contactNumber !== 'string' || contactNumber.trim() === '') return false;
  return Number(contactNumber) > 0;
}
