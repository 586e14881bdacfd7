import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { ApiError } from '../http/envelope';

const PARAMS = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 64;

/**
 * At most this many hashes run at once; the rest wait their turn. A flood of password checks then
 * takes its share of the worker threads and leaves the others to file and database work.
 */
export const MAX_PARALLEL_HASHES = 2;

type Derive = (password: string, salt: Buffer, options: ScryptOptions) => Promise<Buffer>;

const scryptKey: Derive = (password, salt, options) =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );

/** "scrypt$N$r$p$salt$key", salt and key in base64. */
function stored(salt: Buffer, key: Buffer): string {
  const { N, r, p } = PARAMS;
  return ['scrypt', N, r, p, salt.toString('base64'), key.toString('base64')].join('$');
}

/** A hash outside any queue: for seeding a database before the server takes requests. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return stored(salt, await scryptKey(password, salt, PARAMS));
}

/**
 * A stored hash that no password matches (its key is random), with the parameters of a real
 * one: checking a password against it takes as long as checking a real account's.
 */
const NOTHING = stored(randomBytes(16), randomBytes(KEY_LENGTH));

/**
 * The password hashes of requests. At most `MAX_PARALLEL_HASHES` run at once and at most
 * `maxWaiting` wait their turn; one more is refused at once with 503, without hashing, so that a
 * flood of sign-ins cannot make every sign-in wait longer and longer.
 */
export class PasswordHasher {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly maxWaiting: number,
    private readonly derive: Derive = scryptKey,
  ) {}

  async hash(password: string): Promise<string> {
    const salt = randomBytes(16);
    return stored(salt, await this.inTurn(() => this.derive(password, salt, PARAMS)));
  }

  async verify(password: string, storedHash: string): Promise<boolean> {
    const [scheme, n, r, p, salt, key] = storedHash.split('$');
    if (scheme !== 'scrypt' || !salt || !key) return false;
    const expected = Buffer.from(key, 'base64');
    const actual = await this.inTurn(() =>
      this.derive(password, Buffer.from(salt, 'base64'), {
        N: Number(n),
        r: Number(r),
        p: Number(p),
      }),
    );
    return actual.length === expected.length && timingSafeEqual(actual, expected);
  }

  /** Spends the time of a real check, so that an unknown account answers as slowly as a known one. */
  async verifyAgainstNothing(password: string): Promise<false> {
    await this.verify(password, NOTHING);
    return false;
  }

  private async inTurn<T>(work: () => Promise<T>): Promise<T> {
    if (this.running < MAX_PARALLEL_HASHES) this.running += 1;
    else if (this.waiting.length >= this.maxWaiting) throw busy();
    else await new Promise<void>((go) => this.waiting.push(go));
    try {
      return await work();
    } finally {
      // The finished hash hands its place to the next in line, or gives it up.
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

const busy = () =>
  new ApiError(503, 'The server is busy. Please try again in a moment.', { 'Retry-After': '1' });
