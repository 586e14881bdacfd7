import { Id } from './ids';

/** The role a signed-in account holds, read from `authority` of the first entry of `roles`. */
export const ROLE_USER = 'ROLE_USER';
export const ROLE_DOCTOR = 'ROLE_DOCTOR';
export type Role = typeof ROLE_USER | typeof ROLE_DOCTOR;

export interface RoleGrant {
  authority: string;
}

/**
 * The session record: the token endpoint's reply, stored whole under the store key `access_data`.
 * Fields beyond the ones named here are kept as they came.
 */
export interface AccessData {
  access_token: string;
  refresh_token: string;
  userId: Id;
  /** The account's e-mail address. */
  username: string;
  roles?: RoleGrant[];
  [field: string]: unknown;
}

/** The bare reply of a successful token check. */
export interface TokenCheckResult {
  roles?: RoleGrant[];
  [field: string]: unknown;
}

/** What a password sign-in sends; the OAuth client settings are added by the service. */
export interface Credentials {
  username: string;
  password: string;
}

/**
 * `authority` of the first entry of `roles`, or undefined when the reply has no roles, an empty
 * list, or an entry without a text authority. Never throws.
 */
export function roleOf(reply: unknown): string | undefined {
  if (typeof reply !== 'object' || reply === null) {
    return undefined;
  }
  const roles = (reply as { roles?: unknown }).roles;
  if (!Array.isArray(roles) || roles.length === 0) {
    return undefined;
  }
  const first: unknown = roles[0];
  if (typeof first !== 'object' || first === null) {
    return undefined;
  }
  const authority = (first as { authority?: unknown }).authority;
  return typeof authority === 'string' ? authority : undefined;
}
