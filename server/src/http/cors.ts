import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ApiResponse } from './envelope';

const METHODS = 'GET, POST, PUT, DELETE';
const ALLOWED_HEADERS = 'Content-Type, Authorization';
/** The wait of a 429 or 503: the app tells the user how long, also from another origin. */
const EXPOSED_HEADERS = 'Retry-After';
const NOT_A_PREFLIGHT: ApiResponse = {
  responseCode: 400,
  message: 'A preflight request needs its Origin and Access-Control-Request-Method headers.',
  responseData: null,
};

/**
 * Cross-origin access for one origin (the development server), or for any with "*". Every reply
 * varies by Origin and names the origin when it is the allowed one; a preflight (OPTIONS) is
 * answered at once: 204 with the allowed methods and headers, or 400 when it lacks its Origin or
 * Access-Control-Request-Method header. Returns true when it has answered the request.
 *
 * A plain function of the one onRequest hook: the general plugin merged its options into a new
 * object and built a closure on every request.
 */
export function makeCors(allowedOrigin: string) {
  const anyOrigin = allowedOrigin === '*';
  return (request: FastifyRequest, reply: FastifyReply): boolean => {
    const origin = request.headers.origin;
    if (anyOrigin) reply.header('Access-Control-Allow-Origin', '*');
    else {
      reply.header('Vary', 'Origin');
      if (origin === allowedOrigin) reply.header('Access-Control-Allow-Origin', origin);
    }
    if (anyOrigin || origin === allowedOrigin) {
      reply.header('Access-Control-Expose-Headers', EXPOSED_HEADERS);
    }
    if (request.raw.method !== 'OPTIONS') return false;
    if (!origin || !request.headers['access-control-request-method']) {
      reply.status(400).send(NOT_A_PREFLIGHT);
      return true;
    }
    reply.header('Access-Control-Allow-Methods', METHODS);
    reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    reply.code(204).header('Content-Length', '0').send();
    return true;
  };
}
