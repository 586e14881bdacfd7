/** The most keys one counter holds unless told otherwise. */
export const COUNTER_CAPACITY = 100_000;

/** Expired windows dropped per counted event: a little each time, never a sweep of them all. */
const EXPIRED_DROPPED_PER_ADD = 2;

interface Window {
  key: string;
  start: number;
  count: number;
}

/** One event counted before the work it limits. */
export interface Reservation {
  /** As `take` answers: 0 when it was counted, else the whole seconds to wait. */
  wait: number;
  /** Undoes the count, for work that turned out not to count. */
  giveBack(): void;
}

/**
 * Counts events per key in a fixed window (misses of a card look-up, writes of an account). Memory
 * only: a restart forgets the counts, which suits a stand-in server.
 *
 * Beside the map of windows by key, a ring holds the windows in the order they started, so the
 * oldest is always at its head: each new window drops a few expired ones from there, and a full
 * ring forgets its oldest window to make room. Every call does a fixed amount of work, and the
 * counter never holds more than `capacity` keys. (A Map alone keeps its insertion order too, but
 * iterating from its front skips every entry deleted there since the last time it was rebuilt,
 * which makes it slower the longer a flood lasts.)
 */
export class WindowCounter {
  private readonly windows = new Map<string, Window>();
  private readonly ring: (Window | undefined)[] = [];
  /** Where the oldest window is, and how many the ring holds from there. */
  private head = 0;
  private held = 0;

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
    if (this.held === this.capacity) this.dropOldest();
    const started: Window = { key, start: this.now(), count: 1 };
    this.windows.set(key, started);
    this.ring[(this.head + this.held) % this.capacity] = started;
    this.held += 1;
  }

  /**
   * Counts one event and answers as `retryAfter` did before it: 0 when it was allowed. A limit
   * takes before the work it limits, so that requests sent at once cannot all pass the check
   * before any of them is counted (work that may turn out not to count uses `reserve`).
   */
  take(key: string): number {
    const wait = this.retryAfter(key);
    if (!wait) this.add(key);
    return wait;
  }

  /**
   * `take` for work that may turn out not to count (a sign-in that gets in): `giveBack` undoes
   * the count, once, and only in the window it was counted in; a later window of the key owes it
   * nothing.
   */
  reserve(key: string): Reservation {
    const wait = this.take(key);
    if (wait) return { wait, giveBack: () => undefined };
    const counted = this.windows.get(key)!;
    let given = false;
    return {
      wait,
      giveBack: () => {
        if (given || this.windows.get(key) !== counted || this.expired(counted)) return;
        given = true;
        counted.count -= 1;
      },
    };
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

  private expired(w: Window): boolean {
    return w.start + this.windowMs <= this.now();
  }

  private live(key: string): Window | undefined {
    const w = this.windows.get(key);
    if (w && this.expired(w)) {
      // Its place in the ring goes when the ring gets there.
      this.windows.delete(key);
      return undefined;
    }
    return w;
  }

  private dropExpired(): void {
    for (let dropped = 0; dropped < EXPIRED_DROPPED_PER_ADD && this.held > 0; dropped++) {
      const oldest = this.ring[this.head]!;
      if (!this.expired(oldest)) return;
      this.dropOldest();
    }
  }

  private dropOldest(): void {
    const oldest = this.ring[this.head]!;
    this.ring[this.head] = undefined;
    this.head = (this.head + 1) % this.capacity;
    this.held -= 1;
    // The key may have started a new window since (then that one stays).
    if (this.windows.get(oldest.key) === oldest) this.windows.delete(oldest.key);
  }
}
