import { Id } from '../../services/models/ids';
import { LensBrand, LensSpec, LensType } from '../../services/models/lens';

/** A value as the catalogue lists it: a number or a text. */
export type CatalogueValue = number | string;

export const MANUFACTURER_PLACEHOLDER = 'Manufacturer';
export const LENS_TYPE_PLACEHOLDER = 'Lens Type';

/** One eye's choices on the lens-parameter screen. */
export interface LensSelection {
  manufacturer: { brandId: string | null; brandName: string };
  lensType: { lensId: Id | null; lensName: string };
  /** Always held as a number once chosen; NaN when a reopened reading held no usable value. */
  baseCurve: number | null;
  spherePower: CatalogueValue | null;
  cylinderPower: CatalogueValue | null;
  cylinderAxis: CatalogueValue | null;
  addPower: CatalogueValue | null;
}

/** One eye's option lists, each replaced whole when new content arrives. */
export interface LensOptions {
  /** Absent when the manufacturer reply carried nothing: the manufacturer row is hidden then. */
  brandList?: LensBrand[];
  lensList: LensType[];
  lensSpecs: LensSpec[];
  baseCurves: CatalogueValue[];
  spherePowers: CatalogueValue[];
  cylinderPowers: CatalogueValue[];
  cylinderAxiss: CatalogueValue[];
  addPowers: CatalogueValue[];
}

/** The four lists a base curve's spec offers. */
export type PowerLists = Pick<
  LensOptions,
  'spherePowers' | 'cylinderPowers' | 'cylinderAxiss' | 'addPowers'
>;

/** The reading values of a selection, below the lens. */
export type ReadingValues = Pick<
  LensSelection,
  'baseCurve' | 'spherePower' | 'cylinderPower' | 'cylinderAxis' | 'addPower'
>;

export function blankSelection(): LensSelection {
  return {
    manufacturer: { brandId: null, brandName: MANUFACTURER_PLACEHOLDER },
    lensType: { lensId: null, lensName: LENS_TYPE_PLACEHOLDER },
    ...blankReading(),
  };
}

export function blankReading(): ReadingValues {
  return {
    baseCurve: null,
    spherePower: null,
    cylinderPower: null,
    cylinderAxis: null,
    addPower: null,
  };
}

export function blankPowerLists(): PowerLists {
  return { spherePowers: [], cylinderPowers: [], cylinderAxiss: [], addPowers: [] };
}

export function blankOptions(): LensOptions {
  return { brandList: [], lensList: [], lensSpecs: [], baseCurves: [], ...blankPowerLists() };
}

/**
 * Whether a catalogue value and a chosen one are the same: a number equals a text that reads as
 * that number ("8.60" and 8.6, "+1.25" and 1.25), two texts only when identical, and an unset
 * value (or NaN) equals nothing.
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
 * A spec's list text parsed: only number and text elements, kept as they stand. An empty,
 * absent or unreadable text offers no list.
 */
export function parseList(text: string | null | undefined): CatalogueValue[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (item): item is CatalogueValue => typeof item === 'string' || typeof item === 'number',
  );
}

/** The base curve of every spec, in spec order, as the catalogue gives them. */
export function baseCurvesOf(specs: readonly LensSpec[]): CatalogueValue[] {
  return specs.map((spec) => spec.baseCurve);
}

/** A base-curve option's value: the listed entry's numeric value. */
export function baseCurveValue(entry: CatalogueValue): number {
  return typeof entry === 'number' ? entry : Number(entry);
}

/** The four lists of one spec; a list text it lacks gives an empty list. */
export function powerListsOf(spec: LensSpec): PowerLists {
  return {
    spherePowers: parseList(spec.spherePower),
    cylinderPowers: parseList(spec.cylinderPower),
    cylinderAxiss: parseList(spec.cylinderAxis),
    addPowers: parseList(spec.addPower),
  };
}

/**
 * The lists a chosen base curve offers: every spec of that base curve replaces each list it
 * carries a text for; a base curve with no spec offers nothing.
 */
export function powerListsFor(specs: readonly LensSpec[], baseCurve: unknown): PowerLists {
  const lists = blankPowerLists();
  for (const spec of specs) {
    if (!sameValue(spec.baseCurve, baseCurve)) continue;
    const own = powerListsOf(spec);
    if (hasText(spec.spherePower)) lists.spherePowers = own.spherePowers;
    if (hasText(spec.cylinderPower)) lists.cylinderPowers = own.cylinderPowers;
    if (hasText(spec.cylinderAxis)) lists.cylinderAxiss = own.cylinderAxiss;
    if (hasText(spec.addPower)) lists.addPowers = own.addPowers;
  }
  return lists;
}

/**
 * The lists of a reopened eye once its specs arrive: those of the first spec of its base curve,
 * or null when no spec matches (no base curve yet, or one the lens no longer offers).
 */
export function prefillPowerLists(
  specs: readonly LensSpec[],
  baseCurve: unknown,
): PowerLists | null {
  const spec = specs.find((candidate) => sameValue(candidate.baseCurve, baseCurve));
  return spec ? powerListsOf(spec) : null;
}

function hasText(text: unknown): boolean {
  return typeof text === 'string' && text !== '';
}

/** The name of the brand whose id equals the chosen one, if the list has it. */
export function brandNameOf(brands: readonly LensBrand[] | undefined, brandId: unknown) {
  return brands?.find((brand) => sameValue(brand.brandId, brandId))?.brandName;
}

/** The name of the lens whose id equals the chosen one, if the list has it. */
export function lensNameOf(lenses: readonly LensType[] | undefined, lensId: unknown) {
  return lenses?.find((lens) => sameValue(lens.lensId, lensId))?.lensName;
}

/** Whether the base curve lets the power rows show: a number other than 0 (and not NaN). */
export function showsPowers(baseCurve: number | null): boolean {
  return typeof baseCurve === 'number' && baseCurve !== 0 && !Number.isNaN(baseCurve);
}

/** The copy offer is made whenever the left eye has no manufacturer yet. */
export function offersCopy(left: LensSelection): boolean {
  return !isSet(left.manufacturer.brandId);
}

/** A deep copy of one eye's choices and lists, sharing nothing with the original. */
export function copyEye(
  selection: LensSelection,
  options: LensOptions,
): { selection: LensSelection; options: LensOptions } {
  return { selection: structuredClone(selection), options: structuredClone(options) };
}

/** Whether a choice holds something: neither null, absent nor the empty text. */
export function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** An eye has a lens once both its manufacturer and its lens type are chosen. */
export function hasLens(selection: LensSelection): boolean {
  return isSet(selection.manufacturer.brandId) && isSet(selection.lensType.lensId);
}
