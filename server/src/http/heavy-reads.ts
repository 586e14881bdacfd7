import type { FastifyReply } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { tooMany } from './envelope';

/** A reply at least this long is a heavy read: one at a time per session. */
export const HEAVY_READ_BYTES = 64 * 1024;

/** The Retry-After of a heavy read refused while another is going out. */
export const HEAVY_READ_RETRY_SECONDS = 1;

const STILL_SENDING =
  'Your previous request for this list is still being answered. Please wait a moment and try again.';

/**
 * The heavy reads in progress, by session: a session whose long reply is still going out (or
 * went out faster than the pace) gets 429 for another, so that one caller looping over a long
 * list on many connections gets one reply at a time, at no more than the pace. The refusal
 * itself goes out once its Retry-After has passed: a client that ignores it and asks again at
 * once would otherwise turn each of its waiting connections into a stream of quick refusals,
 * which take the server's time from everyone else as much as the long replies did (32 looping
 * connections left a wearer 0.46 of their reads with refusals sent at once).
 */
export class HeavyReads {
  private readonly sending = new Set<string>();

  /**
   * A session's place stays taken for as long as its reply would take at `paceBytesPerSecond`,
   * when it went out faster: sending megabytes costs the server's one thread most of their
   * time, and a caller reading the same long list again and again as fast as it goes out still
   * takes that from everyone else.
   */
  private readonly paceBytesPerSecond: number;
  private readonly retryMs: number;

  constructor({
    paceBytesPerSecond = 50 * 1024 * 1024,
    retryMs = HEAVY_READ_RETRY_SECONDS * 1000,
  } = {}) {
    this.paceBytesPerSecond = paceBytesPerSecond;
    this.retryMs = retryMs;
  }

  /**
   * Before a reply of `bytes` to the session `family` is sent: nothing for a light one; for a
   * heavy one, 429 while another holds the session's place, else it holds it until this reply
   * is sent or its connection closes, and at least as long as the pace allows for its bytes.
   */
  async begin(family: string, bytes: number, reply: Pick<FastifyReply, 'raw'>): Promise<void> {
    if (bytes < HEAVY_READ_BYTES) return;
    if (this.sending.has(family)) {
      await sleep(this.retryMs);
      throw tooMany(STILL_SENDING, HEAVY_READ_RETRY_SECONDS);
    }
    this.sending.add(family);
    const heldUntil = Date.now() + (bytes * 1000) / this.paceBytesPerSecond;
    reply.raw.once('close', () => {
      const rest = heldUntil - Date.now();
      if (rest <= 0) this.sending.delete(family);
      else setTimeout(() => this.sending.delete(family), rest);
    });
  }
}
