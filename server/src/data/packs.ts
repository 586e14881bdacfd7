import type { Db } from '../db/database';
import { dollarsSql, jsonList, jsonObjectSql } from '../db/json-sql';
import { toDollars } from '../lib/money';

/** A row of `lens_packs`: one pack size of a lens and its price. */
export interface PackRow {
  id: number;
  lens_id: number;
  pack_month: number;
  boxes_per_eye: number;
  label: string;
  box_price_cents: number;
  boxes_count_rebate: number;
  boxes_rebate_cents: number;
}

/** A pack as the app reads it. */
export function packRecord(row: PackRow) {
  return {
    packId: row.id,
    lensId: row.lens_id,
    packMonth: row.pack_month,
    boxesPerEye: row.boxes_per_eye,
    pack: row.label,
    rebateCostToPatient: toDollars(row.box_price_cents),
    boxesCountRebate: row.boxes_count_rebate,
    boxesRebate: toDollars(row.boxes_rebate_cents),
  };
}

/** `packRecord` in SQL, member for member. */
const PACK_JSON = jsonObjectSql([
  ['packId', 'id'],
  ['lensId', 'lens_id'],
  ['packMonth', 'pack_month'],
  ['boxesPerEye', 'boxes_per_eye'],
  ['pack', 'label'],
  ['rebateCostToPatient', dollarsSql('box_price_cents')],
  ['boxesCountRebate', 'boxes_count_rebate'],
  ['boxesRebate', dollarsSql('boxes_rebate_cents')],
]);

/** The order of a lens's packs (the index on lens and month gives it without sorting). */
const PACKS_OF_LENS = `FROM lens_packs WHERE lens_id = ? ORDER BY pack_month, id`;
const PACK_ROWS = `SELECT * ${PACKS_OF_LENS}`;
const PACKS_JSON = `SELECT ${PACK_JSON} ${PACKS_OF_LENS}`;

export function packRows(db: Db, lensId: number): PackRow[] {
  return db.prepare(PACK_ROWS).all(lensId) as PackRow[];
}

/**
 * A lens's packs as the JSON text of a list of `packRecord`s, built by SQLite: cheaper for the
 * server than row objects and JSON.stringify on a read that every dashboard makes twice.
 * Null when the lens has none.
 */
export function packsJson(db: Db, lensId: number): string | null {
  return jsonList(db, PACKS_JSON, lensId);
}
