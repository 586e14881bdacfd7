import { EyeReading } from '../../services/models/prescription';

/**
 * One eye's reading as the prescription reply carries it (JSON text), as an object. A reading
 * that is missing, not valid JSON or not a JSON object counts as none (null), so one bad eye never
 * keeps the other eye or the other prescriptions from loading. A reading that is already an
 * object (parsed on an earlier pass) is kept.
 */
export function parseEyeReading(reading: unknown): EyeReading | null {
  if (reading !== null && typeof reading === 'object') return reading as EyeReading;
  if (typeof reading !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(reading);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as EyeReading)
      : null;
  } catch {
    return null;
  }
}

/** The parts of the reading line, each label with its value, in the order shown. */
const PARTS: [label: string, key: keyof EyeReading][] = [
  ['BC ', 'base_curve'],
  [' | SPH ', 'sphere_power'],
  [' | AXIS ', 'cylinder_axis'],
  [' | CYL ', 'cylinder_power'],
  [' | POWER ', 'add_power'],
];

/**
 * The reading line of an eye: each part whose value is truthy, the value shown as the reading
 * holds it. A hidden part takes nothing with it, so the next part keeps its leading " | ".
 */
export function readingLine(reading: EyeReading | null | undefined): string {
  if (!reading) return '';
  return PARTS.filter(([, key]) => reading[key])
    .map(([label, key]) => `${label}${String(reading[key])}`)
    .join('');
}
