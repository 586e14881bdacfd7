import type { FastifyInstance, FastifyReply } from 'fastify';
import { keepEncodingVary } from './static-files';

/** The headers of every reply; `url` is the request's. */
export function setSecurityHeaders(reply: FastifyReply, url: string): void {
  reply.header('X-Content-Type-Options', 'nosniff');
  // What a browser applies to a document only: scripts, styles, images and JSON replies would
  // carry them on every one of the app's many small files for nothing.
  if (isDocument(reply)) {
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('X-Frame-Options', 'DENY');
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    reply.header('Permissions-Policy', 'camera=(self), microphone=(), geolocation=(), payment=()');
  }
  if (url.startsWith('/api/') || url.startsWith('/stripe/confirm')) {
    reply.header('Cache-Control', 'no-store');
  }
}

function isDocument(reply: FastifyReply): boolean {
  const type = reply.getHeader('content-type');
  return typeof type !== 'string' || type.startsWith('text/html');
}

/**
 * The one onSend hook: the headers of every reply. No Content-Security-Policy for the app itself
 * (Ionic relies on inline styles); the invoice page sets its own strict one. In the callback
 * form: every reply passes here, and a plain function costs less than a promise.
 */
export function replyHeaders(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    setSecurityHeaders(reply, request.url);
    keepEncodingVary(reply);
    done(null, payload);
  });
}
