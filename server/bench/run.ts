/**
 * Server load benchmark (not a test): `npm run bench`. Starts, as children of this process, the
 * stand-in server on a benchmark database and a minimal Fastify + better-sqlite3 route, loads
 * each endpoint in turn from here, in BENCH_ROUNDS rounds (default 5) of a run of the minimal
 * route followed by a run of the endpoint, and prints the endpoint's requests per second and p99
 * latency as ratios to the minimal route's. Each side's figures are those of its best run: other
 * work on a shared machine only ever slows a run down. BENCH_SECONDS (default 3) is the length
 * of each run.
 */
import autocannon from 'autocannon';
import { spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_DEMO_PASSWORD, DEMO } from '../src/db/demo-data';
import { BENCH, buildBenchDatabase } from './fixture';
import {
  FORM,
  freePort,
  LOAD_CPUS,
  PINNED,
  SERVER_CPUS,
  signIn,
  signInBody,
  start,
} from './stand-in';

const seconds = Number(process.env['BENCH_SECONDS'] ?? 3);
const rounds = Number(process.env['BENCH_ROUNDS'] ?? 5);

interface Run {
  name: string;
  connections: number;
  /** Also measure the server time (request sent to reply headers) of single requests. */
  serverTime?: boolean;
  requests: { method?: string; path: string; headers?: Record<string, string>; body?: string }[];
  /** The target this run is held to, shown beside its figures. */
  target?: string;
}

async function load(url: string, run: Run, duration = seconds) {
  const result = await autocannon({
    url,
    duration,
    connections: run.connections,
    requests: run.requests,
  });
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    mean: result.latency.average,
    bad: result.non2xx + result.errors,
  };
}

/** Median time from sending a request to its reply's headers, one request at a time. */
async function serverTime(url: string, request: Run['requests'][number], times = 21) {
  const took: number[] = [];
  for (let i = 0; i < times; i++) {
    const started = performance.now();
    const reply = await fetch(`${url}${request.path}`, { headers: request.headers });
    took.push(performance.now() - started);
    await reply.arrayBuffer();
  }
  return took.sort((a, b) => a - b)[Math.floor(times / 2)];
}

const pad = (text: string | number, width: number) => String(text).padStart(width);

async function main(): Promise<void> {
  // All threads of this process, autocannon's included.
  if (PINNED) spawnSync('taskset', ['-a', '-p', '-c', LOAD_CPUS, String(process.pid)]);
  const dir = mkdtempSync(join(tmpdir(), 'brivelo-bench-'));
  const children: ChildProcess[] = [];
  try {
    const databasePath = join(dir, 'bench.sqlite');
    await buildBenchDatabase(databasePath, DEFAULT_DEMO_PASSWORD);

    const port = await freePort();
    const server = start(
      'server/src/main.ts',
      {
        PORT: String(port),
        HOST: '127.0.0.1',
        DATABASE: databasePath,
        SEED_DEMO: '1',
        RATE_LIMIT_PER_MINUTE: '100000000',
        // autocannon keeps sending on a connection whose reply said "Connection: close", and
        // every request after the server's cap would be a quick 503 counted as a request.
        REQUESTS_PER_CONNECTION: '1000000000',
        // The long lists are measured one after another on one connection, faster than the
        // pace a session may read them at.
        HEAVY_READ_MB_PER_SECOND: '1000000000',
      },
      /stand-in server: (http:\/\/\S+)/,
    );
    const minimal = start('server/bench/minimal.ts', {}, /listening (http:\/\/\S+)/);
    children.push(server.child, minimal.child);
    const [api, baseline] = await Promise.all([server.url, minimal.url]);

    const wearer = await signIn(api, DEMO.wearer.email);
    const doctor = await signIn(api, DEMO.doctor.email);
    const busyWearer = await signIn(api, BENCH.busyWearer);
    const busyDoctor = await signIn(api, BENCH.busyDoctor);
    const get = (path: string, session: { headers: Record<string, string> }) => ({
      method: 'GET',
      path,
      headers: session.headers,
    });

    const runs: Run[] = [
      {
        name: 'profile  GET /user/{id}',
        connections: 16,
        requests: [get(`/api/user/${wearer.userId}`, wearer)],
        target: '>= 0.5x, p99 <= 5 ms',
      },
      {
        name: 'prescriptions  GET /prescription/user/{id}',
        connections: 16,
        requests: [get(`/api/prescription/user/${wearer.userId}`, wearer)],
        target: '>= 0.5x, p99 <= 5 ms',
      },
      {
        name: 'lens packs  GET /lens/packs/{lensId}',
        connections: 16,
        requests: [get('/api/lens/packs/101', wearer)],
        target: '>= 0.5x, p99 <= 5 ms',
      },
      {
        name: 'cart  GET /cart/{id}',
        connections: 16,
        requests: [get(`/api/cart/${wearer.userId}`, wearer)],
        target: '>= 0.5x, p99 <= 5 ms',
      },
      {
        name: 'order list  GET /order/{id}',
        connections: 16,
        requests: [get(`/api/order/${wearer.userId}`, wearer)],
        target: '>= 0.5x, p99 <= 5 ms',
      },
      {
        name: 'provider month  GET /doctor/stats/{id}',
        connections: 16,
        requests: [get(`/api/doctor/stats/${doctor.userId}`, doctor)],
        target: '>= 0.5x, p99 <= 5 ms',
      },
      {
        name: 'dashboard mix (prescriptions, packs x2, cart)',
        connections: 16,
        requests: [
          get(`/api/prescription/user/${wearer.userId}`, wearer),
          get('/api/lens/packs/101', wearer),
          get('/api/lens/packs/202', wearer),
          get(`/api/cart/${wearer.userId}`, wearer),
        ],
        target: '>= 0.3x',
      },
      {
        name: `order list of ${BENCH.orders} orders (1 connection)`,
        connections: 1,
        requests: [get(`/api/order/${busyWearer.userId}`, busyWearer)],
        target: 'server time <= 10 ms',
        serverTime: true,
      },
      {
        name: `provider list of ${BENCH.prescriptions} prescriptions (1 connection)`,
        connections: 1,
        requests: [get(`/api/prescription/doctor/${busyDoctor.userId}`, busyDoctor)],
        target: 'server time <= 60 ms',
        serverTime: true,
      },
      {
        name: 'sign-in  POST /auth/login (scrypt, 8 connections)',
        connections: 8,
        requests: [
          {
            method: 'POST',
            path: '/api/auth/login',
            headers: FORM,
            body: signInBody(DEMO.wearer.email),
          },
        ],
      },
    ];

    console.log(
      `Node ${process.version}, ${cpus().length} CPUs (${cpus()[0]?.model.trim()}), ${seconds} s per run, best of ${rounds} rounds, loopback${PINNED ? `, servers on CPUs ${SERVER_CPUS}, load from CPUs ${LOAD_CPUS}` : ''}`,
    );
    const yardstick: Run = {
      name: 'minimal Fastify + better-sqlite3 route',
      connections: 16,
      requests: [{ method: 'GET', path: '/minimal/7' }],
    };
    // Warm both servers (JIT, page cache) before anything is measured.
    await load(baseline, yardstick, 1);
    for (const run of runs) await load(api, run, 1);

    // The minimal route runs right before each run of an endpoint, and the best runs of the two
    // are compared, so that a machine whose load changes during the benchmark still gives fair
    // ratios.
    const header = `${'endpoint'.padEnd(62)}${pad('req/s', 9)}${pad('x min', 7)}${pad('p99 ms', 8)}${pad('x min', 7)}${pad('mean ms', 9)}  target`;
    console.log(`\n${header}\n${'-'.repeat(header.length + 10)}`);
    type Figures = Awaited<ReturnType<typeof load>>;
    const line = (name: string, r: Figures, base: Figures, target = '') =>
      console.log(
        `${name.padEnd(62)}${pad(r.rps.toFixed(0), 9)}${pad((r.rps / base.rps).toFixed(2), 7)}` +
          `${pad(r.p99, 8)}${pad((r.p99 / Math.max(base.p99, 1)).toFixed(1), 7)}${pad(r.mean.toFixed(2), 9)}` +
          `  ${target}${r.bad ? `  (${r.bad} failed replies: not a valid run)` : ''}`,
      );
    const best = (a: Figures | undefined, b: Figures) => (a && a.rps >= b.rps ? a : b);
    const bases: Figures[] = [];
    for (const run of runs) {
      let base: Figures | undefined;
      let result: Figures | undefined;
      let bad = 0;
      for (let round = 0; round < rounds; round++) {
        base = best(base, await load(baseline, yardstick));
        const figures = await load(api, run);
        bad += figures.bad;
        result = best(result, figures);
      }
      if (!base || !result) throw new Error('BENCH_ROUNDS must be at least 1');
      bases.push(base);
      result = { ...result, bad };
      const time = run.serverTime ? await serverTime(api, run.requests[0]) : undefined;
      line(
        run.name,
        result,
        base,
        `${time === undefined ? '' : `server time ${time.toFixed(1)} ms; `}${run.target ?? ''}`,
      );
    }
    const mean = (pick: (f: Figures) => number) =>
      bases.reduce((sum, f) => sum + pick(f), 0) / bases.length;
    const average = {
      rps: mean((f) => f.rps),
      p99: mean((f) => f.p99),
      mean: mean((f) => f.mean),
      bad: 0,
    };
    line(`${yardstick.name}, mean of its ${bases.length} best runs`, average, average);
  } finally {
    for (const child of children) child.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
