/*
 * Covers the helpers of the last sign-up step: reading the handover from the query, composing the
 * greeting from it, shortening the exam date, and checking an e-mail address. The first three form
 * a chain, since the handover's date is shortened and then placed in the welcome sentence. Values
 * left out must come through as empty text, never as the word "undefined".
 */
import { convertToParamMap } from '@angular/router';

import { shortExamDate } from './exam-date';
import { patientName, readSignupHandover, welcomeSentence } from './signup-handover';
import { isValidEmail } from '../../shared/valid-email';

describe('readSignupHandover', () => {
  it('takes each non-empty key as text, the card number with its leading zero', () => {
    const handover = readSignupHandover(
      convertToParamMap({
        firstName: 'Jordan',
        lastName: '',
        cardNumber: '0123456789',
        doctorLastName: 'Okafor',
        prescriptionDate: '2025-03-18T10:45:00.000+0000',
        other: 'ignored',
      }),
    );
    // The empty last name and the unknown key are both gone. The card number has to stay text, as
    // a number would lose its leading zero.
    expect(handover).toEqual({
      firstName: 'Jordan',
      cardNumber: '0123456789',
      doctorLastName: 'Okafor',
      prescriptionDate: '2025-03-18T10:45:00.000+0000',
    });
  });

  it('reads an empty query as nothing', () => {
    expect(readSignupHandover(convertToParamMap({}))).toEqual({});
  });
});

describe('greeting texts', () => {
  it('shows unset names and date as nothing', () => {
    // The separating space stays when the last name is unset; in the sentence below an unset first
    // name likewise leaves two spaces after "Dr.".
    expect(patientName({ firstName: 'Jordan' })).toBe('Jordan ');
    expect(welcomeSentence({ doctorLastName: 'Okafor' }, '')).toBe(
      ' Welcome to Brivelo. Dr.  Okafor has entered your contact lens PRESCRIPTION from your eye exam on ',
    );
  });

  it('names the provider and the date', () => {
    expect(welcomeSentence({ doctorFirstName: 'Elena', doctorLastName: 'Marsh' }, '3/9/25')).toBe(
      ' Welcome to Brivelo. Dr. Elena Marsh has entered your contact lens PRESCRIPTION from your eye exam on 3/9/25',
    );
  });
});

describe('shortExamDate', () => {
  // The zone argument decides the calendar day, not the offset in the text: midnight at +05:30 is
  // 18:30 UTC the day before, so it reads 3/9/25 in UTC.
  it.each([
    ['2025-03-10T00:00:00.000+0000', '+0000', '3/10/25'],
    ['2025-03-10T00:00:00.000+0000', '-0500', '3/9/25'],
    ['2025-12-31T23:30:00.000+0000', '+0100', '1/1/26'],
    ['2025-03-10T00:00:00.000Z', '+0000', '3/10/25'],
    ['2025-03-10T00:00:00+05:30', '+0000', '3/9/25'],
  ])('%s in %s is %s', (text, zone, expected) => {
    expect(shortExamDate(text, zone)).toBe(expected);
  });

  it('gives nothing for an unset or unreadable date', () => {
    expect(shortExamDate(undefined)).toBe('');
    expect(shortExamDate('')).toBe('');
    expect(shortExamDate('not a date')).toBe('');
  });
});

describe('isValidEmail', () => {
  // A host without a dot passes, as "user@localhost" shows; a label may not start with a hyphen,
  // hold an underscore or be empty.
  it.each([
    ['new.wearer@example.com', true],
    ['a+b@example.co.uk', true],
    ['user@localhost', true],
    ['', false],
    ['plain', false],
    ['@example.com', false],
    ['user@', false],
    ['user@-example.com', false],
    ['user@exa_mple.com', false],
    ['us er@example.com', false],
    ['user@example..com', false],
  ])('%j gives %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});
