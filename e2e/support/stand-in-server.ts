import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface StandInOptions {
  /** Extra environment for the server, e.g. ACCESS_TOKEN_SECONDS. */
  env?: Record<string, string>;
}

/** A running stand-in server with its own fresh, seeded database. */
export class StandInServer {
  private child?: ChildProcess;
  private dir = '';
  port = 0;

  constructor(private readonly options: StandInOptions = {}) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  get databasePath(): string {
    return join(this.dir, 'brivelo.sqlite');
  }

  async start(): Promise<void> {
    if (!this.port) this.port = await freePort();
    this.dir = mkdtempSync(join(tmpdir(), 'brivelo-e2e-'));
    const child = spawn('node', ['--import', 'tsx', 'server/src/main.ts'], {
      env: {
        ...process.env,
        PORT: String(this.port),
        HOST: '127.0.0.1',
        DATABASE: this.databasePath,
        APP_DIR: 'www-e2e',
        SEED_DEMO: '1',
        // One server takes every test of its worker from one address: a fast machine would reach
        // the per-minute limit of the open calls (sign-in, token check), of card numbers not found
        // and of writes, and see refusals that no test asked for. The server's own tests cover
        // the limits.
        RATE_LIMIT_PER_MINUTE: '1000000',
        CARD_MISSES_ALLOWED: '1000000',
        PROVIDER_CARD_CHECKS_PER_HOUR: '1000000',
        PROVIDER_SIGNUPS_PER_HOUR: '1000000',
        WRITES_PER_MINUTE: '1000000',
        PROMO_LOOKUPS_PER_MINUTE: '1000000',
        PASSWORD_CHANGES_PER_MINUTE: '1000000',
        FAILED_SIGN_INS_PER_MINUTE: '1000000',
        ...this.options.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.child = child;
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    await waitUntilUp(this.url, child, () => output);
  }

  async stop(): Promise<void> {
    const child = this.child;
    this.child = undefined;
    if (child && child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    if (this.dir) rmSync(this.dir, { recursive: true, force: true });
  }

  /** A fresh database with the demo data, on the same port. */
  async reset(): Promise<void> {
    await this.stop();
    await this.start();
  }
}

/** A free port on the loopback address. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`stand-in server exited:\n${log()}`);
    try {
      const reply = await fetch(`${url}/api/lens/brand`);
      if (reply.status > 0) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`stand-in server did not start:\n${log()}`);
}
