import type { FastifyBaseLogger, FastifyInstance, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyInstance {
    refusals: RefusalLog;
  }
}

/** How often the counts are written, and how long a kind of refusal from one address is tallied. */
export const REFUSAL_LOG_INTERVAL_MS = 60_000;

/** The most kinds and addresses tallied at once; past it, new addresses share one tally. */
export const REFUSAL_TALLIES = 10_000;

const OTHERS = 'other addresses';

interface Tally {
  what: string;
  address: string;
  /** Refusals since the line that was last written for this tally. */
  count: number;
}

/**
 * The log of refusals (limits reached, guesses that missed): the first of a kind from an
 * address is written at once, the ones that follow are counted and written as one line with
 * their count once a minute. A flood then writes a line a minute per address and kind, not one
 * per request. A tally that stays at zero for a minute is dropped: the next refusal is written
 * at once again.
 */
export class RefusalLog {
  private readonly tallies = new Map<string, Tally>();
  private readonly timer: NodeJS.Timeout;

  constructor(
    private readonly log: FastifyBaseLogger,
    intervalMs = REFUSAL_LOG_INTERVAL_MS,
    private readonly capacity = REFUSAL_TALLIES,
  ) {
    this.timer = setInterval(() => this.flush(), intervalMs);
    this.timer.unref();
  }

  /** One refusal of the kind `what` (a fixed text) from `address`. */
  note(address: string, what: string): void {
    let key = `${address} ${what}`;
    let tally = this.tallies.get(key);
    if (!tally && this.tallies.size >= this.capacity) {
      address = OTHERS;
      key = `${address} ${what}`;
      tally = this.tallies.get(key);
    }
    if (tally) {
      tally.count += 1;
      return;
    }
    this.tallies.set(key, { what, address, count: 0 });
    this.log.warn(`refused: ${what} (${address}); repeats are counted for a minute`);
  }

  /** Writes the counts since the last time, and forgets the tallies that counted nothing. */
  flush(): void {
    for (const [key, tally] of this.tallies) {
      if (tally.count === 0) {
        this.tallies.delete(key);
        continue;
      }
      this.log.warn(
        `refused ${tally.count} more time${tally.count === 1 ? '' : 's'}: ${tally.what} (${tally.address})`,
      );
      tally.count = 0;
    }
  }

  /** Stops the timer and writes what is counted. */
  close(): void {
    clearInterval(this.timer);
    this.flush();
  }
}

/** Gives the server its refusal log (written to its logger), closed with the server. */
export function addRefusalLog(app: FastifyInstance): void {
  const refusals = new RefusalLog(app.log);
  app.decorate('refusals', refusals);
  app.addHook('onClose', async () => refusals.close());
}

/** Logs a refusal of `request` of the kind `what`, tallied per kind and address. */
export function logRefusal(request: FastifyRequest, what: string): void {
  request.server.refusals.note(request.ip, what);
}
