/*
 * Checks how raw reply data becomes three things: the record kept on the device, the provider's
 * name line and the dashboard figures. Filled records are paired with null or undefined replies,
 * because the name and figures helpers then answer undefined while the stored record becomes null.
 * The helpers share no state, so the cases can run in any order.
 */
import { doctorNameOf, initialStats, statsOf, storedDoctorRecord } from './doctor-record';

describe('storedDoctorRecord', () => {
  it('keeps the whole record but the social security number', () => {
    const record = {
      firstName: 'Elena',
      lastName: 'Marsh',
      doctorNumber: '1234',
      ssnNumber: '900-12-3456',
      bvDoctorPracticeDet: null,
    };
    const stored = storedDoctorRecord(record);
    expect(stored).toEqual({
      firstName: 'Elena',
      lastName: 'Marsh',
      doctorNumber: '1234',
      bvDoctorPracticeDet: null,
    });
    expect(JSON.stringify(stored)).not.toContain('900-12-3456');
    // The key is deleted from a shallow copy; deleting it from the argument would strip the
    // caller's own record.
    expect(record.ssnNumber).toBe('900-12-3456');
  });

  // Undefined turns into null through `data ?? null`; a text is returned untouched, since only
  // plain objects are copied.
  it.each([
    ['null', null, null],
    ['an absent record', undefined, null],
    ['a text', 'none', 'none'],
  ])('stores a reply holding %s as it came', (_label, data, stored) => {
    expect(storedDoctorRecord(data)).toEqual(stored);
  });
});

describe('doctorNameOf', () => {
  it('reads "Dr. " and both names with one blank between them', () => {
    expect(doctorNameOf({ firstName: 'Elena', lastName: 'Marsh' })).toBe('Dr. Elena Marsh');
  });

  it('gives nothing for a reply without a record, so the line keeps its value', () => {
    expect(doctorNameOf(null)).toBeUndefined();
    expect(doctorNameOf(undefined)).toBeUndefined();
  });
});

describe('statsOf', () => {
  it('starts at 0 for every figure', () => {
    expect(initialStats()).toEqual({ newPatients: 0, worthOfOrder: 0, inRevenues: 0 });
  });

  it('copies the figures exactly as received', () => {
    expect(statsOf({ newpatients: 3, worthoforder: 1234.5, inrevenues: '61.725' })).toEqual({
      newPatients: 3,
      worthOfOrder: 1234.5,
      inRevenues: '61.725',
    });
  });

  it('gives nothing for a reply without figures, so the figures keep their values', () => {
    expect(statsOf(null)).toBeUndefined();
  });
});
