import type { FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { tooMany } from './envelope';
import { WindowCounter } from './limiter';
import { logRefusal } from './refusal-log';

/** The wait of a 429 as a person reads it, rounded up to whole minutes. */
export function waitText(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

const tooManyMisses = (wait: number) =>
  tooMany(
    `Too many card numbers were not found. Please wait ${waitText(wait)} and try again.`,
    wait,
  );

/** A guard over one caller's keys of the miss counter. */
function missGuard(ctx: Context, request: FastifyRequest, keys: string[]) {
  const counter = ctx.limits.cardMisses;
  return {
    /** Throws 429 while any of the keys is over the limit. */
    check(): void {
      const wait = Math.max(...keys.map((k) => counter.retryAfter(k)));
      if (wait) {
        logRefusal(request, `card look-up: too many misses (${keys.join(', ')})`);
        throw tooManyMisses(wait);
      }
    },
    /** Counts one look-up that found no card to take, and logs it. */
    miss(reason: string): void {
      for (const k of keys) counter.add(k);
      logRefusal(request, `card look-up: ${reason} (${keys.join(', ')})`);
    },
  };
}

/**
 * The guard against card-number guessing: look-ups and links that find no card to take count per
 * address and per account; past the limit both wait out the window with 429.
 */
export function cardMisses(ctx: Context, request: FastifyRequest, userId?: number) {
  return missGuard(ctx, request, [`ip:${request.ip}`, ...(userId ? [`user:${userId}`] : [])]);
}

/** A signed-in provider asking the card check, with the number that begins their own cards. */
export interface CheckingProvider {
  userId: number;
  doctorNumber: string | null;
}

const HOUR_MS = 3_600_000;

/**
 * The limits of the card check of a signed-in provider. A free card of the provider's own series
 * is what an enrolment hopes for, so it is no miss; only misses in another provider's series are
 * guesses, and they count against the provider, never the address (a practice's wearers and its
 * providers may share one). Every check also counts towards the provider's hourly budget.
 */
export function providerCardChecks(ctx: Context) {
  const checks = new WindowCounter(ctx.settings.providerCardChecksPerHour, HOUR_MS, ctx.now);
  return (request: FastifyRequest, provider: CheckingProvider) => {
    const key = `user:${provider.userId}`;
    const misses = missGuard(ctx, request, [key]);
    return {
      /** Throws 429 while the provider is over either limit; else counts the check. */
      check(): void {
        misses.check();
        const wait = checks.take(key);
        if (wait) {
          logRefusal(request, `card check: hourly budget of ${key} used up`);
          throw tooMany(
            `You have checked ${ctx.settings.providerCardChecksPerHour} card numbers in the last hour. ` +
              `Please wait ${waitText(wait)} and try again.`,
            wait,
          );
        }
      },
      /** A card not found or taken: a miss only outside the provider's own series. */
      notTaken(card: string, reason: string): void {
        const own =
          provider.doctorNumber !== null &&
          Number(card.slice(0, 4)) === Number(provider.doctorNumber);
        if (!own) misses.miss(`${reason}, another provider's series`);
      },
    };
  };
}
