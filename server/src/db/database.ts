import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { migrate } from './migrations';

export type Db = Database.Database;

/** Far more than the server's own statements: only a runaway caller would reach it. */
const CACHE_LIMIT = 1000;

/**
 * Preparing a statement costs more than running it, so each SQL text is prepared once and the
 * statement reused. A reused statement is handed out in its default mode: a caller that asked
 * for `pluck()` before must not change what the next caller of the same text gets. The texts of
 * frequent reads are constants: a text built anew on each call is hashed in full on each lookup,
 * which for a long query under load costs a tenth of the request.
 */
function cacheStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = cache.get(sql);
    if (statement) {
      if (statement.reader) statement.pluck(false).expand(false).raw(false);
      return statement;
    }
    statement = prepare(sql);
    if (cache.size < CACHE_LIMIT) cache.set(sql, statement);
    return statement;
  }) as Db['prepare'];
}

/** Opens (and creates when missing) the database file and brings its schema up to date. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.pragma('synchronous = NORMAL');
  migrate(db);
  cacheStatements(db);
  return db;
}
