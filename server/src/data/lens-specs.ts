import type { Db } from '../db/database';

/** What a lens offers for one base curve: each list as the catalogue gives it. */
export interface OfferedSpec {
  baseCurve: number;
  sphere: unknown[];
  cylinder: unknown[];
  axis: unknown[];
  add: unknown[];
}

interface SpecRow {
  base_curve: number;
  sphere_power: string;
  cylinder_power: string;
  cylinder_axis: string;
  add_power: string;
}

const SPECS = `SELECT base_curve, sphere_power, cylinder_power, cylinder_axis, add_power
  FROM lens_specs WHERE lens_id = ? ORDER BY base_curve`;

/** A spec list text read as a list; a text that is no JSON list offers nothing. */
function list(text: string): unknown[] {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The specs of a lens, one per base curve (a lens without specs gives an empty list). */
export function lensSpecs(db: Db, lensId: number): OfferedSpec[] {
  return (db.prepare(SPECS).all(lensId) as SpecRow[]).map((row) => ({
    baseCurve: row.base_curve,
    sphere: list(row.sphere_power),
    cylinder: list(row.cylinder_power),
    axis: list(row.cylinder_axis),
    add: list(row.add_power),
  }));
}
