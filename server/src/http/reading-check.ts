import type { OfferedSpec } from '../data/lens-specs';

export type Eye = 'Right eye' | 'Left eye';

/** The values below the base curve: reading key, list of the spec, and the words of a refusal. */
const POWERS = [
  ['sphere_power', 'sphere', 'sphere power'],
  ['cylinder_power', 'cylinder', 'cylinder power'],
  ['cylinder_axis', 'axis', 'cylinder axis'],
  ['add_power', 'add', 'add power'],
] as const;

/**
 * Whether a catalogue value and a sent one are the same, as the lens screen compares them: two
 * numbers by value, a number and a text that reads as that number ("-1.00" and -1), two texts
 * only when identical.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  if (typeof a === 'number' && typeof b === 'string') return readsAs(b, a);
  if (typeof a === 'string' && typeof b === 'number') return readsAs(a, b);
  return false;
}

function readsAs(text: string, value: number): boolean {
  return text.trim() !== '' && Number(text) === value;
}

/**
 * No value: absent, null, or zero, which is how the app writes back an empty value of a reading
 * that it reopened from the patient list.
 */
function isNone(value: unknown): boolean {
  return value === undefined || value === null || sameValue(0, value);
}

const notOffered = (eye: Eye, label: string) => `${eye} ${label} is not offered for this lens.`;

/**
 * Why one eye's reading does not fit the catalogue, or null when it does. `specs` are the specs
 * of the eye's lens, null for an eye without a lens (whose reading must then be empty). A base
 * curve must be one the lens offers; each value below it must be one that a spec of that base
 * curve lists, and may only be empty where no such spec lists any.
 */
export function readingProblem(
  eye: Eye,
  reading: Readonly<Record<string, unknown>>,
  specs: readonly OfferedSpec[] | null,
): string | null {
  if (specs === null) {
    const empty = ['base_curve', ...POWERS.map(([key]) => key)].every((k) => isNone(reading[k]));
    return empty ? null : `${eye} reading must be empty when the eye has no lens.`;
  }
  const baseCurve = reading['base_curve'];
  let matching: readonly OfferedSpec[] = [];
  if (specs.length === 0) {
    if (!isNone(baseCurve)) return notOffered(eye, 'base curve');
  } else {
    if (baseCurve === undefined || baseCurve === null) return `${eye} base curve is missing.`;
    matching = specs.filter((spec) => sameValue(spec.baseCurve, baseCurve));
    if (matching.length === 0) return notOffered(eye, 'base curve');
  }
  for (const [key, list, label] of POWERS) {
    const offered = matching.flatMap((spec) => spec[list]);
    const value = reading[key];
    if (offered.length === 0) {
      if (!isNone(value)) return notOffered(eye, label);
    } else if (value === undefined || value === null) {
      return `${eye} ${label} is missing.`;
    } else if (!offered.some((item) => sameValue(item, value))) {
      return notOffered(eye, label);
    }
  }
  return null;
}
