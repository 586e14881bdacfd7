import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import type { TokenStore } from '../auth/tokens';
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

/**
 * A preHandler hook in the callback form: every signed-in call runs one, and a plain function
 * costs the server less than a promise per request. A refusal is thrown, as in a handler.
 */
export type Guard = (
  request: FastifyRequest,
  reply: FastifyReply,
  done: HookHandlerDoneFunction,
) => void;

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

export function makeGuards(tokens: TokenStore): Guards {
  const signIn = (request: FastifyRequest): Caller => {
    const token = bearerToken(request);
    if (!token) throw new ApiError(401, 'Sign in first: this call needs an access token.');
    const account = tokens.accessAccount(token);
    if (!account) throw new ApiError(401, 'The access token is not valid or has expired.');
    // The role column holds only the two roles.
    const caller = account as Caller;
    request.caller = caller;
    return caller;
  };

  const withRole =
    (role: Role | null, message: string): Guard =>
    (request, _reply, done) => {
      const caller = signIn(request);
      if (role !== null && caller.role !== role) throw forbidden(message);
      done();
    };

  return {
    signedIn: withRole(null, ''),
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
