/*
 * Checks both directions of the practice step's mapping: form and received details into the
 * sign-up request, and a provider record back into form fields.
 */
import { practiceFields, practiceSignupForm } from './practice-signup';

const practice = {
  practiceName: 'Clear View',
  practiceAddress: '1 Main St',
  city: 'Springfield',
  state: 'IL',
  zipCode: '62701',
};

describe('practiceSignupForm', () => {
  it('lists exactly the twelve keys in the order the server reads them', () => {
    const form = practiceSignupForm(
      { firstName: 'Ada', emailId: 'ada@example.com', password: 'pw', ssnNumber: '123' },
      practice,
    );
    // Entries are compared as an array because `toEqual` on two objects ignores key order;
    // `lastName` was never received, so it must appear as ''.
    expect(Object.entries(form)).toEqual([
      ['firstname', 'Ada'],
      ['lastname', ''],
      ['emailid', 'ada@example.com'],
      ['password', 'pw'],
      ['contactnumber', ''],
      ['licencenumber', ''],
      ['ssnnumber', '123'],
      ['practicename', 'Clear View'],
      ['practiceaddress', '1 Main St'],
      ['practicecity', 'Springfield'],
      ['practicestate', 'IL'],
      ['practicezipcode', '62701'],
    ]);
  });
});

describe('practiceFields', () => {
  it('reads the practice record, and gives null when the provider has none', () => {
    // The numeric zip code 62701 has to come back as the text '62701'.
    expect(practiceFields({ bvDoctorPracticeDet: { ...practice, zipCode: 62701 } })).toEqual(
      practice,
    );
    expect(practiceFields({ bvDoctorPracticeDet: null })).toBeNull();
    expect(practiceFields(null)).toBeNull();
  });
});
