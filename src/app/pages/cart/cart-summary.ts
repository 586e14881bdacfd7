import { CartLine, PromoCodeInfo } from '../../services/models/cart';
import { Id } from '../../services/models/ids';
import { PromoTerms, promoDiscountCents, toCents, toDollars } from '../../shared/money';

export type { PromoTerms } from '../../shared/money';

/** One prescription card's lines; per-eye members are set only when the card has that eye. */
export interface PrescriptionCartGroup {
  cartId: Id;
  cardNumber: number | string;
  /** As the line carries it, ending in "+0000". */
  prescriptionDate: string;
  patientFirstName: string;
  patientLastName: string;
  rightlensId?: Id;
  rightlensName?: string;
  rightpackMonth?: number;
  /** The line total: box price times boxes. */
  rightrebateCostToPatient?: number;
  rightboxesPerEye?: number;
  rightboxesRebate?: number | string;
  rightboxesCountRebate?: number;
  leftlensId?: Id;
  leftlensName?: string;
  leftpackMonth?: number;
  leftrebateCostToPatient?: number;
  leftboxesPerEye?: number;
  leftboxesRebate?: number | string;
  leftboxesCountRebate?: number;
}

/** One lens's boxes over the whole cart, against the terms of the last eye counted. */
export interface RebateTally {
  boxCount: number;
  boxCountRebate: number;
  rebate: number | string;
  rebateApplicable: boolean;
}

/** The cart screen's model; every amount is dollars of whole cents. */
export interface CartSummary {
  prescriptionCart: PrescriptionCartGroup[];
  /** The code entered last; unset after a code the server did not know. */
  promoCode: string | undefined;
  /** The terms of the code in force, kept so that a removal prices the new item total. */
  promoTerms: PromoTerms | null;
  promoDiscount: number;
  totalItemPrice: number;
  totalPayable: number;
  totalRebate: number;
  priceAfterRebate: number;
  rebate: Record<string, RebateTally>;
}

export function emptyCartSummary(): CartSummary {
  return {
    prescriptionCart: [],
    promoCode: '',
    promoTerms: null,
    promoDiscount: 0,
    totalItemPrice: 0,
    totalPayable: 0,
    totalRebate: 0,
    priceAfterRebate: 0,
    rebate: {},
  };
}

type Eye = 'right' | 'left';
const EYES: Eye[] = ['right', 'left'];

/** A line's price in cents: the box price, to the cent, times the boxes. */
function linePriceCents(line: CartLine): number {
  return toCents(Number(line.rebateCostToPatient)) * Number(line.boxesPerEye);
}

function hasEye(group: PrescriptionCartGroup, eye: Eye): boolean {
  const lensId = group[`${eye}lensId`];
  return lensId !== undefined && lensId !== null && String(lensId) !== '';
}

function setCardFields(group: PrescriptionCartGroup, line: CartLine): void {
  group.cardNumber = line.cardNumber;
  group.prescriptionDate = line.prescriptionDate;
  group.patientFirstName = line.firstName;
  group.patientLastName = line.lastName;
  if (line.eyeType !== 'right' && line.eyeType !== 'left') return;
  const eye = line.eyeType;
  group[`${eye}lensId`] = line.lensId;
  group[`${eye}lensName`] = line.lensName;
  group[`${eye}packMonth`] = line.packMonth;
  group[`${eye}rebateCostToPatient`] = toDollars(linePriceCents(line));
  group[`${eye}boxesPerEye`] = line.boxesPerEye;
  group[`${eye}boxesRebate`] = line.boxesRebate;
  group[`${eye}boxesCountRebate`] = line.boxesCountRebate;
}

/**
 * One group per card number (compared as text), in the order the cards first occur; a later line
 * of the same card and eye replaces the earlier one on screen, but every line's price counts.
 * A stored value that is not a list gives no groups.
 */
export function groupCartLines(stored: unknown): {
  groups: PrescriptionCartGroup[];
  totalItemPrice: number;
} {
  const groups: PrescriptionCartGroup[] = [];
  let itemsCents = 0;
  if (!Array.isArray(stored)) return { groups, totalItemPrice: 0 };
  for (const entry of stored as (CartLine | null | undefined)[]) {
    if (entry === null || entry === undefined || typeof entry !== 'object') continue;
    let group = groups.find((g) => String(g.cardNumber) === String(entry.cardNumber));
    if (!group) {
      group = {
        cartId: entry.cartId,
        cardNumber: entry.cardNumber,
        prescriptionDate: entry.prescriptionDate,
        patientFirstName: entry.firstName,
        patientLastName: entry.lastName,
      };
      groups.push(group);
    }
    setCardFields(group, entry);
    itemsCents += linePriceCents(entry);
  }
  return { groups, totalItemPrice: toDollars(itemsCents) };
}

/**
 * Boxes per lens over every card and both eyes (right before left, groups in order); a lens's
 * rebate counts once, when its boxes reach the threshold of the last eye counted.
 */
export function rebateTally(groups: PrescriptionCartGroup[]): {
  rebate: Record<string, RebateTally>;
  totalRebate: number;
} {
  const rebate: Record<string, RebateTally> = {};
  for (const group of groups) {
    for (const eye of EYES) {
      if (!hasEye(group, eye)) continue;
      const key = String(group[`${eye}lensId`]);
      const boxes = Number(group[`${eye}boxesPerEye`]);
      const entry = rebate[key] ?? {
        boxCount: 0,
        boxCountRebate: 0,
        rebate: 0,
        rebateApplicable: false,
      };
      entry.boxCount += boxes;
      entry.boxCountRebate = Number(group[`${eye}boxesCountRebate`]);
      entry.rebate = group[`${eye}boxesRebate`] ?? 0;
      entry.rebateApplicable = entry.boxCount >= entry.boxCountRebate;
      rebate[key] = entry;
    }
  }
  let rebateCents = 0;
  for (const entry of Object.values(rebate)) {
    if (entry.rebateApplicable) rebateCents += toCents(Number(entry.rebate));
  }
  return { rebate, totalRebate: toDollars(rebateCents) };
}

/**
 * The terms of a promo reply's payload, or null when there is none or its discount is not a
 * finite number (both are handled as a code the server does not know).
 */
export function promoTermsOf(info: PromoCodeInfo | null | undefined): PromoTerms | null {
  if (info === null || info === undefined || typeof info !== 'object') return null;
  const raw = info.promoDiscount;
  const value =
    typeof raw === 'number'
      ? raw
      : typeof raw === 'string' && raw.trim() !== ''
        ? Number(raw)
        : NaN;
  if (!Number.isFinite(value)) return null;
  return { percent: info.discountType === 'percent', value };
}

/** The whole model from the stored lines and the promo code in force. */
export function cartSummaryOf(
  stored: unknown,
  promoCode: string | undefined,
  promoTerms: PromoTerms | null,
): CartSummary {
  const { groups, totalItemPrice } = groupCartLines(stored);
  const { rebate, totalRebate } = rebateTally(groups);
  return withPromo(
    { ...emptyCartSummary(), prescriptionCart: groups, totalItemPrice, totalRebate, rebate },
    promoCode,
    promoTerms,
  );
}

/** The model with another promo code in force, its amounts re-priced on the same item total. */
export function withPromo(
  summary: CartSummary,
  promoCode: string | undefined,
  promoTerms: PromoTerms | null,
): CartSummary {
  const itemsCents = toCents(summary.totalItemPrice);
  const promoCents = promoDiscountCents(itemsCents, promoTerms);
  const payableCents = itemsCents - promoCents;
  return {
    ...summary,
    promoCode,
    promoTerms,
    promoDiscount: toDollars(promoCents),
    totalPayable: toDollars(payableCents),
    priceAfterRebate: toDollars(payableCents - toCents(summary.totalRebate)),
  };
}
