import { Capacitor } from '@capacitor/core';
import { Drivers, Storage, StorageConfig } from '@ionic/storage';

/** The name the native SQLite driver (`localforage-cordovasqlitedriver`) registers under. */
export const NATIVE_SQLITE_DRIVER = 'cordovaSQLiteDriver';

/**
 * The one local database. On a device the native SQLite driver is used; in a
 * browser IndexedDB, then localStorage (a driver that was never defined is skipped).
 */
export const storageConfig: StorageConfig = {
  name: '__brivelodb',
  driverOrder: [NATIVE_SQLITE_DRIVER, Drivers.IndexedDB, Drivers.LocalStorage],
};

/** Defines the native SQLite driver inside the Capacitor shell; a browser never loads it. */
export async function defineNativeDriver(
  storage: Pick<Storage, 'defineDriver'>,
  isNative = Capacitor.isNativePlatform(),
): Promise<void> {
  if (!isNative) return;
  const { default: driver } = await import('localforage-cordovasqlitedriver');
  await storage.defineDriver(driver);
}
