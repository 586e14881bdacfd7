import { isNegativeAfterRounding, toFixedHalfAway } from '../../shared/decimal-round';

/** Between sphere and cylinder: the no-break spaces keep the two apart however the line wraps. */
const GAP = ' DS \u00a0\u00a0 ';

/**
 * A power in dioptres: two decimals half away from zero, thousands grouped with commas, a minus
 * sign only when the rounded value is not zero, the infinity sign for an infinite value and no
 * text at all for a value that is not a number.
 */
export function formatPower(value: number): string {
  if (Number.isNaN(value)) return '';
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
  const [whole, decimals] = toFixedHalfAway(value, 2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${isNegativeAfterRounding(value, 2) ? '-' : ''}${grouped}.${decimals}`;
}

/** A whole-number axis as plain text: "NaN" when it cannot be computed, negative zero as 0. */
export function formatAxis(alpha: number): string {
  if (Number.isNaN(alpha)) return 'NaN';
  return alpha === 0 ? '0' : String(alpha);
}

/** The vertex-distance result: "<ds> DS   <dc> DC ". */
export function vertexResultLine(ds: number, dc: number): string {
  return `${formatPower(ds)}${GAP}${formatPower(dc)} DC `;
}

/**
 * The crossed-cylinder result: "<ds> DS   <dc> DC x <axis> ". Two cylinders that cancel leave no
 * cylinder and so no axis to compute: the result is then the sphere alone, "<ds> DS ", as a
 * prescription writes it.
 */
export function crossedResultLine(ds2: number, dc2: number, alpha: number): string {
  if (Number.isNaN(alpha)) return `${formatPower(ds2)} DS `;
  return `${formatPower(ds2)}${GAP}${formatPower(dc2)} DC x ${formatAxis(alpha)} `;
}
