import { Injectable, inject } from '@angular/core';
import type { Storage } from '@ionic/storage';

import { SerialQueue } from './serial-queue';
import { STORE_CONFIG, openStorage } from './storage-config';

/**
 * The app's persistent key-value store. Every operation is queued behind the
 * ones issued before it, so a read issued after an unawaited write sees that
 * write. A missing key and a stored null both read as null.
 */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  private readonly queue = new SerialQueue();
  private readonly ready: Promise<Storage> = openStorage(inject(STORE_CONFIG));

  get<T = unknown>(key: string): Promise<T | null> {
    return this.run(async (s) => ((await s.get(key)) ?? null) as T | null);
  }

  set(key: string, value: unknown): Promise<void> {
    return this.run(async (s) => {
      await s.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.run(async (s) => {
      await s.remove(key);
    });
  }

  clear(): Promise<void> {
    return this.run((s) => s.clear());
  }

  forEach(visit: (value: unknown, key: string) => void): Promise<void> {
    return this.run(async (s) => {
      // The driver stops iterating when the callback returns a value, so
      // never hand back what the visitor returns.
      await s.forEach((value, key) => {
        visit(value, key);
      });
    });
  }

  private run<T>(op: (s: Storage) => Promise<T>): Promise<T> {
    return this.queue.push(() => this.ready.then(op));
  }
}
