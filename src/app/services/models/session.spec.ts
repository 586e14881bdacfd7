/*
 * Lists replies with a readable role beside malformed ones, for which `roleOf` must return
 * undefined rather than throw.
 */
import { ROLE_DOCTOR, ROLE_USER, roleOf } from './session';

describe('roleOf', () => {
  // The row with `roles` as text matters because a string also has a length and a first element,
  // so only the array check turns it away.
  it.each<[string, unknown, string | undefined]>([
    ['a wearer', { roles: [{ authority: ROLE_USER }] }, 'ROLE_USER'],
    [
      'a provider, only the first entry read',
      { roles: [{ authority: ROLE_DOCTOR }, { authority: ROLE_USER }] },
      'ROLE_DOCTOR',
    ],
    ['no roles', { access_token: 't' }, undefined],
    ['an empty list', { roles: [] }, undefined],
    ['roles that are not a list', { roles: 'ROLE_USER' }, undefined],
    ['a null first entry', { roles: [null] }, undefined],
    ['an entry without authority', { roles: [{}] }, undefined],
    ['an authority that is not text', { roles: [{ authority: 1 }] }, undefined],
    ['a null reply', null, undefined],
    ['no reply', undefined, undefined],
    ['a text reply', 'ROLE_USER', undefined],
  ])('%s', (_name, reply, role) => {
    expect(roleOf(reply)).toBe(role);
  });
});
