import type { FastifyReply, FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import { JSON_TYPE } from './envelope';

const gzipped = promisify(gzip);

/** Below this a reply goes out as it is: compressing it would save less than it costs. */
const COMPRESS_FROM_BYTES = 1024;

/**
 * A reply built once and sent many times: its JSON text as bytes and, from the first request
 * that takes it, its gzip form (compressed once, off the event loop).
 */
export class BuiltReply {
  private compressed: Promise<Buffer> | undefined;
  /** The bytes the reply holds in memory, its gzip form included once made. */
  bytes: number;

  constructor(readonly body: Buffer) {
    this.bytes = body.length;
  }

  get compressible(): boolean {
    return this.body.length >= COMPRESS_FROM_BYTES;
  }

  gzip(onSize: (added: number) => void): Promise<Buffer> {
    this.compressed ??= gzipped(this.body).then(
      (zipped) => {
        this.bytes += zipped.length;
        onSize(zipped.length);
        return zipped;
      },
      (error: unknown) => {
        // The next request tries again.
        this.compressed = undefined;
        throw error;
      },
    );
    return this.compressed;
  }
}

/** Whether an Accept-Encoding header takes gzip (by name or "*", with a weight above 0). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  if (typeof header !== 'string') return false;
  return header.split(',').some((part) => {
    const [name, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    if (name !== 'gzip' && name !== '*') return false;
    const q = params.find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/**
 * The UTF-8 bytes of a text in memory of their own: `Buffer.from` puts a short text into a
 * shared 8 kB slab, which a kept reply would hold on to whole.
 */
function ownBytes(text: string): Buffer {
  const bytes = Buffer.allocUnsafeSlow(Buffer.byteLength(text));
  bytes.write(text);
  return bytes;
}

/**
 * Built replies by key, up to a number of bytes in all: past it the one read longest ago goes.
 * A reply larger than the whole budget is built for each request and never kept.
 */
export class BuiltReplies<K> {
  private readonly replies = new Map<K, BuiltReply>();
  private held = 0;

  constructor(private readonly maxBytes: number) {}

  /** How many bytes the kept replies hold. */
  get bytes(): number {
    return this.held;
  }

  get(key: K, build: () => string): BuiltReply {
    const kept = this.replies.get(key);
    if (kept) {
      // To the end of the map's order: the most recently read.
      this.replies.delete(key);
      this.replies.set(key, kept);
      return kept;
    }
    const built = new BuiltReply(ownBytes(build()));
    if (built.bytes <= this.maxBytes) {
      this.replies.set(key, built);
      this.grow(built.bytes);
    }
    return built;
  }

  forget(key: K): void {
    const kept = this.replies.get(key);
    if (!kept) return;
    this.replies.delete(key);
    this.held -= kept.bytes;
  }

  clear(): void {
    this.replies.clear();
    this.held = 0;
  }

  /** Sends a built reply, compressed when the request takes gzip and the reply is worth it. */
  async send(request: FastifyRequest, reply: FastifyReply, key: K, built: BuiltReply) {
    reply.type(JSON_TYPE).header('vary', 'accept-encoding');
    if (!built.compressible || !acceptsGzip(request.headers['accept-encoding'])) {
      return reply.send(built.body);
    }
    const zipped = await built.gzip((added) => {
      // Counted only while the reply is still the kept one (a write may have dropped it).
      if (this.replies.get(key) === built) this.grow(added);
    });
    return reply.header('content-encoding', 'gzip').send(zipped);
  }

  private grow(added: number): void {
    this.held += added;
    for (const [key, kept] of this.replies) {
      if (this.held <= this.maxBytes) break;
      this.replies.delete(key);
      this.held -= kept.bytes;
    }
  }
}
