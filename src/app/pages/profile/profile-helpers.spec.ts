import { newPasswordProblem } from './new-password';
import { saveOutcome } from './save-outcome';

describe('saveOutcome', () => {
  it.each([
    ['200 as a number', { responseCode: 200, message: 'Saved.', responseData: true }],
    ['200 as text', { responseCode: '200', message: '', responseData: null }],
  ])('%s is saved', (_label, reply) => {
    expect(saveOutcome(reply, 'Error occurred.')).toEqual({ kind: 'saved' });
  });

  it.each([
    ['another code with a message', { responseCode: 409, message: 'In use.' }, 'In use.'],
    ['another code, empty message', { responseCode: 400, message: '' }, 'Error occurred.'],
    ['another code, blank message', { responseCode: 400, message: '  ' }, 'Error occurred.'],
    ['no code at all', { message: 'Odd.' }, 'Odd.'],
    ['a message that is not text', { responseCode: 500, message: 42 }, 'Error occurred.'],
    ['201 is not 200', { responseCode: 201, message: 'Created.' }, 'Created.'],
    ['no reply body', null, 'Error occurred.'],
  ])('%s is refused with %j', (_label, reply, message) => {
    expect(saveOutcome(reply as never, 'Error occurred.')).toEqual({ kind: 'refused', message });
  });
});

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
