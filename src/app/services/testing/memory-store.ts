import { LocalStore } from '../local-store.service';

/**
 * The local store for page specs: entries in memory, read back as written, each write noted in
 * order. `failing` makes every operation reject, as a broken database would.
 */
export class MemoryStore {
  readonly entries = new Map<string, unknown>();
  readonly writes: [key: string, value: unknown][] = [];
  failing = false;

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    if (this.failing) throw new Error('store unavailable');
    return (this.entries.get(key) ?? null) as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    if (this.failing) throw new Error('store unavailable');
    this.writes.push([key, value]);
    this.entries.set(key, value);
  }

  /** The store as the page's constructor takes it. */
  asLocalStore(): LocalStore {
    return this as unknown as LocalStore;
  }
}

/** Lets promise chains and zero-delay timers run out. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
