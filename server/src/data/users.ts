/*
 * Writes to the `users` table and checks its e-mail addresses. `emailInUse` only reads, so a
 * caller has to ask it before `insertUser` or `updateNamesAndEmail`, neither of which calls it.
 */
import type { Db } from '../db/database';
import type { Role } from '../http/auth-guard';

export interface NewUser {
  email: string;
  passwordHash: string;
  role: Role;
  firstName: string;
  lastName: string;
  signupProvider: string;
  createdAt: number;
}

/** Writes an account and gives back its id. */
export function insertUser(db: Db, user: NewUser): number {
  // better-sqlite3 types the row id as number or bigint; `Number` settles it.
  return Number(
    db
      .prepare(
        `INSERT INTO users (email, password_hash, role, first_name, last_name, signup_provider, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.email,
        user.passwordHash,
        user.role,
        user.firstName,
        user.lastName,
        user.signupProvider,
        user.createdAt,
      ).lastInsertRowid,
  );
}

/** Whether an account other than `exceptUserId` holds the e-mail address (any letter case). */
export function emailInUse(db: Db, email: string, exceptUserId = 0): boolean {
  // `get` gives undefined when no row matches, so one matching row means the address is taken.
  return (
    db.prepare(`SELECT 1 FROM users WHERE email = ? AND id <> ?`).get(email, exceptUserId) !==
    undefined
  );
}

export function updateNamesAndEmail(
  db: Db,
  userId: number,
  profile: { firstName: string; lastName: string; email: string },
): void {
  // Setting these columns fires `lists_user_changed` (kept-lists.ts), even when the values stay
  // equal.
  db.prepare(`UPDATE users SET first_name = ?, last_name = ?, email = ? WHERE id = ?`).run(
    profile.firstName,
    profile.lastName,
    profile.email,
    userId,
  );
}
