import { LensPack } from '../../services/models/lens';

type ChosenPack = Pick<LensPack, 'rebateCostToPatient' | 'boxesPerEye'> | null | undefined;

/** The price of the chosen packs in dollars, unrounded: each pack's box price times its boxes. */
export function calculateTotalPrice(right: ChosenPack, left: ChosenPack): number {
  return packPrice(right) + packPrice(left);
}

function packPrice(pack: ChosenPack): number {
  return pack ? Number(pack.rebateCostToPatient) * Number(pack.boxesPerEye) : 0;
}

/** The line under the total: free standard shipping starts above $100. */
export function shippingNote(total: number): string {
  return total > 100 ? 'Standard Free Shipping Eligible' : 'Standard Shipping Applicable';
}
