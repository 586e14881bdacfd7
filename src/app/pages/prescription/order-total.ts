import { LensPack } from '../../services/models/lens';
import { shipsFree, toCents, toDollars } from '../../shared/money';

type ChosenPack = Pick<LensPack, 'rebateCostToPatient' | 'boxesPerEye'> | null | undefined;

/** The price of the chosen packs in dollars: each pack's box price, to the cent, times its boxes. */
export function calculateTotalPrice(right: ChosenPack, left: ChosenPack): number {
  return toDollars(packPriceCents(right) + packPriceCents(left));
}

function packPriceCents(pack: ChosenPack): number {
  return pack ? toCents(Number(pack.rebateCostToPatient)) * Number(pack.boxesPerEye) : 0;
}

/** The line under the total: free standard shipping starts above $100.00, as at checkout. */
export function shippingNote(total: number): string {
  return shipsFree(toCents(total))
    ? 'Standard Free Shipping Eligible'
    : 'Standard Shipping Applicable';
}
