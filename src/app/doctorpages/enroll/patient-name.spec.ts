/*
 * Checks the name validator together with the message built from its errors. The messages are
 * tested on errors the validator really returned, not on handwritten ones, so a renamed error key
 * shows up here as well.
 */
import { FormControl } from '@angular/forms';

import { PATIENT_NAME_MAX_LENGTH, patientNameMessage, patientNameValidator } from './patient-name';

const errorsOf = (value: string) =>
  patientNameValidator(new FormControl(value, { nonNullable: true }));

describe('patientNameValidator', () => {
  it.each<[string, string, string | null]>([
    ['a plain name', 'Ana', null],
    ['two words', 'Mary Ann', null],
    ['the longest the server keeps', 'a'.repeat(PATIENT_NAME_MAX_LENGTH), null],
    ['the longest with blanks around it, which the server trims', ` ${'a'.repeat(60)} `, null],
    ['empty', '', 'required'],
    ['blanks only, which the server trims to nothing', '   ', 'required'],
    ['a hyphen', 'Anne-Marie', 'pattern'],
    ['an apostrophe', "O'Neil", 'pattern'],
    ['a digit', 'Lee2', 'pattern'],
    ['an accented letter', 'Zoë', 'pattern'],
    ['a form feed, which the server refuses as hidden', 'Ana\fLee', 'pattern'],
    ['a zero-width no-break space', 'Ana\uFEFF', 'pattern'],
    ['one letter over the server limit', 'a'.repeat(61), 'maxlength'],
    ['seventy letters', 'a'.repeat(70), 'maxlength'],
  ])('%s: %s', (_label, value, error) => {
    const errors = errorsOf(value);
    // Comparing the whole key list also shows that one error is reported at a time.
    expect(errors === null ? null : Object.keys(errors)).toEqual(error === null ? null : [error]);
  });
});

describe('patientNameMessage', () => {
  it('names the limit for a long name and says "invalid" otherwise', () => {
    expect(patientNameMessage('last', errorsOf('a'.repeat(70))!)).toBe(
      'Patient last name must be at most 60 characters.',
    );
    expect(patientNameMessage('first', errorsOf('Lee2')!)).toBe('Patient first name invalid');
    expect(patientNameMessage('first', errorsOf('')!)).toBe('Patient first name invalid');
  });
});
