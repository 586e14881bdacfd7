/**
 * Counts events per key in a fixed window (misses of a card look-up, writes of a token). Memory
 * only: a restart forgets the counts, which suits a stand-in server.
 */
export class WindowCounter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Whole seconds until `key` may act again; 0 while it is under the limit. */
  retryAfter(key: string): number {
    const w = this.live(key);
    if (!w || w.count < this.max) return 0;
    return Math.max(1, Math.ceil((w.start + this.windowMs - this.now()) / 1000));
  }

  /** Counts one event of `key`. */
  add(key: string): void {
    const w = this.live(key);
    if (w) w.count += 1;
    else {
      if (this.windows.size >= 50_000) this.sweep();
      this.windows.set(key, { start: this.now(), count: 1 });
    }
  }

  /** Counts one event and answers as `retryAfter` did before it: 0 when it was allowed. */
  take(key: string): number {
    const wait = this.retryAfter(key);
    if (!wait) this.add(key);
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

  private sweep(): void {
    const now = this.now();
    for (const [key, w] of this.windows) {
      if (w.start + this.windowMs <= now) this.windows.delete(key);
    }
  }
}
