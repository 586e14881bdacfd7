import { ROLE_DOCTOR, ROLE_USER, roleOf } from '../services/models/session';

/** Root routes that start-up and sign-in choose between. */
export type RootRoute = 'doctor' | 'home' | 'login';

/** A stored session counts only when it is a record with a `userId` that is set, not empty, not 0. */
export function hasSignedInUser(record: unknown): boolean {
  if (typeof record !== 'object' || record === null) return false;
  const userId = (record as { userId?: unknown }).userId;
  if (typeof userId === 'number') return userId !== 0 && !Number.isNaN(userId);
  if (typeof userId === 'string') return userId !== '' && Number(userId) !== 0;
  return false;
}

/** What start-up does after the server accepted the stored access token. */
export type CheckedSessionStep = 'doctor' | 'biometric' | 'stop';

/**
 * A provider goes to the dashboard; any other role is a wearer, who is offered the biometric
 * re-login; a reply without a role ends start-up.
 */
export function afterTokenCheck(reply: unknown): CheckedSessionStep {
  const role = roleOf(reply);
  if (role === undefined) return 'stop';
  return role === ROLE_DOCTOR ? 'doctor' : 'biometric';
}

/** Where a refreshed session goes, by the refresh reply's role; null keeps the sign-in screen. */
export function afterRefresh(reply: unknown): 'doctor' | 'home' | null {
  switch (roleOf(reply)) {
    case ROLE_DOCTOR:
      return 'doctor';
    case ROLE_USER:
      return 'home';
    default:
      return null;
  }
}

/** Whether a password sign-in reply carries the role its form accepts. */
export function hasRole(reply: unknown, expected: string): boolean {
  return roleOf(reply) === expected;
}
