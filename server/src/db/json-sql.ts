import type { Db } from './database';

/**
 * SQL that writes a reply's JSON values as the server's own JavaScript would (JSON.stringify of
 * the record functions' objects), for lists whose JSON text SQLite builds.
 */

/** `wireDate` of a millisecond column, on whole milliseconds (no floating point on the way). */
export const wireDateSql = (column: string) =>
  `strftime('%Y-%m-%dT%H:%M:%S', ${column} / 1000, 'unixepoch') || '.' ||
   printf('%03d', ${column} % 1000) || '+0000'`;

/**
 * `toDollars` of a whole-cents column: an integer for whole dollars (JSON.stringify writes 30,
 * SQLite's JSON 30.0 for a real), a real otherwise (SQLite writes 19.99 as JavaScript does).
 */
export const dollarsSql = (column: string) =>
  `CASE WHEN ${column} % 100 = 0 THEN ${column} / 100 ELSE ${column} / 100.0 END`;

/** `json_object` of [key, SQL expression] members, in their order. */
export const jsonObjectSql = (members: readonly (readonly [string, string])[]) =>
  `json_object(${members.map(([key, sql]) => `'${key}', ${sql}`).join(', ')})`;

/**
 * The JSON text of a list whose members SQLite writes, one per row of `sql` (a query of one
 * JSON column); null when there are no rows.
 */
export function jsonList(db: Db, sql: string, ...params: unknown[]): string | null {
  const records = db
    .prepare(sql)
    .pluck()
    .all(...params) as string[];
  return records.length ? `[${records.join(',')}]` : null;
}
