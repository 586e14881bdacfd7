/** The lens catalogue and promo codes every database starts with. */

export interface BrandSeed {
  id: string;
  name: string;
}

export interface SpecSeed {
  baseCurve: number;
  /**
   * Numbers in spherical and toric specs, two-decimal text in multifocal ones.
   */
  sphere: (number | string)[];
  cylinder: (number | string)[];
  axis: (number | string)[];
  add: string[];
}

export interface PackSeed {
  id: number;
  packMonth: number;
  boxesPerEye: number;
  label: string;
  boxPriceCents: number;
  boxesCountRebate: number;
  boxesRebateCents: number;
}

export interface LensSeed {
  id: number;
  brandId: string;
  name: string;
  specs: SpecSeed[];
  packs: PackSeed[];
}

/**
 * `LENSES` refers to these ids by `brandId`, so change both together.
 */
export const BRANDS: BrandSeed[] = [
  { id: 'BR-3JU04F61', name: 'Bausch & Lomb' },
  { id: 'BR-4EDMHC2Y', name: 'Vistakon' },
  { id: 'BR-RWRNUII4', name: 'Alcon / Ciba Vision' },
  { id: 'BR-SPBEZY3X', name: 'CooperVision' },
];

/**
 * Lists the values from `from` to `to`, both ends included. It counts whole steps rather than
 * adding `step` repeatedly, so no floating-point error builds up: steps(-8, 6, 0.25) runs i from
 * -32 to 24 and gives 57 values. Results are rounded to two decimals, so a step finer than 0.01
 * would produce duplicates.
 */
function steps(from: number, to: number, step: number): number[] {
  const out: number[] = [];
  for (let i = Math.round(from / step); i <= Math.round(to / step); i++) {
    out.push(Math.round(i * step * 100) / 100);
  }
  return out;
}

const SPHERE = steps(-8, 6, 0.25);
const SPHERE_WIDE = steps(-12, 8, 0.25);
const CYLINDER = [-0.75, -1.25, -1.75, -2.25];
const AXIS = steps(10, 180, 10);
/**
 * Typed `never[]` so that the one empty list fits both the string and the mixed members. Many
 * specs share it, as they share `SPHERE`, so changing it in place would change them all.
 */
const NONE: never[] = [];

function spherical(...baseCurves: number[]): SpecSeed[] {
  return baseCurves.map((baseCurve) => ({
    baseCurve,
    sphere: SPHERE,
    cylinder: NONE,
    axis: NONE,
    add: NONE,
  }));
}

function toric(...baseCurves: number[]): SpecSeed[] {
  return baseCurves.map((baseCurve) => ({
    baseCurve,
    sphere: SPHERE,
    cylinder: CYLINDER,
    axis: AXIS,
    add: NONE,
  }));
}

function multifocal(add: string[], ...baseCurves: number[]): SpecSeed[] {
  // Powers become text with two decimals, -1 as "-1.00" and 1.25 as "1.25" without a plus sign;
  // the multifocal demo readings use the same form.
  return baseCurves.map((baseCurve) => ({
    baseCurve,
    sphere: SPHERE.map((p) => p.toFixed(2)),
    cylinder: NONE,
    axis: NONE,
    add,
  }));
}

/** Three packs per lens (3, 6 and 12 months); ids are the lens id followed by 1, 2, 3. */
function packs(lensId: number, boxPriceCents: number, lensesPerBox: number): PackSeed[] {
  const box = `${lensesPerBox} lenses`;
  // Each row holds packMonth, boxesPerEye, boxesCountRebate and boxesRebateCents, in that order.
  // For lens 101 the second row gets id 101 * 10 + 1 + 1 = 1012 and, with 90 lenses a box, the
  // label "2 boxes of 90 lenses". An eleventh row would get 1021, the first pack id of lens 102.
  return [
    [3, 1, 4, 2000],
    [6, 2, 4, 4000],
    [12, 4, 8, 10000],
  ].map(([packMonth, boxesPerEye, boxesCountRebate, boxesRebateCents], i) => ({
    id: lensId * 10 + i + 1,
    packMonth,
    boxesPerEye,
    label: `${boxesPerEye} ${boxesPerEye === 1 ? 'box' : 'boxes'} of ${box}`,
    boxPriceCents,
    boxesCountRebate,
    boxesRebateCents,
  }));
}

/**
 * The demo prescriptions name these lens ids, and the demo order names pack 1012, so renumbering a
 * lens breaks those references.
 */
export const LENSES: LensSeed[] = [
  {
    id: 101,
    brandId: 'BR-3JU04F61',
    name: 'AquaView Daily',
    specs: spherical(8.6),
    packs: packs(101, 5499, 90),
  },
  {
    id: 102,
    brandId: 'BR-3JU04F61',
    name: 'AquaView Toric',
    specs: toric(8.6, 8.9),
    packs: packs(102, 4999, 6),
  },
  {
    id: 103,
    brandId: 'BR-3JU04F61',
    name: 'AquaView Multifocal',
    specs: multifocal(['LOW', 'HIGH'], 8.6),
    packs: packs(103, 6299, 6),
  },
  {
    id: 201,
    brandId: 'BR-4EDMHC2Y',
    name: 'ClearSight 2-Week',
    specs: spherical(8.4, 8.8),
    packs: packs(201, 3899, 6),
  },
  {
    id: 202,
    brandId: 'BR-4EDMHC2Y',
    name: 'ClearSight Astigmatism',
    specs: toric(8.6),
    packs: packs(202, 4599, 6),
  },
  {
    id: 203,
    brandId: 'BR-4EDMHC2Y',
    name: 'ClearSight 1-Day',
    specs: spherical(8.5, 9.0),
    packs: packs(203, 5999, 90),
  },
  {
    id: 301,
    brandId: 'BR-RWRNUII4',
    name: 'BreatheEasy Monthly',
    specs: spherical(8.6),
    packs: packs(301, 4299, 6),
  },
  {
    id: 302,
    brandId: 'BR-RWRNUII4',
    name: 'BreatheEasy Toric',
    specs: toric(8.7),
    packs: packs(302, 5199, 6),
  },
  {
    id: 303,
    brandId: 'BR-RWRNUII4',
    name: 'BreatheEasy Multifocal',
    specs: multifocal(['LO', 'MED', 'HI'], 8.6),
    packs: packs(303, 6499, 6),
  },
  {
    id: 401,
    brandId: 'BR-SPBEZY3X',
    name: 'Comfort Plus Monthly',
    specs: spherical(8.6),
    packs: packs(401, 3999, 6),
  },
  {
    id: 402,
    brandId: 'BR-SPBEZY3X',
    name: 'Comfort Plus Toric',
    specs: toric(8.7),
    packs: packs(402, 4899, 6),
  },
  {
    id: 403,
    brandId: 'BR-SPBEZY3X',
    name: 'Comfort Plus XR',
    specs: [{ baseCurve: 8.6, sphere: SPHERE_WIDE, cylinder: NONE, axis: NONE, add: NONE }],
    packs: packs(403, 7499, 6),
  },
];

/**
 * `discountType` sets the unit of `discount`: 10 means ten percent for SAVE10, while 5 means five
 * whole dollars for FIVE, not cents as in the pack prices. `DEMO.promoCodes` repeats these two
 * codes.
 */
export const PROMO_CODES = [
  { code: 'SAVE10', discountType: 'percent', discount: 10 },
  { code: 'WELCOME15', discountType: 'percent', discount: 15 },
  { code: 'FIVE', discountType: 'dollars', discount: 5 },
] as const;
