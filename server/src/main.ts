/*
 * Starts the server as a process: it turns environment variables into one settings object, builds
 * the server from it, listens, and prints where it can be reached. The settings are read while the
 * module loads, before main runs, so a malformed number among them stops the process before
 * anything is built. Only the port and host are read inside main, where a failure ends in the
 * catch at the bottom. Once listening, the process runs until a signal closes the server.
 */
import { buildServer } from './app';
import { DEMO } from './db/demo-data';
import { DEFAULT_SETTINGS, type Settings } from './settings';

/**
 * A variable that is set but empty counts as unset, so "PORT=" gives the default and not the
 * number 0.
 */
function env(name: string): string | undefined {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
}

function numberEnv(name: string, fallback: number): number {
  const value = env(name);
  if (value === undefined) return fallback;
  const n = Number(value);
  // Number() decides what is read, so "1e3" passes as 1000, while "2.5", "0", "-1" and "10s" stop
  // the start rather than fall back silently.
  if (!Number.isInteger(n) || n <= 0) throw new Error(`${name} must be a positive whole number.`);
  return n;
}

function flagEnv(name: string, fallback: boolean): boolean {
  const value = env(name);
  // Any other word means false, even where the fallback is true: "0", "no" and a mistyped "ture"
  // all switch the flag off.
  return value === undefined ? fallback : ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
}

const d = DEFAULT_SETTINGS;
/**
 * LOG_LEVEL has one special value, "off" in lower case, which becomes false; other text is passed
 * on as given.
 */
const settings: Settings = {
  databasePath: env('DATABASE') ?? d.databasePath,
  appDir: env('APP_DIR') ?? d.appDir,
  clientId: env('OAUTH_CLIENT_ID') ?? d.clientId,
  clientSecret: env('OAUTH_CLIENT_SECRET') ?? d.clientSecret,
  accessTokenSeconds: numberEnv('ACCESS_TOKEN_SECONDS', d.accessTokenSeconds),
  refreshTokenSeconds: numberEnv('REFRESH_TOKEN_SECONDS', d.refreshTokenSeconds),
  seedDemo: flagEnv('SEED_DEMO', d.seedDemo),
  demoPassword: env('DEMO_PASSWORD') ?? d.demoPassword,
  stripeKey: env('STRIPE_STANDIN_KEY') ?? d.stripeKey,
  rateLimitPerMinute: numberEnv('RATE_LIMIT_PER_MINUTE', d.rateLimitPerMinute),
  corsOrigin: env('CORS_ORIGIN') ?? d.corsOrigin,
  logLevel: env('LOG_LEVEL') === 'off' ? false : (env('LOG_LEVEL') ?? d.logLevel),
  cardMissesAllowed: numberEnv('CARD_MISSES_ALLOWED', d.cardMissesAllowed),
  cardMissWindowSeconds: numberEnv('CARD_MISS_WINDOW_SECONDS', d.cardMissWindowSeconds),
  providerCardChecksPerHour: numberEnv(
    'PROVIDER_CARD_CHECKS_PER_HOUR',
    d.providerCardChecksPerHour,
  ),
  providerSignupsPerHour: numberEnv('PROVIDER_SIGNUPS_PER_HOUR', d.providerSignupsPerHour),
  writesPerMinute: numberEnv('WRITES_PER_MINUTE', d.writesPerMinute),
  promoLookupsPerMinute: numberEnv('PROMO_LOOKUPS_PER_MINUTE', d.promoLookupsPerMinute),
  passwordChangesPerMinute: numberEnv('PASSWORD_CHANGES_PER_MINUTE', d.passwordChangesPerMinute),
  failedSignInsPerMinute: numberEnv('FAILED_SIGN_INS_PER_MINUTE', d.failedSignInsPerMinute),
  passwordHashQueue: numberEnv('PASSWORD_HASH_QUEUE', d.passwordHashQueue),
  sessionMaxDays: numberEnv('SESSION_MAX_DAYS', d.sessionMaxDays),
  addressesPerAccount: numberEnv('ADDRESSES_PER_ACCOUNT', d.addressesPerAccount),
  requestTimeoutSeconds: numberEnv('REQUEST_TIMEOUT_SECONDS', d.requestTimeoutSeconds),
  requestsPerConnection: numberEnv('REQUESTS_PER_CONNECTION', d.requestsPerConnection),
  unusedPaymentMinutes: numberEnv('UNUSED_PAYMENT_MINUTES', d.unusedPaymentMinutes),
  listCacheMegabytes: numberEnv('LIST_CACHE_MEGABYTES', d.listCacheMegabytes),
  heavyReadMegabytesPerSecond: numberEnv('HEAVY_READ_MB_PER_SECOND', d.heavyReadMegabytesPerSecond),
};
async function main(): Promise<void> {
  const port = numberEnv('PORT', 8100);
  const host = env('HOST') ?? '127.0.0.1';

  const app = await buildServer(settings);
  await app.listen({ port, host });

  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const lines = [
    '',
    `Mobile Brivelo stand-in server: ${url}/`,
    `  API:       ${url}/api`,
    `  Database:  ${settings.databasePath}`,
  ];
  if (settings.seedDemo) {
    // The password is printed only while it equals the default; a changed one is never written to
    // the console.
    const password =
      settings.demoPassword === d.demoPassword
        ? `the DEMO_PASSWORD setting (default "${d.demoPassword}")`
        : 'the DEMO_PASSWORD setting';
    lines.push(
      `  Demo wearer:   ${DEMO.wearer.email}`,
      `  Demo provider: ${DEMO.doctor.email}`,
      `  Password:      ${password}`,
    );
  } else {
    lines.push('  No demo accounts (set SEED_DEMO=1 to add them).');
  }
  console.log(lines.join('\n') + '\n');

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // The handler runs once per signal, so a second Ctrl+C during a slow close ends the process at
    // once.
    process.once(signal, () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

main().catch((error: unknown) => {
  console.error('The server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
