/*
 * Covers the two pure functions behind the clinic card: nextAppointmentText, which turns a
 * prescription date into the date one year on, and clinicLines, which turns a provider record into
 * display lines. Time zones are passed in explicitly, so the results do not depend on the machine
 * running the tests. For the lines, a null result means the skeleton bar stays.
 */
import { DoctorDetail } from '../../services/models/account';
import { clinicLines } from './clinic-lines';
import { nextAppointmentText } from './next-appointment';

describe('nextAppointmentText', () => {
  // The zone is applied before the year is added. At -0500, midnight UTC on 20 May 2025 is 19 May
  // locally, giving 05/19/2026; at +0100, 23:30 UTC on 31 December 2025 is already 1 January 2026,
  // giving 01/01/2027. A local 29 February 2024 becomes 29 February 2025, which Date.UTC rolls
  // over to 1 March.
  it.each([
    ['midnight UTC, in UTC', '2025-05-20T00:00:00.000+0000', '+0000', '05/20/2026'],
    [
      'midnight UTC, at UTC-5: the day before',
      '2025-05-20T00:00:00.000+0000',
      '-0500',
      '05/19/2026',
    ],
    ['29 February rolls to 1 March', '2024-02-29T12:00:00.000+0000', '+0000', '03/01/2025'],
    [
      '29 February at UTC-5 is still 29 February locally',
      '2024-02-29T12:00:00.000+0000',
      '-0500',
      '03/01/2025',
    ],
    [
      '1 March 03:00 UTC is 29 February at UTC-5',
      '2024-03-01T03:00:00.000+0000',
      '-0500',
      '03/01/2025',
    ],
    ['31 December stays 31 December', '2025-12-31T23:30:00.000+0000', '+0000', '12/31/2026'],
    [
      'late on 31 December UTC is 1 January east of UTC',
      '2025-12-31T23:30:00.000+0000',
      '+0100',
      '01/01/2027',
    ],
    ['a date already ending in Z', '2025-01-15T15:30:00.000Z', '+0000', '01/15/2026'],
  ])('%s', (_label, text, zone, shown) => {
    expect(nextAppointmentText(text, zone)).toBe(shown);
  });

  // The number would make a valid Date, but anything other than a string is turned away before
  // parsing.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['not a date', 'soon'],
    ['a number', 1716163200000],
  ])('a %s date leaves the line empty', (_label, text) => {
    expect(nextAppointmentText(text, '+0000')).toBe('');
  });
});

describe('clinicLines', () => {
  const doctor: DoctorDetail = {
    firstName: 'Elena',
    lastName: 'Marsh',
    bvLoginDet: { username: 'doctor@example.com' },
    contactNumber: '5035550100',
    licenceNumber: null,
    ssnNumber: null,
    doctorNumber: '1234',
    bvDoctorPracticeDet: {
      practiceName: 'Marsh Eye Care',
      practiceAddress: '120 Harbor Street',
      city: 'Portland',
      state: 'OR',
      zipCode: '97201',
    },
    bvDoctorPaymentDet: null,
  };
  // The record type allows null here; the fixture above sets the practice, so the assertion holds
  // and the cases can spread it.
  const practice = doctor.bvDoctorPracticeDet!;

  it('a full record fills every line', () => {
    expect(clinicLines(doctor)).toEqual({
      name: 'Dr. Elena Marsh',
      practiceName: 'Marsh Eye Care',
      address: '120 Harbor Street,\u00a0Portland\u00a0OR',
      zipCode: '97201',
      phone: 'Phone - 5035550100',
    });
  });

  // Each row gives a change to the full record and only the lines that change. The street decides
  // the whole address line: without it the line is null, while an empty city still leaves both
  // no-break spaces around it.
  it.each<[string, Partial<DoctorDetail>, Partial<ReturnType<typeof clinicLines>>]>([
    ['an empty last name keeps the name bar', { lastName: '' }, { name: null }],
    ['a null first name keeps the name bar', { firstName: null as never }, { name: null }],
    ['an empty contact number keeps the phone bar', { contactNumber: '' }, { phone: null }],
    ['a contact number 0 keeps the phone bar', { contactNumber: 0 }, { phone: null }],
    [
      'no practice record: only name and phone',
      { bvDoctorPracticeDet: null },
      { practiceName: null, address: null, zipCode: null },
    ],
    [
      'a null city shows as empty text beside the address',
      { bvDoctorPracticeDet: { ...practice, city: null as never } },
      { address: '120 Harbor Street,\u00a0\u00a0OR' },
    ],
    [
      'no street: one bar for the whole address line',
      { bvDoctorPracticeDet: { ...practice, practiceAddress: '' } },
      { address: null },
    ],
    [
      'a zip code 0 keeps its bar',
      { bvDoctorPracticeDet: { ...practice, zipCode: 0 } },
      { zipCode: null },
    ],
  ])('%s', (_label, change, lines) => {
    // The expected lines start from the unchanged record, so a change that disturbs another line
    // fails as well.
    expect(clinicLines({ ...doctor, ...change })).toEqual({ ...clinicLines(doctor), ...lines });
  });
});
