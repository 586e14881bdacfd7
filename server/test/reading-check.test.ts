// A reading is checked against the catalogue of its lens: what the lens screen can offer passes,
// anything else is refused with the field it got wrong.
import { describe, expect, it } from 'vitest';
import type { OfferedSpec } from '../src/data/lens-specs';
import { LENSES, type LensSeed } from '../src/db/catalogue-data';
import { DEMO_PRESCRIPTIONS } from '../src/db/demo-data';
import { readingProblem } from '../src/http/reading-check';

/**
 * Narrows each seeded spec to the five fields the check takes, so the tests hand it no other
 * column of the seed.
 */
const specsOf = (lens: LensSeed): OfferedSpec[] =>
  lens.specs.map((s) => ({
    baseCurve: s.baseCurve,
    sphere: s.sphere,
    cylinder: s.cylinder,
    axis: s.axis,
    add: s.add,
  }));

/**
 * The ids used here must exist in LENSES. The "!" only quiets the type checker: an unknown id
 * gives undefined, and specsOf then throws.
 */
const lensById = (id: number) => LENSES.find((lens) => lens.id === id)!;

/**
 * Values are unknown rather than numbers so that the tests can send texts and other wrong types.
 */
type Reading = Record<string, unknown>;

/**
 * Fields left out become null, so reading(8.6) is a base curve and nothing else. The order of the
 * parameters must match the lists in everyChosenReading, which spreads its values into them.
 */
const reading = (
  base_curve: unknown,
  sphere_power: unknown = null,
  cylinder_power: unknown = null,
  cylinder_axis: unknown = null,
  add_power: unknown = null,
): Reading => ({ base_curve, sphere_power, cylinder_power, cylinder_axis, add_power });

/** What the lens screen writes when it saves a reading it reopened and nobody changed. */
function reopened(saved: Reading): Reading {
  // Null becomes 0 and a text becomes a number: a saved sphere "-1.00" is sent again as -1. The
  // check therefore has to accept, for base curve, sphere and cylinder, a form that differs from
  // the listed one; the axis goes back as it was.
  const number = (value: unknown) => (value === null ? 0 : Number(value));
  return {
    base_curve: number(saved['base_curve']),
    sphere_power: number(saved['sphere_power']),
    cylinder_power: number(saved['cylinder_power']),
    cylinder_axis: saved['cylinder_axis'],
    add_power: saved['add_power'] === null ? null : String(saved['add_power']).trim(),
  };
}

/**
 * Every reading the lens screen can put together from the catalogue: each base curve with each
 * value of each of its lists, the other lists at their first value (an empty list gives null).
 */
function everyChosenReading(lens: LensSeed): Reading[] {
  // Grows with the sum of the list lengths, not their product: lists of 3, 2, 0 and 0 values give
  // 5 readings instead of 6. The reading made of first values alone comes up once per non-empty
  // list. A spec whose lists are all empty adds none.
  const out: Reading[] = [];
  for (const spec of lens.specs) {
    const lists = [spec.sphere, spec.cylinder, spec.axis, spec.add];
    const first = lists.map((list) => (list.length ? list[0] : null));
    lists.forEach((list, i) => {
      for (const value of list) {
        // A fresh copy for each value, so that list i is the only one to leave its first value.
        const values = [...first];
        values[i] = value;
        out.push(reading(spec.baseCurve, ...values));
      }
    });
  }
  return out;
}

describe('readings the lens screen produces', () => {
  it('passes every chosen reading of every lens, and each as it is saved again unchanged', () => {
    let checked = 0;
    for (const lens of LENSES) {
      for (const chosen of everyChosenReading(lens)) {
        // Sent both as first chosen and as written back after reopening, since the two can differ
        // in type and in null against 0.
        for (const sent of [chosen, reopened(chosen)]) {
          // The second argument of expect is shown on failure, which tells which of the many
          // readings was refused.
          expect(readingProblem('Right eye', sent, specsOf(lens)), JSON.stringify(sent)).toBeNull();
          checked += 1;
        }
      }
    }
    // Without this the test would also pass if the catalogue or the generated lists were empty and
    // nothing had been checked.
    expect(checked).toBeGreaterThan(1000);
  });

  it('passes every seeded prescription, eye by eye', () => {
    for (const p of DEMO_PRESCRIPTIONS) {
      const eyes: [number | null, string][] = [
        [p.rightLensId, p.rightData],
        [p.leftLensId, p.leftData],
      ];
      for (const [lensId, data] of eyes) {
        // An eye without a lens gives null, which differs from the empty list of a lens without
        // specs; the tests below cover both.
        const specs = lensId === null ? null : specsOf(lensById(lensId));
        expect(readingProblem('Left eye', JSON.parse(data), specs), p.cardNumber).toBeNull();
      }
    }
  });

  // Three spellings of an empty reading: nulls, the zeros that reopening turns them into, and no
  // keys whatever. Refusing one of them would block saving a prescription for a single eye.
  it.each<[string, Reading]>([
    ['never filled', reading(null)],
    ['reopened and saved again', reading(0, 0, 0)],
    ['with its keys left out', {}],
  ])('passes an eye without a lens %s', (_label, sent) => {
    expect(readingProblem('Left eye', sent, null)).toBeNull();
  });

  // A lens is chosen here but has nothing to offer, so zeros count as empty just as they do
  // without a lens. A real value is refused as not offered, with a different message from the one
  // for an eye without a lens.
  it('passes a lens without specs with an empty reading only', () => {
    expect(readingProblem('Right eye', reading(null), [])).toBeNull();
    expect(readingProblem('Right eye', reading(0, 0, 0), [])).toBeNull();
    expect(readingProblem('Right eye', reading(8.6), [])).toBe(
      'Right eye base curve is not offered for this lens.',
    );
  });
});

// The expected messages fix which field is blamed as well as the refusal. A null where the lens
// has a list "is missing", while a 0 is a value and "is not offered".
describe('readings outside the catalogue', () => {
  const daily = specsOf(lensById(101)); // spherical, base curve 8.6
  const toric = specsOf(lensById(102)); // base curves 8.6 and 8.9, cylinder and axis lists
  const multifocal = specsOf(lensById(103)); // spheres as texts "-1.00", add powers LOW, HIGH

  // The first case is wrong in four fields and is blamed on the base curve, so the fields are
  // judged in order and the first problem is returned. Texts must match as listed: "-1" is refused
  // against "-1.00" and "low" against "LOW", although the number -1 of a reopened reading passes.
  it.each<[string, Reading, OfferedSpec[] | null, string]>([
    [
      'the base curve 99, sphere "banana", cylinder -40, axis 999',
      reading(99, 'banana', -40, 999),
      daily,
      'Right eye base curve is not offered for this lens.',
    ],
    [
      'a sphere that is no power',
      reading(8.6, 'banana'),
      daily,
      'Right eye sphere power is not offered for this lens.',
    ],
    [
      'a sphere between the steps',
      reading(8.6, -1.1),
      daily,
      'Right eye sphere power is not offered for this lens.',
    ],
    [
      'a cylinder on a lens without any',
      reading(8.6, -1, -40),
      daily,
      'Right eye cylinder power is not offered for this lens.',
    ],
    [
      'an axis on a lens without any',
      reading(8.6, -1, null, 90),
      daily,
      'Right eye cylinder axis is not offered for this lens.',
    ],
    [
      'an add power on a lens without any',
      reading(8.6, -1, null, null, 'HIGH'),
      daily,
      'Right eye add power is not offered for this lens.',
    ],
    [
      'no base curve where the lens offers some',
      reading(null, -1),
      daily,
      'Right eye base curve is missing.',
    ],
    [
      'a base curve as 0 where the lens offers some',
      reading(0, -1),
      daily,
      'Right eye base curve is not offered for this lens.',
    ],
    [
      'no sphere where the base curve offers them',
      reading(8.6),
      daily,
      'Right eye sphere power is missing.',
    ],
    [
      'a cylinder the lens does not list',
      reading(8.9, -1, -40, 90),
      toric,
      'Right eye cylinder power is not offered for this lens.',
    ],
    [
      'an axis of 999',
      reading(8.9, -1, -1.25, 999),
      toric,
      'Right eye cylinder axis is not offered for this lens.',
    ],
    [
      'no axis where the lens lists them',
      reading(8.9, -1, -1.25),
      toric,
      'Right eye cylinder axis is missing.',
    ],
    [
      'a sphere text written otherwise than listed',
      reading(8.6, '-1', null, null, 'LOW'),
      multifocal,
      'Right eye sphere power is not offered for this lens.',
    ],
    [
      'an add power in other letters',
      reading(8.6, '-1.00', null, null, 'low'),
      multifocal,
      'Right eye add power is not offered for this lens.',
    ],
    [
      'a reading on an eye without a lens',
      reading(8.6, -1),
      null,
      'Right eye reading must be empty when the eye has no lens.',
    ],
  ])('refuses %s', (_label, sent, specs, message) => {
    // The eye's label opens each message, so the caller chooses the words and the check adds the
    // field and the reason.
    expect(readingProblem('Right eye', sent, specs)).toBe(message);
  });
});
