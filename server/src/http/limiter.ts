/** The most keys one counter holds unless told otherwise. */
export const COUNTER_CAPACITY = 100_000;

/** Expired windows dropped per counted event: a little each time, never a sweep of them all. */
const EXPIRED_DROPPED_PER_ADD = 2;

/**
 * Counts events per key in a fixed window (misses of a card look-up, writes of a session). Memory
 * only: a restart forgets the counts, which suits a stand-in server.
 *
 * The windows are kept in the order they started (a Map keeps its insertion order, and a window
 * that starts again is put last), so the oldest is always first: each event drops a few expired
 * windows from the front, and a full counter forgets its oldest window to make room. Every call
 * does a fixed amount of work, and the counter never holds more than `capacity` keys.
 */
export class WindowCounter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number,
    private readonly capacity = COUNTER_CAPACITY,
  ) {}

  /** How many keys the counter holds now. */
  get size(): number {
    return this.windows.size;
  }

  /** Whole seconds until `key` may act again; 0 while it is under the limit. */
  retryAfter(key: string): number {
    const w = this.live(key);
    if (!w || w.count < this.max) return 0;
    return Math.max(1, Math.ceil((w.start + this.windowMs - this.now()) / 1000));
  }

  /** Counts one event of `key`. */
  add(key: string): void {
    const w = this.live(key);
    if (w) {
      w.count += 1;
      return;
    }
    this.dropExpired();
    if (this.windows.size >= this.capacity) this.dropOldest();
    this.windows.set(key, { start: this.now(), count: 1 });
  }

  /** Counts one event and answers as `retryAfter` did before it: 0 when it was allowed. */
  take(key: string): number {
    const wait = this.retryAfter(key);
    if (!wait) this.add(key);
    return wait;
  }

  /**
   * `take` for several keys at once (an address and a session): counted for all of them only
   * when each is under the limit; otherwise the longest wait.
   */
  takeAll(keys: readonly string[]): number {
    let wait = 0;
    for (const key of keys) wait = Math.max(wait, this.retryAfter(key));
    if (!wait) for (const key of keys) this.add(key);
    return wait;
  }

  private live(key: string) {
    const w = this.windows.get(key);
    if (w && w.start + this.windowMs <= this.now()) {
      this.windows.delete(key);
      return undefined;
    }
    return w;
  }

  private dropExpired(): void {
    const now = this.now();
    let dropped = 0;
    for (const [key, w] of this.windows) {
      if (dropped === EXPIRED_DROPPED_PER_ADD || w.start + this.windowMs > now) return;
      this.windows.delete(key);
      dropped += 1;
    }
  }

  private dropOldest(): void {
    const oldest = this.windows.keys().next();
    if (!oldest.done) this.windows.delete(oldest.value);
  }
}
