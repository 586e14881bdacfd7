/*
 * Checks how the query of the lens-parameter screen becomes the state it opens with. readingEntry
 * starts each eye from a fresh blank selection, fills in the brand and lens that the query names,
 * and lays over it the values prefilledReading draws from that eye's JSON text. Many cases turn on
 * null, missing and unreadable values, which end as 0, NaN or null depending on the field.
 */
import { prefilledReading, readingEntry } from './reading-params';

describe('prefilledReading', () => {
  it('takes a saved reading: numbers as numbers, the axis as received, the add power trimmed', () => {
    const text =
      '{"base_curve":8.6,"sphere_power":"+1.25","cylinder_power":-0.75,"cylinder_axis":"090","add_power":" HIGH "}';
    // The axis is not converted, so '090' keeps its leading 0, whereas the sphere power '+1.25'
    // becomes the number 1.25.
    expect(prefilledReading(text)).toEqual({
      baseCurve: 8.6,
      spherePower: 1.25,
      cylinderPower: -0.75,
      cylinderAxis: '090',
      addPower: 'HIGH',
    });
  });

  it.each([
    ['null gives 0', null, 0],
    ['a number stays', -2.5, -2.5],
    ['a signed text gives its number', '+1.25', 1.25],
    ['a text without sign gives its number', '1.25', 1.25],
    ['a text that is no number gives NaN', 'plano', NaN],
    ['the empty text gives NaN', '', NaN],
    ['a missing value gives NaN', undefined, NaN],
  ])('sphere power: %s', (_label, value, expected) => {
    // JSON.stringify leaves out a key whose value is undefined, so the last row tests a key that
    // is truly missing, while null is written out and gives 0. The empty text needs its own check
    // in the code, since Number('') would give 0 instead of NaN.
    const reading = prefilledReading(JSON.stringify({ base_curve: 8.6, sphere_power: value }));
    expect(reading?.spherePower).toEqual(expected);
  });

  it.each([
    ['a null axis stays unset', { cylinder_axis: null }, null],
    ['a missing axis stays unset', {}, null],
    ['a numeric axis stays a number', { cylinder_axis: 180 }, 180],
  ])('%s', (_label, reading, expected) => {
    expect(prefilledReading(JSON.stringify(reading))?.cylinderAxis).toEqual(expected);
  });

  it.each([
    ['a null add power stays unset', { add_power: null }, null],
    ['a missing add power stays unset', {}, null],
    ['a numeric add power becomes its text', { add_power: 2 }, '2'],
  ])('%s', (_label, reading, expected) => {
    expect(prefilledReading(JSON.stringify(reading))?.addPower).toEqual(expected);
  });

  // JSON null and a list both have the typeof 'object', so each must be ruled out separately
  // before any key is read.
  it.each([
    ['the JSON null', 'null'],
    ['a text that is not JSON', '{"base_curve":8.6'],
    ['a list', '[8.6]'],
    ['a number', '8.6'],
    ['no text at all', undefined],
  ])('prefills nothing from %s', (_label, text) => {
    expect(prefilledReading(text)).toBeNull();
  });
});

describe('readingEntry', () => {
  it('opens a new patient with both eyes blank and the card number as sent', () => {
    const entry = readingEntry({ firstName: 'Ana', lastName: 'Lee', cardNumber: '0123456789' });
    expect(entry.firstName).toBe('Ana');
    expect(entry.lastName).toBe('Lee');
    expect(entry.cardNumber).toBe('0123456789');
    expect(entry.update).toBe(false);
    for (const eye of [entry.right, entry.left]) {
      expect(eye.manufacturer).toEqual({ brandId: null, brandName: 'Manufacturer' });
      expect(eye.lensType).toEqual({ lensId: null, lensName: 'Lens Type' });
      expect(eye.baseCurve).toBeNull();
    }
  });

  it('prefills the eye that has a lens and leaves the other blank', () => {
    const entry = readingEntry({
      firstName: 'Ana',
      lastName: 'Lee',
      cardNumber: '1234000003',
      rightEyeLensBrandId: 'BR-3JU04F61',
      rightEyeLensBrand: 'Alpha',
      rightEyeLensId: '31',
      rightEyeLensName: 'Daily One',
      rightEyeLensData: '{"base_curve":8.6,"sphere_power":"-1.00","cylinder_power":null}',
      leftEyeLensData:
        '{"base_curve":null,"sphere_power":null,"cylinder_power":null,"cylinder_axis":null,"add_power":null}',
      update: 'true',
    });
    expect(entry.update).toBe(true);
    expect(entry.right.manufacturer).toEqual({ brandId: 'BR-3JU04F61', brandName: 'Alpha' });
    expect(entry.right.lensType).toEqual({ lensId: '31', lensName: 'Daily One' });
    expect(entry.right.baseCurve).toBe(8.6);
    expect(entry.right.spherePower).toBe(-1);
    expect(entry.right.cylinderPower).toBe(0);
    expect(entry.left.manufacturer.brandId).toBeNull();
    expect(entry.left.manufacturer.brandName).toBe('Manufacturer');
    // The left eye's JSON holds only nulls, but it is still an object and so is laid over the
    // blank selection: base_curve null becomes 0, not the null of an untouched eye.
    expect(entry.left.baseCurve).toBe(0);
  });

  it('takes a key only when its value is a non-empty text', () => {
    const entry = readingEntry({
      firstName: '',
      rightEyeLensBrandId: '',
      rightEyeLensBrand: '',
      update: 'false',
    });
    expect(entry.firstName).toBeUndefined();
    // An empty brand name must not replace the placeholder, which is why empty texts are treated
    // like missing keys.
    expect(entry.right.manufacturer).toEqual({ brandId: null, brandName: 'Manufacturer' });
    expect(entry.update).toBe(false);
  });

  it('keeps the rest of the query when one reading is not readable', () => {
    const entry = readingEntry({
      cardNumber: '1234000003',
      rightEyeLensData: 'not json',
      leftEyeLensData: '{"base_curve":9}',
    });
    expect(entry.cardNumber).toBe('1234000003');
    // Each eye's text is parsed on its own, so the failure here leaves the right eye blank and
    // does not reach the left.
    expect(entry.right.baseCurve).toBeNull();
    expect(entry.left.baseCurve).toBe(9);
  });
});
