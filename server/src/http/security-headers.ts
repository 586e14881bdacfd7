import type { FastifyInstance, FastifyReply } from 'fastify';

/** The headers of every reply; `url` is the request's. */
export function setSecurityHeaders(reply: FastifyReply, url: string): void {
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Referrer-Policy', 'no-referrer');
  reply.header('X-Frame-Options', 'DENY');
  reply.header('Cross-Origin-Opener-Policy', 'same-origin');
  reply.header('Permissions-Policy', 'camera=(self), microphone=(), geolocation=(), payment=()');
  if (url.startsWith('/api/') || url.startsWith('/stripe/confirm')) {
    reply.header('Cache-Control', 'no-store');
  }
}

/**
 * Headers for every reply. No Content-Security-Policy for the app itself (Ionic relies on inline
 * styles); the invoice page sets its own strict one.
 */
export function securityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    setSecurityHeaders(reply, request.url);
    return payload;
  });
}
