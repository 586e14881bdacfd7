/*
 * Exercises LocalStore on the browser's localStorage, mainly to show that operations take effect
 * in the order they are issued even when nobody awaits them. Writes are therefore left unawaited
 * on purpose, and only the reads are awaited.
 */
import { TestBed } from '@angular/core/testing';
import { Drivers } from '@ionic/storage';

import { LocalStore } from './local-store.service';
import { STORE_CONFIG } from './storage-config';

describe('LocalStore', () => {
  let store: LocalStore;

  beforeEach(() => {
    // localStorage outlives a test, so entries from the previous one would otherwise show up in
    // this one, above all in the `forEach` test.
    localStorage.clear();
    // The configuration has to be in place before the injection below, because LocalStore opens
    // its storage while it is being constructed.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: STORE_CONFIG,
          useValue: { name: '__brivelodb', driverOrder: [Drivers.LocalStorage] },
        },
      ],
    });
    store = TestBed.inject(LocalStore);
  });

  it('a read issued right after an unawaited write sees the written value', async () => {
    void store.set('access_data', { userId: 7, roles: [{ authority: 'ROLE_USER' }] });
    await expect(store.get('access_data')).resolves.toEqual({
      userId: 7,
      roles: [{ authority: 'ROLE_USER' }],
    });
  });

  it('serves set, remove, clear and get in the order issued', async () => {
    void store.set('cart', [1]);
    void store.set('prescriptions', [2]);
    // Each read is queued between the writes and awaited only at the end, so its result shows the
    // store as it was at that point. `prescriptions` is never removed on its own, so its null
    // comes from `clear`.
    const afterSet = store.get('cart');
    void store.remove('cart');
    const afterRemove = store.get('cart');
    void store.clear();
    const afterClear = store.get('prescriptions');
    expect(await afterSet).toEqual([1]);
    expect(await afterRemove).toBeNull();
    expect(await afterClear).toBeNull();
  });

  it('reads a missing key and a stored null both as null', async () => {
    void store.set('cart', null);
    expect(await store.get('cart')).toBeNull();
    expect(await store.get('doctor_data')).toBeNull();
  });

  it('iterates over every entry with its key', async () => {
    void store.set('a', 1);
    void store.set('b', { x: 2 });
    const seen: Record<string, unknown> = {};
    // The visitor returns the value it assigns, 1 for the first entry. If LocalStore passed that
    // on, the iteration would stop there and `b` would be missing.
    await store.forEach((value, key) => (seen[key] = value));
    expect(seen).toEqual({ a: 1, b: { x: 2 } });
  });
});
