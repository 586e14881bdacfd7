import { InjectionToken } from '@angular/core';
import type { Storage, StorageConfig } from '@ionic/storage';

import { inNativeShell } from '../device/native-shell';

/** The name the native SQLite driver (`localforage-cordovasqlitedriver`) registers under. */
export const NATIVE_SQLITE_DRIVER = 'cordovaSQLiteDriver';
/** The browser drivers' names (`Drivers.IndexedDB`, `Drivers.LocalStorage` of `@ionic/storage`). */
export const INDEXED_DB_DRIVER = 'asyncStorage';
export const LOCAL_STORAGE_DRIVER = 'localStorageWrapper';

/**
 * The one local database. On a device the native SQLite driver is used; in a
 * browser IndexedDB, then localStorage (a driver that was never defined is skipped).
 */
export const storageConfig: StorageConfig = {
  name: '__brivelodb',
  driverOrder: [NATIVE_SQLITE_DRIVER, INDEXED_DB_DRIVER, LOCAL_STORAGE_DRIVER],
};

/** The local database's settings; tests give other drivers. */
export const STORE_CONFIG = new InjectionToken<StorageConfig>('StoreConfig', {
  providedIn: 'root',
  factory: () => storageConfig,
});

/** Defines the native SQLite driver inside the Capacitor shell; a browser never loads it. */
export async function defineNativeDriver(
  storage: Pick<Storage, 'defineDriver'>,
  isNative = inNativeShell(),
): Promise<void> {
  if (!isNative) return;
  const { default: driver } = await import('localforage-cordovasqlitedriver');
  await storage.defineDriver(driver);
}

/**
 * Opens the local database. The storage library loads here, beside the first screen, rather
 * than in the files the app starts from.
 */
export async function openStorage(config: StorageConfig): Promise<Storage> {
  const { Storage } = await import('@ionic/storage');
  const storage = new Storage(config);
  await defineNativeDriver(storage);
  return storage.create();
}
