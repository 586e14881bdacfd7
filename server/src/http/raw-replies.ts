import type { FastifyInstance } from 'fastify';
import { ServerResponse, type IncomingMessage, type OutgoingHttpHeaders } from 'node:http';
import type { Socket } from 'node:net';
import { JSON_TYPE, type ApiResponse } from './envelope';

/**
 * Replies that Node's HTTP server sends itself, before a request reaches Fastify: they carry the
 * envelope and the headers of every other refusal.
 */

function envelopeText(status: number, message: string): string {
  const body: ApiResponse = { responseCode: status, message, responseData: null };
  return JSON.stringify(body);
}

function headersOf(body: string): OutgoingHttpHeaders {
  return {
    'content-type': JSON_TYPE,
    'content-length': Buffer.byteLength(body),
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-store',
  };
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request did not arrive in time.'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large.'],
};
const MALFORMED: [number, string] = [400, 'The request is not a valid HTTP request.'];
const REASONS: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
};

/**
 * Fastify's `clientErrorHandler`: a request the parser refused (malformed, headers too large) or
 * that did not arrive in time gets its status with the envelope, and the connection is closed.
 */
export function clientErrorHandler(
  this: FastifyInstance,
  error: Error & { code?: string },
  socket: Socket,
): void {
  // A reset connection has no one to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? MALFORMED;
  this.log.debug(`client error ${status}: ${error.code ?? error.message}`);
  refuse(socket, status, message);
  socket.destroy(error);
}

/** Writes a refusal with the envelope on a socket, unless a reply has started there. */
function refuse(socket: Socket, status: number, message: string): void {
  // As Node does: no reply in the middle of one that has started.
  const current = (socket as Socket & { _httpMessage?: ServerResponse })._httpMessage;
  if (socket.writable && !current?.headersSent) {
    const body = envelopeText(status, message);
    const head = Object.entries({ ...headersOf(body), connection: 'close' })
      .map(([name, value]) => `${name}: ${String(value)}\r\n`)
      .join('');
    socket.write(`HTTP/1.1 ${status} ${REASONS[status]}\r\n${head}\r\n${body}`);
  }
}

/**
 * A connection that sends nothing for `connectionTimeout` is closed by Node without a word. When
 * that silence falls in the middle of a request's body (headers read, body short of its length),
 * the client still waits for an answer: it gets the 408 that a body trickling in too slowly gets,
 * and no later than the request time. Any other silent connection is closed as before.
 */
export function answerStalledBodies(app: FastifyInstance): void {
  app.server.on('timeout', (socket: Socket) => {
    const parser = (socket as Socket & { parser?: { incoming?: IncomingMessage | null } }).parser;
    const request = parser?.incoming;
    if (request && !request.complete) {
      app.log.debug('client error 408: the body stalled');
      const [status, message] = CLIENT_ERRORS['ERR_HTTP_REQUEST_TIMEOUT'];
      refuse(socket, status, message);
    }
    socket.destroy();
  });
}

const CAP_REACHED = envelopeText(
  503,
  'This connection has carried as many requests as it may. Please send the request again.',
);

/**
 * Past `maxRequestsPerSocket` (whose last reply asked the client to close the connection), Node
 * answers a request itself with a bare 503: this gives that 503 the envelope. Node announces the
 * request with "dropRequest", then writes the status and ends the reply; the reply is the
 * socket's current one unless the client sent it while an earlier reply was still going out
 * (pipelining), and then it keeps Node's bare 503. Only these replies are touched: a reply class
 * of our own would cost every request a tenth of its time.
 */
export function envelopeDroppedRequests(app: FastifyInstance): void {
  app.server.on('dropRequest', (request: IncomingMessage, socket: Socket) => {
    const reply = (socket as Socket & { _httpMessage?: ServerResponse })._httpMessage;
    if (!reply || reply.req !== request) return;
    reply.writeHead = function (this: ServerResponse) {
      ServerResponse.prototype.writeHead.call(this, 503, headersOf(CAP_REACHED));
      // Node ends the reply, with no body of its own, right after this call.
      this.write(CAP_REACHED);
      return this;
    };
  });
}
