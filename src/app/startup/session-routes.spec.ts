/*
 * Tables of plain objects check how a stored record or a server reply decides the next step, with
 * no server or router involved. The same two replies, one for each role the routing names, run
 * through the token check, the refresh and the sign-in test. Reading the tables together shows
 * where one role leads to different places.
 */
import { afterRefresh, afterTokenCheck, hasRole, hasSignedInUser } from './session-routes';

const user = { roles: [{ authority: 'ROLE_USER' }] };
const doctor = { roles: [{ authority: 'ROLE_DOCTOR' }] };

describe('session routing', () => {
  // The text '0' is refused because it converts to the number 0, while '7' passes. The bare text
  // 'access' fails the object test before any id is read.
  it.each<[string, unknown, boolean]>([
    ['a numeric id', { userId: 7 }, true],
    ['a text id', { userId: '7' }, true],
    ['id 0', { userId: 0 }, false],
    ['id "0"', { userId: '0' }, false],
    ['an empty id', { userId: '' }, false],
    ['a null id', { userId: null }, false],
    ['no id', { access_token: 't' }, false],
    ['no record', null, false],
    ['a text', 'access', false],
  ])('a stored session with %s counts: %s', (_name, record, expected) => {
    expect(hasSignedInUser(record)).toBe(expected);
  });

  // Only a missing role stops start-up, so ROLE_ADMIN still gives 'biometric' here, whereas a
  // refresh gives null for it.
  it.each<[string, unknown, string]>([
    ['a provider', doctor, 'doctor'],
    ['a wearer', user, 'biometric'],
    ['another role', { roles: [{ authority: 'ROLE_ADMIN' }] }, 'biometric'],
    ['no roles', {}, 'stop'],
    ['an empty role list', { roles: [] }, 'stop'],
  ])('an accepted token of %s leads to %s', (_name, reply, step) => {
    expect(afterTokenCheck(reply)).toBe(step);
  });

  it.each<[string, unknown, string | null]>([
    ['a provider', doctor, 'doctor'],
    ['a wearer', user, 'home'],
    ['another role', { roles: [{ authority: 'ROLE_ADMIN' }] }, null],
    ['no roles', { access_token: 'n' }, null],
  ])('a refreshed session of %s goes to %s', (_name, reply, route) => {
    expect(afterRefresh(reply)).toBe(route);
  });

  it('accepts a sign-in only with the role its form is for', () => {
    expect(hasRole(user, 'ROLE_USER')).toBe(true);
    expect(hasRole(doctor, 'ROLE_USER')).toBe(false);
    expect(hasRole({ roles: [] }, 'ROLE_DOCTOR')).toBe(false);
    expect(hasRole(null, 'ROLE_USER')).toBe(false);
  });
});
