/*
 * Checks both ends of the registration hand-over: the sender copies a fixed list of fields, the
 * receiver keeps the listed fields that hold a value. Each walks a field list, not the record's
 * own keys, so an extra key is left behind.
 */
import {
  PERSONAL_FIELDS,
  PRACTICE_FIELDS,
  receivedFields,
  registrationParams,
} from './registration-record';

describe('registrationParams', () => {
  it('hands on the seven personal fields in order, without the repeated password', () => {
    const params = registrationParams({
      firstName: 'Ada',
      lastName: '',
      emailId: 'ada@example.com',
      password: 'pw',
      contactNumber: '555',
      licenceNumber: 'L1',
      ssnNumber: '123',
      reenterpassword: 'pw',
    } as never);
    // Object.keys gives these keys in insertion order, so the comparison covers their order too.
    expect(Object.keys(params)).toEqual([...PERSONAL_FIELDS]);
    expect(params.lastName).toBe('');
    expect(params).not.toHaveProperty('reenterpassword');
  });
});

describe('receivedFields', () => {
  it('keeps only the listed fields that hold a value', () => {
    // The number 5550100 becomes text, while practiceName drops out only because PERSONAL_FIELDS
    // does not list it.
    expect(
      receivedFields(
        {
          firstName: 'Ada',
          lastName: '',
          emailId: undefined,
          contactNumber: 5550100,
          practiceName: 'Eyes',
        },
        PERSONAL_FIELDS,
      ),
    ).toEqual({ firstName: 'Ada', contactNumber: '5550100' });
  });

  it('takes the practice fields only when asked for them, and nothing without a record', () => {
    const record = { emailId: 'a@b.c', practiceCity: 'Springfield' };
    expect(receivedFields(record, [...PERSONAL_FIELDS, ...PRACTICE_FIELDS])).toEqual(record);
    expect(receivedFields(undefined, PERSONAL_FIELDS)).toEqual({});
  });
});
