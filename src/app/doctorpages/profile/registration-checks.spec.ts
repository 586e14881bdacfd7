/*
 * Checks the validation that guards "Continue" on the first registration step: null lets the
 * details through, otherwise the text is the one problem to show. Cases start from one valid set
 * of entries and change only what they test.
 */
import { PASSWORD_MISMATCH, PersonalEntries, personalDetailsProblem } from './registration-checks';

/**
 * Must stay valid in every field, or the cases below could report a problem other than their own.
 */
const good: PersonalEntries = {
  firstName: 'Noor',
  lastName: 'Haddad',
  emailId: 'noor@example.com',
  password: 'Lens-Pass-2027',
  reenterpassword: 'Lens-Pass-2027',
  contactNumber: '(503) 555-0188',
  licenceNumber: 'OD-90210',
  ssnNumber: '900-55-1234',
};

describe('personalDetailsProblem', () => {
  it('lets complete details through; the three numbers may stay empty', () => {
    expect(personalDetailsProblem(good)).toBeNull();
    // Empty text passes the contact number's character rule as well as the length limits.
    expect(
      personalDetailsProblem({ ...good, contactNumber: '', licenceNumber: '', ssnNumber: '' }),
    ).toBeNull();
  });

  // The length rows sit one past their limits: 61 for 60, 41 for 40 and 21 for 20. The short
  // password is set in both entries, so a mismatch cannot be what refuses it.
  it.each<[string, Partial<PersonalEntries>, string]>([
    ['an empty first name', { firstName: '' }, 'First name is required.'],
    ['a last name of blanks', { lastName: '   ' }, 'Last name is required.'],
    [
      'a 61-letter first name',
      { firstName: 'N'.repeat(61) },
      'First name must be at most 60 characters.',
    ],
    ['an address without "@"', { emailId: 'noor.example.com' }, 'Enter a valid e-mail address.'],
    [
      'a five-character password, repeated',
      { password: 'abcde', reenterpassword: 'abcde' },
      'Password must have at least 6 characters.',
    ],
    ['passwords that differ in case', { reenterpassword: 'lens-pass-2027' }, PASSWORD_MISMATCH],
    [
      'letters in the contact number',
      { contactNumber: 'call me' },
      'Contact number may hold only digits.',
    ],
    [
      'a 41-character licence',
      { licenceNumber: 'L'.repeat(41) },
      'Licence number must be at most 40 characters.',
    ],
    [
      'a 21-character number',
      { ssnNumber: '1'.repeat(21) },
      'Social security number must be at most 20 characters.',
    ],
  ])('refuses %s', (_name, change, problem) => {
    // `change` is spread last so that it overrides the valid entry.
    expect(personalDetailsProblem({ ...good, ...change })).toBe(problem);
  });

  it('names the first problem in the order of the inputs', () => {
    // The password 'abc' is too short and also differs from the repeated one, yet the last name,
    // an earlier input, is reported.
    expect(personalDetailsProblem({ ...good, lastName: '', password: 'abc' })).toBe(
      'Last name is required.',
    );
    // All empty: the first name first (two empty passwords would also match).
    const empty = Object.fromEntries(Object.keys(good).map((k) => [k, ''])) as never;
    expect(personalDetailsProblem(empty)).toBe('First name is required.');
  });
});
