/*
 * Checks how a prescription from the server is readied for display, and the two small lookups
 * beside it. `enrichPrescription` changes the record it is given and returns nothing, so the tests
 * inspect the same object afterwards. `brandLogo` and `cartLineCount` are checked alone, mainly on
 * input that has no answer.
 */
import { Prescription } from '../../services/models/prescription';
import { brandLogo, cartLineCount, enrichPrescription } from './dashboard-prescription';

const LOGOS = { 'BR-A': './assets/a.png', 'BR-B': './assets/b.png' };

/**
 * The readings start as JSON texts; `values` is spread last, so a test can replace any field.
 */
function prescription(values: Partial<Prescription>): Prescription {
  return {
    cardNumber: '1234000001',
    rightEyeLensBrandId: 'BR-A',
    leftEyeLensBrandId: 'BR-B',
    rightEyeLensData: '{"base_curve":8.6,"sphere_power":-2.25}',
    leftEyeLensData: '{"base_curve":8.6,"sphere_power":-2.5}',
    ...values,
  } as Prescription;
}

describe('enrichPrescription', () => {
  it('parses both readings and adds both logos, in place', () => {
    const record = prescription({});
    enrichPrescription(record, LOGOS);
    expect(record).toMatchObject({
      rightEyeLensData: { base_curve: 8.6, sphere_power: -2.25 },
      leftEyeLensData: { base_curve: 8.6, sphere_power: -2.5 },
      rightEyeLensBrandLogo: './assets/a.png',
      leftEyeLensBrandLogo: './assets/b.png',
    });
  });

  it('a broken reading of one eye leaves the other eye and the next prescription intact', () => {
    const list = [
      prescription({ leftEyeLensData: 'not json' }),
      prescription({ cardNumber: '1234000002' }),
    ];
    // The record with the broken reading goes first: if parsing threw, the loop would stop and the
    // second record would keep its texts.
    for (const record of list) enrichPrescription(record, LOGOS);
    expect(list[0].leftEyeLensData).toBeNull();
    expect(list[0].rightEyeLensData).toEqual({ base_curve: 8.6, sphere_power: -2.25 });
    expect(list[1].leftEyeLensData).toEqual({ base_curve: 8.6, sphere_power: -2.5 });
  });

  it('a second pass over an enriched record keeps its readings', () => {
    const record = prescription({});
    enrichPrescription(record, LOGOS);
    const right = record.rightEyeLensData;
    enrichPrescription(record, LOGOS);
    // Compares identity, so the second pass must hand back the very object the first one made.
    expect(record.rightEyeLensData).toBe(right);
  });
});

describe('brandLogo', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a brand with a row', 'BR-A', './assets/a.png'],
    ['a brand without a row', 'BR-Z', undefined],
    ['no brand', null, undefined],
    ['a name every object inherits', 'toString', undefined],
    ['an inherited accessor', '__proto__', undefined],
  ])('%s', (_label, brandId, logo) => {
    // A plain index would find `toString` on the prototype and return a function as the logo; only
    // the table's own rows count.
    expect(brandLogo(LOGOS, brandId)).toBe(logo);
  });
});

describe('cartLineCount', () => {
  it.each<[string, unknown, number | null]>([
    ['one card with both eyes', [{ eyeType: 'right' }, { eyeType: 'left' }], 2],
    ['an empty cart', [], 0],
    ['no cart', null, null],
    ['a reply without a list', { cartId: 3 }, null],
  ])('%s', (_label, lines, count) => {
    // An empty list counts 0 lines, while a reply without a list gives null, which the page keeps
    // apart.
    expect(cartLineCount(lines)).toBe(count);
  });
});
