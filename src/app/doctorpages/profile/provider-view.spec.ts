/*
 * Checks how the provider screens choose their view from the route alone, and which stored records
 * count as a signed-in provider.
 */
import { ActivatedRouteSnapshot } from '@angular/router';

import { isProviderSession, providerViewOf } from './provider-view';

/** A route snapshot whose path from the root runs through these route paths. */
function routeThrough(...paths: string[]): ActivatedRouteSnapshot {
  // Only `pathFromRoot` and each `routeConfig.path` are read, so the cast stands in for a full
  // snapshot.
  return {
    pathFromRoot: paths.map((path) => ({ routeConfig: { path } })),
  } as unknown as ActivatedRouteSnapshot;
}

describe('providerViewOf', () => {
  // A whole path must equal 'register': the second row matches through that parent, not through
  // 'registerpractice'.
  it.each<[string[], string]>([
    [['', 'doctor', 'register', ''], 'registration'],
    [['', 'doctor', 'register', 'registerpractice', ''], 'registration'],
    [['', 'doctor', 'profile', ''], 'signedIn'],
    [['', 'doctor', 'practicedetail', ''], 'signedIn'],
  ])('%j shows the %s view', (paths, view) => {
    expect(providerViewOf(routeThrough(...paths))).toBe(view);
  });
});

describe('isProviderSession', () => {
  // The `userId` 0 row carries the right role, so only the user check can refuse it.
  it.each<[string, unknown, boolean]>([
    ['a provider', { userId: 3, roles: [{ authority: 'ROLE_DOCTOR' }] }, true],
    ['a wearer', { userId: 3, roles: [{ authority: 'ROLE_USER' }] }, false],
    ['no user', { userId: 0, roles: [{ authority: 'ROLE_DOCTOR' }] }, false],
    ['nothing stored', null, false],
  ])('%s', (_label, record, expected) => {
    expect(isProviderSession(record)).toBe(expected);
  });
});
