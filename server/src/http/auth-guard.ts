import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import type { TokenStore } from '../auth/tokens';
import { ApiError, forbidden, tooMany } from './envelope';
import type { WindowCounter } from './limiter';
import { logRefusal } from './refusal-log';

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
  /**
   * Counts a write that no guard checked against the caller's address: a route that checks its
   * token itself and found it not valid (logout), an API path no route takes. 429 past the limit.
   */
  uncheckedWrite(request: FastifyRequest): void;
}

/** GET calls that write a row, and so count as writes. */
const WRITING_GETS = ['/api/payment/intent'];

/**
 * Whether a request changes something: every method but GET and HEAD, and the writing GETs (by
 * the start of the path: a guard runs only for a route that matched, and reading the route's
 * options would cost every read more than the check itself).
 */
function isWrite(request: FastifyRequest): boolean {
  const method = request.method;
  if (method !== 'GET' && method !== 'HEAD') return true;
  const url = request.url;
  return WRITING_GETS.some((path) => url.startsWith(path));
}

const WRITE_LIMIT = 'Too many changes in a short time. Please wait a minute and try again.';

/** The access token of an "Authorization: Bearer <token>" header. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

/**
 * The guards of the signed-in calls. They also charge the write limit: a write with a valid access
 * token to its account (all its sessions share one budget, so that signing in again brings no
 * fresh one), any other write to the caller's address. Only what the server has checked is a key,
 * so that made-up tokens can neither fill the counter nor use up a real account's budget.
 */
export function makeGuards(tokens: TokenStore, writes: WindowCounter): Guards {
  const charge = (request: FastifyRequest, key: string, whose: string) => {
    const wait = writes.take(key);
    if (wait) {
      logRefusal(request, `write limit of ${whose} reached`);
      throw tooMany(WRITE_LIMIT, wait);
    }
  };
  const uncheckedWrite = (request: FastifyRequest) => {
    if (isWrite(request)) charge(request, `ip:${request.ip}`, 'an address');
  };

  const signIn = (request: FastifyRequest): Caller => {
    const token = bearerToken(request);
    const account = token ? tokens.accessAccount(token) : undefined;
    if (!account) {
      uncheckedWrite(request);
      throw new ApiError(
        401,
        token
          ? 'The access token is not valid or has expired.'
          : 'Sign in first: this call needs an access token.',
      );
    }
    if (isWrite(request)) charge(request, `user:${account.userId}`, 'an account');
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
    uncheckedWrite,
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
