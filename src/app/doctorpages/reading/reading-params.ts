import { CatalogueValue, LensSelection, ReadingValues, blankSelection } from './lens-choice';

/** The query keys of the lens-parameter screen; every value travels as text. */
export const READING_PARAM_KEYS = [
  'firstName',
  'lastName',
  'cardNumber',
  'rightEyeLensBrandId',
  'leftEyeLensBrandId',
  'rightEyeLensBrand',
  'leftEyeLensBrand',
  'rightEyeLensId',
  'leftEyeLensId',
  'rightEyeLensName',
  'leftEyeLensName',
  'rightEyeLensData',
  'leftEyeLensData',
  'update',
] as const;

export type ReadingParamKey = (typeof READING_PARAM_KEYS)[number];
export type ReadingParams = Partial<Record<ReadingParamKey, string>>;

/** What the screen takes from its query. */
export interface ReadingEntry {
  firstName?: string;
  lastName?: string;
  /** The card number as text, so that a leading 0 survives. */
  cardNumber?: string;
  update: boolean;
  right: LensSelection;
  left: LensSelection;
}

/** Reads the query: a key counts only when its value is a non-empty text. */
export function readingEntry(query: Record<string, unknown>): ReadingEntry {
  const take = (key: ReadingParamKey): string | undefined => {
    const value = query[key];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  const eye = (side: 'right' | 'left'): LensSelection => {
    const selection = blankSelection();
    const brandId = take(`${side}EyeLensBrandId`);
    const brandName = take(`${side}EyeLensBrand`);
    const lensId = take(`${side}EyeLensId`);
    const lensName = take(`${side}EyeLensName`);
    if (brandId !== undefined) selection.manufacturer.brandId = brandId;
    if (brandName !== undefined) selection.manufacturer.brandName = brandName;
    if (lensId !== undefined) selection.lensType.lensId = lensId;
    if (lensName !== undefined) selection.lensType.lensName = lensName;
    const reading = prefilledReading(take(`${side}EyeLensData`));
    return reading ? { ...selection, ...reading } : selection;
  };
  return {
    firstName: take('firstName'),
    lastName: take('lastName'),
    cardNumber: take('cardNumber'),
    update: take('update') === 'true',
    right: eye('right'),
    left: eye('left'),
  };
}

/**
 * The reading values a reopened eye starts with: base curve, sphere and cylinder power as
 * numbers (null gives 0; a missing or non-numeric value NaN), the axis as received, the add
 * power as trimmed text. A text that is null, not JSON or not an object prefills nothing.
 */
export function prefilledReading(text: string | undefined): ReadingValues | null {
  if (text === undefined) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const reading = parsed as Record<string, unknown>;
  const add = reading['add_power'];
  return {
    baseCurve: numericValue(reading['base_curve']),
    spherePower: numericValue(reading['sphere_power']),
    cylinderPower: numericValue(reading['cylinder_power']),
    cylinderAxis: catalogueValue(reading['cylinder_axis']),
    addPower: add === undefined || add === null ? null : String(add).trim(),
  };
}

function numericValue(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

function catalogueValue(value: unknown): CatalogueValue | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}
