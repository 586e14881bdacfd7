import { EyeReading } from '../../services/models/prescription';

/** The parts of a reading line in the order shown: the axis comes before the cylinder. */
const PARTS: [keyof EyeReading, string][] = [
  ['base_curve', 'BC '],
  ['sphere_power', ' | SPH '],
  ['cylinder_axis', ' | AXIS '],
  ['cylinder_power', ' | CYL '],
  ['add_power', ' | POWER '],
];

/**
 * One eye's reading as one line ("BC 8.6 | SPH -1.25"): each part only when its value is there
 * and is neither zero nor empty text; numbers in their plain decimal form, texts unchanged.
 */
export function readingLine(reading: Partial<EyeReading> | null | undefined): string {
  if (!reading) return '';
  return PARTS.map(([key, label]) => {
    const value = reading[key];
    return shown(value) ? `${label}${String(value)}` : '';
  }).join('');
}

function shown(value: unknown): value is number | string {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return typeof value === 'string' && value !== '';
}
