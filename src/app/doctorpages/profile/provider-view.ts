import { ActivatedRouteSnapshot } from '@angular/router';

import { ROLE_DOCTOR, roleOf } from '../../services/models/session';
import { hasSignedInUser } from '../../startup/session-routes';

/**
 * The provider screens serve a new provider's registration under `doctor/register` and the
 * signed-in provider's own details elsewhere; the route decides, never a stored session, so a
 * record left behind by another account neither blocks a registration nor shows its data.
 */
export type ProviderView = 'registration' | 'signedIn';

export function providerViewOf(route: ActivatedRouteSnapshot): ProviderView {
  return route.pathFromRoot.some((r) => r.routeConfig?.path === 'register')
    ? 'registration'
    : 'signedIn';
}

/** Whether a stored session record belongs to a signed-in provider. */
export function isProviderSession(record: unknown): boolean {
  return hasSignedInUser(record) && roleOf(record) === ROLE_DOCTOR;
}
