import type { PasswordHasher } from './auth/passwords';
import type { TokenStore } from './auth/tokens';
import type { KeptLists } from './data/kept-lists';
import type { Db } from './db/database';
import type { Guards } from './http/auth-guard';
import type { WindowCounter } from './http/limiter';
import type { Settings } from './settings';

/** Counters of the calls that are limited per address, account or token. */
export interface Limits {
  /** Card look-ups and links that found no card to link: per "ip:<address>" and "user:<id>". */
  cardMisses: WindowCounter;
  providerSignups: WindowCounter;
  /** Writes per "user:<id>" and, without a valid access token, per "ip:<address>". */
  writes: WindowCounter;
  /** Promo code look-ups per "session:<family>" and per "ip:<address>". */
  promoLookups: WindowCounter;
  passwordChanges: WindowCounter;
  /**
   * Sign-ins refused after their hash (wrong credentials, an account not activated), per
   * "ip:<address>"; charged before the hash, given back by a sign-in that gets in.
   */
  failedSignIns: WindowCounter;
}

/** What every route module is given. */
export interface Context {
  db: Db;
  tokens: TokenStore;
  settings: Settings;
  guards: Guards;
  /** The password hashes of requests, in a bounded queue. */
  passwords: PasswordHasher;
  now: () => number;
  /** Route options for calls that take no token: a per-address rate limit. */
  openCall: { config: { rateLimit: { max: number; timeWindow: number } } };
  limits: Limits;
  /** The lists that grow with the data, kept built until a write changes them. */
  lists: KeptLists;
}
