import { DEFAULT_DEMO_PASSWORD } from './db/demo-data';

/** Everything the server can be told from outside; main.ts fills it from the environment. */
export interface Settings {
  /** SQLite file, or ":memory:". */
  databasePath: string;
  /** Folder of the built app served at "/"; null serves a note that the app is not built. */
  appDir: string | null;
  clientId: string;
  clientSecret: string;
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
  seedDemo: boolean;
  demoPassword: string;
  /** The publishable key the payment stand-in accepts. */
  stripeKey: string;
  /** Requests per minute and address on each call that takes no token. */
  rateLimitPerMinute: number;
  /** The one origin allowed cross-origin requests (the development server). */
  corsOrigin: string;
  /** Fastify logger level, or false for none. "warn" keeps errors and warnings, not each request. */
  logLevel: string | false;
  /** Card look-ups that find no card to link, per address and per account, before 429. */
  cardMissesAllowed: number;
  cardMissWindowSeconds: number;
  /** Card checks per signed-in provider and hour (their own series' free cards are no misses). */
  providerCardChecksPerHour: number;
  /** Provider sign-ups per address and hour. */
  providerSignupsPerHour: number;
  /**
   * Writes (every call but GET, and the GETs that write) per account and minute, shared by all its
   * sessions; those without a valid access token count per address.
   */
  writesPerMinute: number;
  /** Promo code look-ups per session and minute, and per address and minute. */
  promoLookupsPerMinute: number;
  /** Password changes per account and minute: each one runs the slow password hash. */
  passwordChangesPerMinute: number;
  /**
   * Sign-ins refused after their hash (a wrong password, an unknown account, a provider account
   * not activated yet) per address and minute; past it the address is refused before any hash,
   * so a few addresses cannot fill the hashing queue.
   */
  failedSignInsPerMinute: number;
  /** Password hashes that may wait for their turn; one more is refused with 503 at once. */
  passwordHashQueue: number;
  /** Days a session (a sign-in and all its renewals) lasts at most. */
  sessionMaxDays: number;
  /** The most addresses one account may keep. */
  addressesPerAccount: number;
  /** How long a request may take to arrive in full, and how long a connection may sit idle. */
  requestTimeoutSeconds: number;
  /** Requests one keep-alive connection may carry before the server closes it. */
  requestsPerConnection: number;
  /** Minutes a paid payment waits for its order before the server refunds it. */
  unusedPaymentMinutes: number;
  /** Megabytes of built lists (prescriptions, orders) kept until a write changes them. */
  listCacheMegabytes: number;
  /** The pace of a session's heavy reads (replies of 64 kB or more), one at a time. */
  heavyReadMegabytesPerSecond: number;
}

export const DEFAULT_SETTINGS: Settings = {
  databasePath: 'server/data/brivelo.sqlite',
  appDir: 'www',
  clientId: 'xhjpxpsfsr',
  clientSecret: 'brivelo-dev-client-secret',
  accessTokenSeconds: 3600,
  refreshTokenSeconds: 30 * 24 * 3600,
  seedDemo: false,
  demoPassword: DEFAULT_DEMO_PASSWORD,
  stripeKey: 'pk_test_brivelo_standin',
  rateLimitPerMinute: 300,
  corsOrigin: 'http://localhost:4200',
  logLevel: 'warn',
  cardMissesAllowed: 10,
  cardMissWindowSeconds: 600,
  providerCardChecksPerHour: 300,
  providerSignupsPerHour: 5,
  writesPerMinute: 120,
  promoLookupsPerMinute: 30,
  passwordChangesPerMinute: 5,
  failedSignInsPerMinute: 10,
  passwordHashQueue: 32,
  sessionMaxDays: 30,
  addressesPerAccount: 50,
  requestTimeoutSeconds: 30,
  requestsPerConnection: 10_000,
  unusedPaymentMinutes: 15,
  listCacheMegabytes: 64,
  heavyReadMegabytesPerSecond: 50,
};
