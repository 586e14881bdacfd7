import type { FastifyRequest } from 'fastify';
import type { TokenStore } from '../auth/tokens';
import type { Db } from '../db/database';
import { ApiError, forbidden } from './envelope';

export type Role = 'ROLE_USER' | 'ROLE_DOCTOR';

/** The signed-in account behind a request's access token. */
export interface Caller {
  userId: number;
  role: Role;
  email: string;
  firstName: string;
  lastName: string;
  /** The token family of the request's session. */
  family: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
  }
}

export type Guard = (request: FastifyRequest) => Promise<void>;

export interface Guards {
  signedIn: Guard;
  wearer: Guard;
  doctor: Guard;
}

/** The access token of an "Authorization: Bearer <token>" header. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

export function makeGuards(db: Db, tokens: TokenStore): Guards {
  const findUser = db.prepare(
    `SELECT id AS userId, role, email, first_name AS firstName, last_name AS lastName FROM users WHERE id = ?`,
  );

  const signedIn: Guard = async (request) => {
    const token = bearerToken(request);
    if (!token) throw new ApiError(401, 'Sign in first: this call needs an access token.');
    const owner = tokens.checkAccess(token);
    const user = owner
      ? (findUser.get(owner.userId) as Omit<Caller, 'family'> | undefined)
      : undefined;
    if (!owner || !user) throw new ApiError(401, 'The access token is not valid or has expired.');
    request.caller = { ...user, family: owner.family };
  };

  const withRole =
    (role: Role, message: string): Guard =>
    async (request) => {
      await signedIn(request);
      if (request.caller?.role !== role) throw forbidden(message);
    };

  return {
    signedIn,
    wearer: withRole('ROLE_USER', 'This call is for wearer accounts.'),
    doctor: withRole('ROLE_DOCTOR', 'This call is for provider accounts.'),
  };
}

/** The caller set by a guard (routes that use a guard always have one). */
export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw new ApiError(401, 'Sign in first: this call needs an access token.');
  return request.caller;
}

/** A user id given by the app (path or form) must be the caller's own. */
export function mustBeCaller(request: FastifyRequest, userId: number): Caller {
  const caller = callerOf(request);
  if (caller.userId !== userId) throw forbidden();
  return caller;
}
