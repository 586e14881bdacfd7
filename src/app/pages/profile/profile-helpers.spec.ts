/*
 * Checks the reasons a new password is refused. The comparison comes first, so one empty input is
 * told as a mismatch and only two empty ones as blank; spaces are not trimmed, so equal blanks
 * pass.
 */
import { newPasswordProblem } from './new-password';

describe('newPasswordProblem', () => {
  it.each([
    ['different texts', 'secret-1', 'secret-2', 'Passwords are not same.'],
    ['only the first typed', 'secret-1', '', 'Passwords are not same.'],
    ['only the second typed', '', 'secret-1', 'Passwords are not same.'],
    ['letter case differs', 'Secret', 'secret', 'Passwords are not same.'],
    ['both empty', '', '', 'Password should not be blank.'],
    ['equal', 'n3w pass', 'n3w pass', null],
    ['equal blanks are sent as typed', '   ', '   ', null],
  ])('%s', (_label, password, retyped, problem) => {
    expect(newPasswordProblem(password, retyped)).toBe(problem);
  });
});
