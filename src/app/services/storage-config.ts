import { Drivers, StorageConfig } from '@ionic/storage';
import CordovaSQLiteDriver from 'localforage-cordovasqlitedriver';

/**
 * The one local database. On a device the native SQLite driver is used; in a
 * browser IndexedDB, then localStorage.
 */
export const storageConfig: StorageConfig = {
  name: '__brivelodb',
  driverOrder: [CordovaSQLiteDriver._driver, Drivers.IndexedDB, Drivers.LocalStorage],
};
