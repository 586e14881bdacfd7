/*
 * Pins down the texts a provider sees on the profile screen: the fields filled from a record, the
 * toast after a save and the alerts around a password change. Replies that arrive and requests
 * that fail take separate functions, so they are tested in separate groups.
 */
import { NO_CONNECTION_TEXT, SERVER_UNAVAILABLE_TEXT } from '../../core/failure-text';
import {
  passwordChangeAlert,
  passwordChangeFailedAlert,
  profileUpdateFailedToast,
  passwordEntryRefusal,
  profileFields,
  profileUpdateToast,
} from './doctor-profile-outcome';

describe('profileFields', () => {
  it('fills every field from the provider record, numbers as text', () => {
    expect(
      profileFields({
        firstName: 'Ada',
        lastName: 'Lind',
        bvLoginDet: { username: 'ada@example.com' },
        contactNumber: 5550100,
        licenceNumber: 'L-77',
        ssnNumber: '123-45-6789',
      }),
    ).toEqual({
      firstName: 'Ada',
      lastName: 'Lind',
      emailId: 'ada@example.com',
      contactNumber: '5550100',
      licenceNumber: 'L-77',
      ssnNumber: '123-45-6789',
    });
  });

  // The e-mail comes from the nested `bvLoginDet`, so it can be missing while the names are there.
  it('leaves "Email Id" empty without a login record, and everything empty without a record', () => {
    expect(profileFields({ firstName: 'Ada', contactNumber: null })).toEqual({
      firstName: 'Ada',
      lastName: '',
      emailId: '',
      contactNumber: '',
      licenceNumber: '',
      ssnNumber: '',
    });
    expect(Object.values(profileFields(null)).every((v) => v === '')).toBe(true);
  });
});

describe('profileUpdateToast', () => {
  // The code counts as success as the number 200 or the text '200', and the reply's own message is
  // then ignored. Any other reply, null included, is a failure, with the server's message appended
  // only when there is one.
  it.each<[unknown, string]>([
    [{ responseCode: 200, message: 'Profile updated.' }, 'Doctor profile updated.'],
    [{ responseCode: '200' }, 'Doctor profile updated.'],
    [
      { responseCode: 409, message: 'This e-mail address is taken.' },
      'Doctor profile update failed. This e-mail address is taken.',
    ],
    [{ responseCode: 400 }, 'Doctor profile update failed.'],
    [null, 'Doctor profile update failed.'],
  ])('%j toasts %j', (reply, toast) => {
    expect(profileUpdateToast(reply as never)).toBe(toast);
  });
});

describe('new password', () => {
  // The comparison runs before the blank check and is case-sensitive: '' with 'x' reports a
  // mismatch, and the blank message appears only when both entries are empty.
  it.each<[string, string, { header: string; message: string } | null]>([
    ['secret-1', 'secret-1', null],
    ['secret-1', 'Secret-1', { header: 'Error!', message: 'Passwords are not same.' }],
    ['', '', { header: 'Error!', message: 'Password should not be blank.' }],
    ['', 'x', { header: 'Error!', message: 'Passwords are not same.' }],
  ])('%j and %j', (password, retyped, refusal) => {
    expect(passwordEntryRefusal(password, retyped)).toEqual(refusal);
  });

  // A refusal shows the server's message alone; without one, as in the 500 row, the general error
  // text stands in.
  it.each<[unknown, string, string]>([
    [{ responseCode: 200 }, 'Done!', 'Password changed successfully.'],
    [{ responseCode: '200', message: 'ok' }, 'Done!', 'Password changed successfully.'],
    [{ responseCode: 400, message: 'Password is too short.' }, 'Error!', 'Password is too short.'],
    [{ responseCode: 500 }, 'Error!', 'Error occurred.'],
  ])('reply %j gives %s %s', (reply, header, message) => {
    expect(passwordChangeAlert(reply as never)).toEqual({ header, message });
  });
});

describe('failed requests', () => {
  // Each failure runs through both the toast and the alert, which must give the same reason after
  // different lead sentences. Status 0 means no reply came, so the reason is the connection text
  // and not the raw 'Http failure'.
  it.each<[string, unknown, string]>([
    [
      "a refusal, in the server's words",
      {
        status: 400,
        message: 'Http failure',
        serverMessage: 'Contact number may hold only digits.',
      },
      'Contact number may hold only digits.',
    ],
    ['no connection', { status: 0, message: 'Http failure' }, NO_CONNECTION_TEXT],
    // The server's own text of a 500 is no reason a provider can act on.
    [
      'a broken server',
      { status: 500, serverMessage: 'SQLITE_CONSTRAINT: doctors.user_id' },
      SERVER_UNAVAILABLE_TEXT,
    ],
  ])('%s says why', (_name, failure, reason) => {
    expect(profileUpdateFailedToast(failure)).toBe(`Doctor profile update failed. ${reason}`);
    expect(passwordChangeFailedAlert(failure)).toEqual({
      header: 'Error!',
      message: `Error occurred. ${reason}`,
    });
  });
});
