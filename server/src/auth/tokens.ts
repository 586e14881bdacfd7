import type { Db } from '../db/database';
import { opaqueToken, sha256 } from '../lib/random';

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

export interface TokenOwner {
  userId: number;
  pair: string;
  family: string;
}

/** The owner of an access token with what every signed-in call needs of the account. */
export interface AccessAccount {
  userId: number;
  family: string;
  role: string;
  email: string;
  firstName: string;
  lastName: string;
}

interface TokenRow {
  hash: string;
  kind: 'access' | 'refresh';
  user_id: number;
  family: string;
  pair: string;
  expires_at: number;
  used_at: number | null;
  revoked_at: number | null;
  /** When the session (the family) ends, whatever its renewals: its sign-in plus the most days. */
  session_ends_at: number;
}

/** The most access tokens remembered between two changes of the database. */
const REMEMBERED_LIMIT = 10_000;

interface Remembered {
  account: AccessAccount;
  expiresAt: number;
}

/**
 * Opaque bearer tokens. Only SHA-256 hashes are stored. An access token and its refresh token form
 * a pair; refreshing uses up the refresh token, revokes its pair and issues a new pair of the same
 * family. A refresh token used a second time revokes the whole family (it was copied). A family
 * (a session) ends `sessionDays` after its sign-in: no token of it lives longer, and its last
 * refresh token renews nothing.
 */
export class TokenStore {
  /** Every signed-in call reads this: the token and its account in one statement. */
  private readonly accessWithAccount;
  /** Changes committed by other connections (an operator's tool, a test's expiry of tokens). */
  private readonly dataVersion;
  /** Rows this connection has changed (sign-outs, password changes, deleted accounts...). */
  private readonly totalChanges;
  /** Live access tokens (by hash) as last read, while the database has not changed since. */
  private remembered = new Map<string, Remembered>();
  private rememberedAt = { dataVersion: -1, totalChanges: -1 };
  /** `dataVersion` as read in this turn of the event loop (see `otherCommits`). */
  private dataVersionThisTurn: number | undefined;
  private readonly endOfTurn = () => (this.dataVersionThisTurn = undefined);

  constructor(
    private readonly db: Db,
    private readonly accessSeconds: number,
    private readonly refreshSeconds: number,
    private readonly sessionDays: number,
    private readonly now: () => number,
  ) {
    // Raw rows: a row object costs better-sqlite3 more than the lookup itself.
    this.accessWithAccount = db
      .prepare<[string, number], [number, string, string, string, string, string, number]>(
        `SELECT t.user_id, t.family, u.role, u.email, u.first_name, u.last_name, t.expires_at
         FROM tokens t JOIN users u ON u.id = t.user_id
         WHERE t.hash = ? AND t.kind = 'access' AND t.revoked_at IS NULL AND t.expires_at > ?`,
      )
      .raw();
    this.dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
    this.totalChanges = db.prepare<[], number>('SELECT total_changes()').pluck();
  }

  /** A pair of a new session (a sign-in), or of the given one (a renewal). */
  issue(
    userId: number,
    session = { family: opaqueToken(), endsAt: this.now() + this.sessionDays * 86_400_000 },
  ): IssuedTokens {
    const now = this.now();
    const accessToken = opaqueToken();
    const refreshToken = opaqueToken();
    const pair = opaqueToken();
    const expiry = (seconds: number) => Math.min(now + seconds * 1000, session.endsAt);
    const accessExpiry = expiry(this.accessSeconds);
    const insert = this.db.prepare(
      `INSERT INTO tokens (hash, kind, user_id, family, pair, expires_at, session_ends_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.db.transaction(() => {
      // Forget a pair only once its refresh token has expired too: an expired
      // access token must still find its pair, so that logout revokes it.
      this.db
        .prepare(
          `DELETE FROM tokens WHERE pair IN (SELECT pair FROM tokens WHERE kind = 'refresh' AND expires_at < ?)`,
        )
        .run(now);
      const { family, endsAt } = session;
      insert.run(sha256(accessToken), 'access', userId, family, pair, accessExpiry, endsAt);
      insert.run(
        sha256(refreshToken),
        'refresh',
        userId,
        family,
        pair,
        expiry(this.refreshSeconds),
        endsAt,
      );
    })();
    // Whole seconds, and never more than the session has left.
    return { accessToken, refreshToken, expiresIn: Math.floor((accessExpiry - now) / 1000) };
  }

  private find(token: string, kind: TokenRow['kind']): TokenRow | undefined {
    return this.db
      .prepare(`SELECT * FROM tokens WHERE hash = ? AND kind = ?`)
      .get(sha256(token), kind) as TokenRow | undefined;
  }

  private live(row: Pick<TokenRow, 'expires_at' | 'revoked_at'> | undefined): boolean {
    return row !== undefined && row.revoked_at === null && row.expires_at > this.now();
  }

  /** The owner of a live access token, or undefined for an unknown, expired or revoked one. */
  checkAccess(token: string): TokenOwner | undefined {
    const row = this.find(token, 'access');
    if (!row || !this.live(row)) return undefined;
    return { userId: row.user_id, pair: row.pair, family: row.family };
  }

  /**
   * `checkAccess` with the owner's account; undefined also when the account is gone.
   *
   * A token read once is remembered for as long as nothing in the database changes: two counters
   * that SQLite keeps, one for commits of other connections and one for rows changed by this
   * one, cost less to read than the token and its account (and a token's lifetime is checked
   * against the clock each time). Any change forgets every remembered token; unknown, expired
   * and revoked tokens are never remembered.
   */
  accessAccount(token: string): AccessAccount | undefined {
    const hash = sha256(token);
    const now = this.now();
    const dataVersion = this.otherCommits();
    const totalChanges = this.totalChanges.get() as number;
    const at = this.rememberedAt;
    if (at.dataVersion !== dataVersion || at.totalChanges !== totalChanges) {
      this.remembered.clear();
      this.rememberedAt = { dataVersion, totalChanges };
    } else {
      const known = this.remembered.get(hash);
      if (known) return known.expiresAt > now ? known.account : undefined;
    }
    const row = this.accessWithAccount.get(hash, now);
    if (!row) return undefined;
    const [userId, family, role, email, firstName, lastName, expiresAt] = row;
    const account = Object.freeze({ userId, family, role, email, firstName, lastName });
    if (this.remembered.size >= REMEMBERED_LIMIT) this.remembered.clear();
    this.remembered.set(hash, { account, expiresAt });
    return account;
  }

  /**
   * The count of other connections' commits, read at most once per turn of the event loop.
   * Reading it takes the database file's read locks, which costs more than the rest of a
   * remembered token's check, and under load one turn serves many requests. Each of them was
   * received before the turn began (libuv hands a turn the connections that were ready when it
   * polled, and polls again within it only when more than 1,024 were), so a commit made before
   * a request was sent is counted when that request is checked.
   */
  private otherCommits(): number {
    if (this.dataVersionThisTurn === undefined) {
      this.dataVersionThisTurn = this.dataVersion.get() as number;
      setImmediate(this.endOfTurn);
    }
    return this.dataVersionThisTurn;
  }

  /**
   * Whether a session goes on: some token of the family is neither revoked nor expired (a
   * renewal revokes the old pair and issues a new one of the same family).
   */
  sessionLive(family: string): boolean {
    return (
      this.db
        .prepare(
          `SELECT 1 FROM tokens WHERE family = ? AND revoked_at IS NULL AND expires_at > ? LIMIT 1`,
        )
        .get(family, this.now()) !== undefined
    );
  }

  /** Uses up a refresh token: a new pair for its user, or undefined when it is not valid. */
  rotate(refreshToken: string): (IssuedTokens & { userId: number }) | undefined {
    return this.db.transaction(() => {
      const now = this.now();
      const row = this.find(refreshToken, 'refresh');
      if (!row) return undefined;
      if (row.used_at !== null) {
        this.db
          .prepare(`UPDATE tokens SET revoked_at = ? WHERE family = ? AND revoked_at IS NULL`)
          .run(now, row.family);
        return undefined;
      }
      if (row.revoked_at !== null || row.expires_at <= now || row.session_ends_at <= now) {
        return undefined;
      }
      this.db.prepare(`UPDATE tokens SET used_at = ? WHERE hash = ?`).run(now, row.hash);
      this.revokePair(row.pair);
      const session = { family: row.family, endsAt: row.session_ends_at };
      return { ...this.issue(row.user_id, session), userId: row.user_id };
    })();
  }

  /** Logout: revokes the pair of this access token, expired or not. False for an unknown token. */
  revokeByAccess(token: string): boolean {
    const row = this.find(token, 'access');
    if (!row) return false;
    this.revokePair(row.pair);
    return true;
  }

  /** Ends every session of the user but the family `keep` (a password change). */
  revokeOtherFamilies(userId: number, keep: string): void {
    this.db
      .prepare(
        `UPDATE tokens SET revoked_at = ? WHERE user_id = ? AND family <> ? AND revoked_at IS NULL`,
      )
      .run(this.now(), userId, keep);
  }

  private revokePair(pair: string): void {
    this.db
      .prepare(`UPDATE tokens SET revoked_at = ? WHERE pair = ? AND revoked_at IS NULL`)
      .run(this.now(), pair);
  }
}
