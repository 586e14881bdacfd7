/*
 * Checks when the native storage driver is defined, and that the configured driver names agree
 * with the drivers' own. A mock function stands in for the storage object, so no database is
 * opened.
 */
import { Drivers } from '@ionic/storage';

import {
  INDEXED_DB_DRIVER,
  LOCAL_STORAGE_DRIVER,
  NATIVE_SQLITE_DRIVER,
  defineNativeDriver,
  storageConfig,
} from './storage-config';

describe('storage drivers', () => {
  it('defines no native driver in a browser', async () => {
    const defineDriver = vi.fn();
    // The explicit flag overrides the `inNativeShell()` default, so either branch can run on any
    // machine.
    await defineNativeDriver({ defineDriver }, false);
    expect(defineDriver).not.toHaveBeenCalled();
  });

  it('defines the SQLite driver under the name the driver order asks for first', async () => {
    const defineDriver = vi.fn().mockResolvedValue(undefined);
    await defineNativeDriver({ defineDriver }, true);
    expect(defineDriver).toHaveBeenCalledTimes(1);
    expect(defineDriver.mock.calls[0][0]._driver).toBe(NATIVE_SQLITE_DRIVER);
    expect(storageConfig.driverOrder?.[0]).toBe(NATIVE_SQLITE_DRIVER);
  });

  it('names the browser drivers as the storage library does, IndexedDB first', () => {
    // The configuration spells these names as literals; this comparison ties them to the library's
    // constants.
    expect(storageConfig.driverOrder?.slice(1)).toEqual([Drivers.IndexedDB, Drivers.LocalStorage]);
    expect([INDEXED_DB_DRIVER, LOCAL_STORAGE_DRIVER]).toEqual([
      Drivers.IndexedDB,
      Drivers.LocalStorage,
    ]);
  });
});
