import { LensPack } from '../../services/models/lens';

/**
 * The lowest price per box of a lens's packs, in dollars and unrounded: a pack with a rebate
 * counts its box price less the rebate spread over the boxes that earn it. A unit of 0 counts as
 * no price yet, so the next pack's unit replaces it; of equal units the first stays. A list that
 * is empty or not a list gives 0.
 */
export function calculateBestPrice(packs: readonly Partial<LensPack>[] | null | undefined): number {
  let best = 0;
  if (!Array.isArray(packs)) return best;
  for (const pack of packs) {
    const unit = unitPrice(pack);
    if (best === 0 || unit < best) best = unit;
  }
  return best;
}

function unitPrice(pack: Partial<LensPack> | null | undefined): number {
  const cost = Number(pack?.rebateCostToPatient ?? 0);
  const count = Number(pack?.boxesCountRebate ?? 0);
  const rebate = Number(pack?.boxesRebate ?? 0);
  return count > 0 ? (count * cost - rebate) / count : cost;
}

/**
 * Whether an eye shows a best price: only once its packs have come and named one. Before the
 * reply, after a failed one, and for a lens without packs (0) the eye shows no price rather than
 * a bare "$".
 */
export function showsBestPrice(price: unknown): price is number {
  return typeof price === 'number' && Number.isFinite(price) && price !== 0;
}
