/**
 * What a hostile caller does to everyone else (not a test):
 *   node --import tsx server/bench/abuse.ts bearers | signins | inactive | lists
 * Starts the stand-in server as a child on a fresh demo database and, from another child, floods
 * it while this process measures what an honest user gets:
 *
 * - `bearers`: writes with a fresh random bearer each (ABUSE_PATH, default POST /api/x) at
 *   ABUSE_RATE a second (default 1500), bearers of ABUSE_BEARER_BYTES (default 32); measured:
 *   a signed-in read's requests per second and median beside the flood, and the server's memory.
 * - `signins`: sign-ins of an unknown account from 20 addresses (127.0.0.2 to .21), each just
 *   under the per-address limit; measured: how long a real sign-in takes, every 2 s.
 * - `inactive`: as `signins`, with the right password of a provider account that signed up and
 *   is not activated yet; measured: real sign-ins every 2 s, and a signed-in read now and then.
 *
 * - `lists`: on the benchmark database, the provider with 10,000 prescriptions reads their
 *   patient list in a loop on 4 connections (ABUSE_CONNECTIONS) from a child; measured: a
 *   wearer's signed-in read beside it, and the server's memory.
 *
 * ABUSE_SECONDS (default 60) is the length of the flood; ABUSE_SERVER the server's entry point
 * (default server/src/main.ts), so that another checkout's server can be measured the same way.
 */
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_DEMO_PASSWORD, DEMO } from '../src/db/demo-data';
import { DEFAULT_SETTINGS } from '../src/settings';
import { BENCH, buildBenchDatabase } from './fixture';
import { FORM, freePort, LOAD_CPUS, PINNED, signIn, signInBody, start } from './stand-in';

const seconds = Number(process.env['ABUSE_SECONDS'] ?? 60);
/** The flood's own cores, apart from the server's and the measuring load's. */
const FLOOD_CPUS = '8,9';
const ADDRESSES = Array.from({ length: 20 }, (_, i) => `127.0.0.${i + 2}`);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

/** Resident memory of a process, from /proc (Linux). */
function rss(pid: number): number {
  const line = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return line ? Number(line[1]) * 1024 : NaN;
}

interface Flood {
  method: string;
  path: string;
  /** Requests per second, spread evenly over the addresses. */
  rate: number;
  addresses: string[];
  /** A fresh random bearer of this many bytes on each request; none when 0. */
  bearerBytes: number;
  /** A fresh sign-in of an unknown account on each request. */
  signIns: boolean;
  /** Else, when given, a sign-in of this account on each request. */
  signInAs?: { username: string; password: string };
}

/** The flood, in a child process of its own so that it takes no time from the measuring. */
async function flood(url: string, f: Flood, duration: number): Promise<void> {
  const base = new URL(url);
  const agents = f.addresses.map(
    (localAddress) => new Agent({ keepAlive: true, maxSockets: 64, localAddress }),
  );
  const statuses = new Map<string, number>();
  const count = (key: string) => statuses.set(key, (statuses.get(key) ?? 0) + 1);
  const send = (agent: Agent) => {
    const headers: Record<string, string> = { ...FORM };
    if (f.bearerBytes) {
      headers['authorization'] = `Bearer ${randomBytes(f.bearerBytes).toString('base64url')}`;
    }
    const body = f.signIns
      ? signInBody(`nobody-${randomBytes(6).toString('hex')}@example.com`)
      : f.signInAs
        ? signInBody(f.signInAs.username, f.signInAs.password)
        : '';
    const r = request(
      { host: base.hostname, port: base.port, method: f.method, path: f.path, headers, agent },
      (reply) => {
        count(String(reply.statusCode));
        reply.resume();
      },
    );
    r.on('error', () => count('error'));
    r.end(body);
  };
  // Every 10 ms a hundredth of the second's requests, in turn from each address.
  let sent = 0;
  const started = Date.now();
  while (Date.now() - started < duration * 1000) {
    const due = Math.floor(((Date.now() - started) / 1000) * f.rate);
    for (; sent < due; sent++) send(agents[sent % agents.length]);
    await sleep(10);
  }
  await sleep(2000);
  console.log(
    JSON.stringify({ sent, perSecond: sent / duration, ...Object.fromEntries(statuses) }),
  );
  for (const agent of agents) agent.destroy();
}

/** A signed-in caller reading one path in a loop, as fast as the server answers. */
interface Loop {
  path: string;
  headers: Record<string, string>;
  connections: number;
}

/** The loop, in a child process of its own: autocannon for the flood's length. */
async function loop(url: string, l: Loop, duration: number): Promise<void> {
  const result = await autocannon({
    url,
    duration,
    connections: l.connections,
    requests: [{ method: 'GET', path: l.path, headers: l.headers }],
  });
  console.log(
    JSON.stringify({
      perSecond: Math.round(result.requests.average),
      '2xx': result['2xx'],
      'not 2xx': result.non2xx,
      MBPerSecond: Math.round(result.throughput.average / 1024 / 1024),
    }),
  );
}

function startFlood(url: string, f: Flood | Loop, mode = 'flood'): Promise<string> {
  const node = ['node', '--import', 'tsx', __filename, mode, url, JSON.stringify(f)];
  const [command, ...args] = PINNED ? ['taskset', '-c', FLOOD_CPUS, ...node] : node;
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  return new Promise((resolve) => child.once('exit', () => resolve(output.trim())));
}

async function reads(url: string, headers: Record<string, string>, path: string) {
  const result = await autocannon({
    url,
    duration: 5,
    connections: 16,
    requests: [{ method: 'GET', path, headers }],
  });
  return `${result.requests.average.toFixed(0)} req/s, p50 ${result.latency.p50} ms, ${result.non2xx} not 2xx`;
}

const signInsSeen: { status: number; seconds: number }[] = [];

async function timedSignIn(url: string): Promise<string> {
  const started = performance.now();
  const reply = await fetch(`${url}/api/auth/login`, {
    method: 'POST',
    headers: FORM,
    body: signInBody(DEMO.wearer.email),
  });
  await reply.arrayBuffer();
  const seconds = (performance.now() - started) / 1000;
  signInsSeen.push({ status: reply.status, seconds });
  return `${reply.status} in ${seconds.toFixed(2)} s`;
}

/** The real sign-ins of a run in one line: how many got in, and how long they took. */
function signInSummary(): string {
  const inside = signInsSeen.filter((s) => s.status === 200).map((s) => s.seconds);
  const range = inside.length
    ? `, in ${Math.min(...inside).toFixed(2)} to ${Math.max(...inside).toFixed(2)} s`
    : '';
  return `real sign-ins: ${inside.length} of ${signInsSeen.length} signed in${range}`;
}

/** A provider account that signs up and is left waiting for activation. */
async function inactiveProvider(url: string) {
  const account = { username: 'waiting.provider@example.com', password: 'Waiting-provider-1' };
  const reply = await fetch(`${url}/api/doctor/signup`, {
    method: 'POST',
    headers: FORM,
    body: new URLSearchParams({
      firstname: 'Robin',
      lastname: 'Vale',
      emailid: account.username,
      password: account.password,
      contactnumber: '2125550123',
      licencenumber: 'OD-3333',
      ssnnumber: '900-33-3333',
      practicename: 'Vale Optics',
      practiceaddress: '3 Main St',
    }).toString(),
  });
  const body = (await reply.json()) as { responseCode: number; message: string };
  if (body.responseCode !== 200) throw new Error(`provider sign-up failed: ${body.message}`);
  return account;
}

async function main(scenario: string | undefined): Promise<void> {
  if (
    scenario !== 'bearers' &&
    scenario !== 'signins' &&
    scenario !== 'inactive' &&
    scenario !== 'lists'
  ) {
    throw new Error('usage: abuse.ts bearers | signins | inactive | lists');
  }
  const dir = mkdtempSync(join(tmpdir(), 'brivelo-abuse-'));
  const databasePath = join(dir, 'abuse.sqlite');
  if (scenario === 'lists') await buildBenchDatabase(databasePath, DEFAULT_DEMO_PASSWORD);
  const port = await freePort();
  const server = start(
    process.env['ABUSE_SERVER'] ?? 'server/src/main.ts',
    {
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE: databasePath,
      SEED_DEMO: '1',
      // Measured, as in the benchmark, without the quick 503s past a connection's cap.
      REQUESTS_PER_CONNECTION: '1000000000',
    },
    /stand-in server: (http:\/\/\S+)/,
  );
  try {
    const url = await server.url;
    const pid = server.child.pid!;
    const at = (started: number) => `${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s`;
    if (scenario === 'lists') {
      const wearer = await signIn(url, DEMO.wearer.email);
      const provider = await signIn(url, BENCH.busyDoctor);
      const path = `/api/user/${wearer.userId}`;
      await reads(url, wearer.headers, path); // warm-up
      console.log(`before the loop: ${await reads(url, wearer.headers, path)}, ${mb(rss(pid))}`);
      const connections = Number(process.env['ABUSE_CONNECTIONS'] ?? 4);
      const listPath = `/api/prescription/doctor/${provider.userId}`;
      console.log(
        `loop: GET ${listPath} (${BENCH.prescriptions} prescriptions), ${connections} connections`,
      );
      const started = Date.now();
      const looped = startFlood(
        url,
        { path: listPath, headers: provider.headers, connections },
        'loop',
      );
      while (Date.now() - started < (seconds - 6) * 1000) {
        await sleep(5000);
        console.log(`${at(started)}: ${await reads(url, wearer.headers, path)}, ${mb(rss(pid))}`);
      }
      console.log(`provider's loop: ${await looped}`);
    } else if (scenario === 'bearers') {
      const wearer = await signIn(url, DEMO.wearer.email);
      const path = `/api/user/${wearer.userId}`;
      await reads(url, wearer.headers, path); // warm-up
      console.log(`before the flood: ${await reads(url, wearer.headers, path)}, ${mb(rss(pid))}`);
      const [method, floodPath] = (process.env['ABUSE_PATH'] ?? 'POST /api/x').split(' ');
      const rate = Number(process.env['ABUSE_RATE'] ?? 1500);
      const bearerBytes = Number(process.env['ABUSE_BEARER_BYTES'] ?? 32);
      console.log(`flood: ${method} ${floodPath} at ${rate}/s, bearers of ${bearerBytes} bytes`);
      const started = Date.now();
      const flooded = startFlood(url, {
        method,
        path: floodPath,
        rate,
        addresses: ['127.0.0.1'],
        bearerBytes,
        signIns: false,
      });
      while (Date.now() - started < (seconds - 6) * 1000) {
        await sleep(5000);
        console.log(`${at(started)}: ${await reads(url, wearer.headers, path)}, ${mb(rss(pid))}`);
      }
      console.log(`flood sent: ${await flooded}`);
    } else {
      const inactive = scenario === 'inactive';
      const signInAs = inactive ? await inactiveProvider(url) : undefined;
      const wearer = inactive ? await signIn(url, DEMO.wearer.email) : undefined;
      const path = `/api/user/${wearer?.userId}`;
      if (wearer) {
        await reads(url, wearer.headers, path); // warm-up
        console.log(`before the flood: ${await reads(url, wearer.headers, path)}`);
      }
      const started = Date.now();
      const flooded = startFlood(url, {
        method: 'POST',
        path: '/api/auth/login',
        // Just under each address's limit of the open calls.
        rate: (ADDRESSES.length * DEFAULT_SETTINGS.rateLimitPerMinute * 0.98) / 60,
        addresses: ADDRESSES,
        bearerBytes: 0,
        signIns: !inactive,
        signInAs,
      });
      for (let round = 1; Date.now() - started < seconds * 1000; round++) {
        await sleep(2000);
        console.log(`${at(started)}: a real sign-in: ${await timedSignIn(url)}`);
        if (wearer && round % 8 === 0) {
          console.log(`${at(started)}: signed-in reads: ${await reads(url, wearer.headers, path)}`);
        }
      }
      console.log(signInSummary());
      console.log(`flood sent: ${await flooded}`);
    }
  } finally {
    server.child.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
}

const [mode, ...rest] = process.argv.slice(2);
if (mode === 'flood') {
  const [url, options] = rest;
  void flood(url, JSON.parse(options) as Flood, seconds);
} else if (mode === 'loop') {
  const [url, options] = rest;
  void loop(url, JSON.parse(options) as Loop, seconds);
} else {
  if (PINNED) spawn('taskset', ['-a', '-p', '-c', LOAD_CPUS, String(process.pid)]);
  main(mode).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
