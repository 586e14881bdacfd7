/**
 * Load benchmark of the stand-in server on loopback (not a test): sign-in, then the dashboard's
 * reads (prescriptions, lens packs, cart) with one access token.
 *   node --import tsx server/bench/load.ts
 * BENCH_SECONDS (default 5) is the length of each of the two runs.
 */
import autocannon from 'autocannon';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../src/app';
import { DEFAULT_DEMO_PASSWORD, DEMO } from '../src/db/demo-data';
import { DEFAULT_SETTINGS } from '../src/settings';

/**
 * Applies to each run separately, so the default of 5 means about 10 seconds of load in all.
 */
const seconds = Number(process.env['BENCH_SECONDS'] ?? 5);
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'brivelo-bench-'));
  // The server runs inside this process, so it shares the event loop with the load generator and
  // the figures include the cost of both. The limit is raised because all the load comes from one
  // loopback address.
  const app = await buildServer({
    databasePath: join(dir, 'bench.sqlite'),
    seedDemo: true,
    appDir: null,
    logLevel: false,
    rateLimitPerMinute: 1_000_000,
  });
  // Port 0 lets the system pick a free port, so the address is known only from what `listen`
  // returns.
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    // Built once and used twice: for the single sign-in that supplies the token, and as the body
    // of each request in the sign-in run.
    const signInBody = new URLSearchParams({
      username: DEMO.wearer.email,
      password: DEFAULT_DEMO_PASSWORD,
      grant_type: 'password',
      client_id: DEFAULT_SETTINGS.clientId,
      client_secret: DEFAULT_SETTINGS.clientSecret,
    }).toString();
    const session = (await (
      await fetch(`${url}/api/auth/login`, { method: 'POST', headers: FORM, body: signInBody })
    ).json()) as { access_token: string; userId: number };
    const auth = { ...FORM, authorization: `Bearer ${session.access_token}` };

    // Each connection goes through its run's requests in turn, so the reads' rate counts single
    // requests: 4,000 req/s would be about 1,000 full dashboards a second.
    const runs = [
      {
        name: 'sign-in (POST /api/auth/login, scrypt)',
        connections: 8,
        requests: [{ method: 'POST', path: '/api/auth/login', headers: FORM, body: signInBody }],
      },
      {
        name: 'dashboard reads (prescriptions, packs x2, cart)',
        connections: 32,
        requests: [
          { method: 'GET', path: `/api/prescription/user/${session.userId}`, headers: auth },
          { method: 'GET', path: '/api/lens/packs/101', headers: auth },
          { method: 'GET', path: '/api/lens/packs/202', headers: auth },
          { method: 'GET', path: `/api/cart/${session.userId}`, headers: auth },
        ],
      },
    ];
    console.log(`Node ${process.version}, ${seconds} s per run, loopback ${url}`);
    // One run ends before the next starts, so the password hashing of the first takes no time from
    // the reads.
    for (const run of runs) {
      const result = await autocannon({
        url,
        duration: seconds,
        connections: run.connections,
        requests: run.requests,
      });
      // Replies with another status count as non-2xx, while errors are requests that got no reply,
      // such as timeouts. Either above zero means the rate is not one of successful replies alone.
      console.log(
        `${run.name}: ${result.requests.average.toFixed(0)} req/s, ` +
          `p99 ${result.latency.p99} ms, p50 ${result.latency.p50} ms, ` +
          `${run.connections} connections, non-2xx ${result.non2xx}, errors ${result.errors}`,
      );
    }
  } finally {
    // The server is closed before its folder goes, since the database file lies in there.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
