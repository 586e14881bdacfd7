import { Id } from './ids';
import { EyeReading } from './prescription';

/** The request that puts one prescription card's chosen packs into the server cart. */
export interface CartItem {
  /** Set only when the cart is updated: `cartId` of the first stored cart line. */
  cartId: Id | null;
  userId: Id | null;
  cardNumber: number | string | null;
  /** As the server sent it, ending in "+0000". */
  prescriptionDate: string | null;
  rightEyeLensId: Id | null;
  leftEyeLensId: Id | null;
  /** `packId` of the chosen pack, or null when the eye gets none. */
  rightEyeLensPackId: Id | null;
  leftEyeLensPackId: Id | null;
  rightEyeLensReading: EyeReading | null;
  leftEyeLensReading: EyeReading | null;
}

/** One eye's line of the server cart; the store key `cart` holds a list of these (or null). */
export interface CartLine {
  cartId: Id;
  cardNumber: number | string;
  /** Ends in "+0000"; sent back when the card's lines are removed. */
  prescriptionDate: string;
  firstName: string;
  lastName: string;
  eyeType: 'right' | 'left';
  lensId: Id;
  lensName: string;
  brandName: string;
  packId: Id;
  packMonth: number;
  rebateCostToPatient: number;
  boxesPerEye: number;
  boxesRebate: number | string;
  boxesCountRebate: number;
}

/** The payload of a promo-code look-up; null for an unknown code. */
export interface PromoCodeInfo {
  /** "percent": `promoDiscount` is a percentage of the item total; otherwise dollars. */
  discountType: string;
  promoDiscount: number | string;
}
