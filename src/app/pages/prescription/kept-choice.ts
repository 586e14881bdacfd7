import { Id } from '../../services/models/ids';
import { LensPack } from '../../services/models/lens';

/**
 * A kept choice in a pack list loaded anew: the list's pack with the same `packId`, or null when
 * the pack is no longer offered (or nothing was chosen).
 */
export function keptChoice(chosen: LensPack | null, packs: readonly LensPack[]): LensPack | null {
  if (!chosen) return null;
  return packs.find((pack) => samePackId(pack.packId, chosen.packId)) ?? null;
}

function samePackId(a: Id, b: Id): boolean {
  return a === b || String(a) === String(b);
}
