import type { FastifyReply } from 'fastify';
import { tooMany } from './envelope';

/** A reply at least this long is a heavy read: one at a time per session. */
export const HEAVY_READ_BYTES = 64 * 1024;

const STILL_SENDING =
  'Your previous request for this list is still being answered. Please wait a moment and try again.';

/**
 * The heavy reads in progress, by session: a session whose long reply is still going out gets
 * 429 for another, so that one caller looping over a long list on many connections takes no
 * more of the server than one connection would.
 */
export class HeavyReads {
  private readonly sending = new Set<string>();

  /**
   * Before a reply of `bytes` to the session `family` is sent: nothing for a light one; for a
   * heavy one 429 while another is going out, else it holds the session's place until this
   * reply is sent or its connection closes.
   */
  begin(family: string, bytes: number, reply: FastifyReply): void {
    if (bytes < HEAVY_READ_BYTES) return;
    if (this.sending.has(family)) throw tooMany(STILL_SENDING, 1);
    this.sending.add(family);
    reply.raw.once('close', () => this.sending.delete(family));
  }
}
