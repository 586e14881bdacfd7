import type { TokenStore } from './auth/tokens';
import type { Db } from './db/database';
import type { Guards } from './http/auth-guard';
import type { Settings } from './settings';

/** What every route module is given. */
export interface Context {
  db: Db;
  tokens: TokenStore;
  settings: Settings;
  guards: Guards;
  now: () => number;
  /** Route options for calls that take no token: a per-address rate limit. */
  openCall: { config: { rateLimit: { max: number; timeWindow: number } } };
}
