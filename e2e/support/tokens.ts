import Database from 'better-sqlite3';

import { sha256 } from '../../server/src/lib/random';
import type { StandInServer } from './stand-in-server';

/**
 * Ends the lifetime of tokens the stand-in server issued, as if their time had run out: a test of
 * expiry then needs no sleep against the server's wall clock. A token the server does not know
 * fails the test.
 */
export function expireTokens(server: StandInServer, ...tokens: string[]): void {
  const db = new Database(server.databasePath, { fileMustExist: true });
  try {
    db.pragma('busy_timeout = 5000');
    const expire = db.prepare('UPDATE tokens SET expires_at = 0 WHERE hash = ?');
    for (const token of tokens) {
      if (expire.run(sha256(token)).changes !== 1) {
        throw new Error('expireTokens: the server issued no such token');
      }
    }
  } finally {
    db.close();
  }
}
