import type { FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { tooMany } from './envelope';

/**
 * The guard against card-number guessing: look-ups and links that find no card to take count per
 * address and per account; past the limit both wait out the window with 429.
 */
export function cardMisses(ctx: Context, request: FastifyRequest, userId?: number) {
  const keys = [`ip:${request.ip}`, ...(userId ? [`user:${userId}`] : [])];
  const counter = ctx.limits.cardMisses;
  return {
    /** Throws 429 while the address or the account is over the limit. */
    check(): void {
      const wait = Math.max(...keys.map((k) => counter.retryAfter(k)));
      if (wait) {
        request.log.warn(`card look-up refused: too many misses (${keys.join(', ')})`);
        throw tooMany(
          'Too many card numbers were not found. Please wait a few minutes and try again.',
          wait,
        );
      }
    },
    /** Counts one look-up that found no card to take, and logs it. */
    miss(reason: string): void {
      for (const k of keys) counter.add(k);
      request.log.warn(`card look-up refused: ${reason} (${keys.join(', ')})`);
    },
  };
}
