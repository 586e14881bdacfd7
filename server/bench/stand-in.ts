// What the benchmarks share: the servers they load, as children on ports of their own, and
// the sign-ins of the accounts they load them as.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { cpus } from 'node:os';
import { DEFAULT_DEMO_PASSWORD } from '../src/db/demo-data';
import { DEFAULT_SETTINGS } from '../src/settings';

export const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Where the processes run: both servers on the same two cores (only one of them is loaded at a
 * time, so each is measured on the same cores), the load from two others. Left to the scheduler,
 * the placement of the servers and the load moves the figures by a fifth from run to run. Not
 * pinned without taskset or on fewer than 8 cores.
 */
export const PINNED = cpus().length >= 8 && spawnSync('taskset', ['-V']).status === 0;
export const SERVER_CPUS = '4,5';
export const LOAD_CPUS = '6,7';

/** Starts a TypeScript entry point as a child and resolves with the URL it reports. */
export function start(entry: string, env: Record<string, string>, pattern: RegExp) {
  const node = ['node', '--import', 'tsx', entry];
  const [command, ...args] = PINNED ? ['taskset', '-c', SERVER_CPUS, ...node] : node;
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${entry} did not start:\n${output}`)), 30_000);
    const seen = (chunk: Buffer) => {
      output += chunk;
      const match = pattern.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1].replace(/\/$/, ''));
        // Its log from here on is read and dropped: kept, a flood's log lines would fill this
        // process's memory and time.
        for (const stream of [child.stdout, child.stderr]) stream.off('data', seen).resume();
      }
    };
    child.stdout.on('data', seen);
    child.stderr.on('data', seen);
    child.once('exit', (code) => reject(new Error(`${entry} exited (${code}):\n${output}`)));
  });
  return { child, url };
}

export async function signIn(url: string, username: string) {
  const reply = await fetch(`${url}/api/auth/login`, {
    method: 'POST',
    headers: FORM,
    body: signInBody(username),
  });
  if (!reply.ok) throw new Error(`sign-in of ${username} failed: ${await reply.text()}`);
  const session = (await reply.json()) as { access_token: string; userId: number };
  return { userId: session.userId, headers: { authorization: `Bearer ${session.access_token}` } };
}

export function signInBody(username: string, password = DEFAULT_DEMO_PASSWORD): string {
  return new URLSearchParams({
    username,
    password,
    grant_type: 'password',
    client_id: DEFAULT_SETTINGS.clientId,
    client_secret: DEFAULT_SETTINGS.clientSecret,
  }).toString();
}
