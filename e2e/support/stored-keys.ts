import { Page } from '@playwright/test';

/**
 * Every key the app's local database holds in this page's browser: the IndexedDB database
 * "__brivelodb" (all its object stores) and, for the fallback driver, localStorage.
 */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const keys: string[] = [];
    const names = (await indexedDB.databases()).map((d) => d.name);
    if (names.includes('__brivelodb')) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('__brivelodb');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const found = await new Promise<IDBValidKey[]>((resolve, reject) => {
          const request = db.transaction(store, 'readonly').objectStore(store).getAllKeys();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        keys.push(...found.map(String));
      }
      db.close();
    }
    for (let i = 0; i < localStorage.length; i++) keys.push(localStorage.key(i) ?? '');
    return keys;
  });
}
