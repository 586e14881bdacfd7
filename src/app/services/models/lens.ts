import { Id } from './ids';

/** A lens manufacturer. */
export interface LensBrand {
  brandId: string;
  brandName: string;
}

/** One lens of a brand. */
export interface LensType {
  lensId: Id;
  lensName: string;
}

/** What a lens offers for one base curve. The four lists are JSON texts of arrays. */
export interface LensSpec {
  baseCurve: number | string;
  spherePower?: string | null;
  cylinderPower?: string | null;
  cylinderAxis?: string | null;
  addPower?: string | null;
}

/** One pack offer for a lens, priced per box. */
export interface LensPack {
  packId: Id;
  packMonth: number;
  boxesPerEye: number;
  pack: string;
  /** Dollars per box. */
  rebateCostToPatient: number;
  boxesCountRebate: number;
  /** Dollars, paid once `boxesCountRebate` boxes are bought. */
  boxesRebate: number | string;
}
