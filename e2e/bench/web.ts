// The first screens' load on a slow phone: a production build served by the stand-in server
// (compressed copies, cache headers), opened with a cold cache in Chromium with 4x CPU throttling
// on a slow network. Prints, per route, the median of several runs.
//   npm run bench:web            (RUNS=5 for more runs; SKIP_BUILD=1 reuses www-bench/)
//   LIGHTHOUSE=1 npm run bench:web   also prints Lighthouse's mobile score of each screen
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, devices, type Browser, type CDPSession, type Page } from '@playwright/test';

import { DEFAULT_SETTINGS } from '../../server/src/settings';
import { chromiumLaunchOptions } from '../support/chromium';
import { preparedProfile, runLighthouse, type LighthouseFigures } from './lighthouse';
import { passwordGrant, WEARER } from '../support/session';
import { freePort, StandInServer } from '../support/stand-in-server';

const OUT = 'www-bench';
const SERVED = join(OUT, 'web');
const RUNS = Number(process.env['RUNS'] ?? 3);
/** The port the build's settings name: a reused build is served there again. */
const PORT_FILE = join(OUT, 'port.txt');

/** The slow profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x slower. */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const CPU_SLOWDOWN = 4;
/** The page counts as idle after this long without a request in flight. */
const QUIET_MS = 2000;

interface Route {
  path: string;
  /** The element that shows the screen has come. */
  screen: string;
  signedIn: boolean;
}

const ROUTES: Route[] = [
  { path: '/login', screen: 'app-login', signedIn: false },
  { path: '/home/dashboard', screen: 'app-dashboard', signedIn: true },
];

interface Figures {
  wireBytes: number;
  gzipBytes: number;
  requests: number;
  fcp: number;
  lcp: number;
  lcpElement: string;
  longTasks: number;
  longTaskMs: number;
  cls: number;
}

const NO_FIGURES: Figures = {
  wireBytes: 0,
  gzipBytes: 0,
  requests: 0,
  fcp: 0,
  lcp: 0,
  lcpElement: '',
  longTasks: 0,
  longTaskMs: 0,
  cls: 0,
};

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/** A production build whose settings point at the bench server's port, with its served folder. */
function build(port: number): void {
  const origin = `http://127.0.0.1:${port}`;
  run('node', ['scripts/write-prod-env.mjs'], {
    BRIVELO_BASE_URL: `${origin}/api`,
    BRIVELO_CLIENT_SECRET: DEFAULT_SETTINGS.clientSecret,
    BRIVELO_STRIPE_KEY: DEFAULT_SETTINGS.stripeKey,
    BRIVELO_STRIPE_SCRIPT_URL: `${origin}/stripe/v3/`,
    BRIVELO_INVOICE_BASE_URL: origin,
  });
  run('node', ['scripts/ng-build.mjs', 'production', '--output-path', OUT]);
  run('node', ['scripts/compress-build.mjs', join(OUT, 'browser'), SERVED]);
  writeFileSync(PORT_FILE, String(port));
}

/** Files a script imports statically (loaded with it), not the ones it imports on demand. */
const STATIC_IMPORT = /(?:\bfrom\s*|\bimport\s*)["']\.\/([\w.-]+\.js)["']/g;

/** The gzip size of the files the start needs: styles, the shell page's scripts and their imports. */
function initialGzipBytes(): { files: number; bytes: number } {
  const dir = join(OUT, 'browser');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const pending = [
    ...[...html.matchAll(/(?:src|href)="([\w.-]+\.(?:js|css))"/g)].map((m) => m[1]),
    // the main script, which the shell page starts after its first paint
    ...[...html.matchAll(/import\('\.\/([\w.-]+\.js)'\)/g)].map((m) => m[1]),
  ];
  const names = new Set<string>();
  while (pending.length > 0) {
    const name = pending.pop() as string;
    if (names.has(name)) continue;
    names.add(name);
    if (!name.endsWith('.js')) continue;
    const code = readFileSync(join(dir, name), 'utf8');
    for (const m of code.matchAll(STATIC_IMPORT)) pending.push(m[1]);
  }
  let bytes = 0;
  for (const name of names) bytes += gzipSync(readFileSync(join(dir, name)), { level: 9 }).length;
  return { files: names.size, bytes };
}

/**
 * Collects paint, layout-shift and long-task entries from the first moment of each page. A text,
 * not a function: the TypeScript loader would wrap named functions in a helper the page lacks.
 */
const OBSERVE_PERFORMANCE = `
  window.__bench = { fcp: 0, lcp: 0, lcpElement: '', cls: 0, long: [] };
  function watch(type, take) {
    new PerformanceObserver(function (list) { list.getEntries().forEach(take); })
      .observe({ type: type, buffered: true });
  }
  watch('paint', function (e) { if (e.name === 'first-contentful-paint') window.__bench.fcp = e.startTime; });
  watch('largest-contentful-paint', function (e) {
    window.__bench.lcp = e.startTime;
    window.__bench.lcpElement = e.element ? e.element.tagName.toLowerCase() : '';
  });
  watch('layout-shift', function (e) { if (!e.hadRecentInput) window.__bench.cls += e.value; });
  watch('longtask', function (e) { window.__bench.long.push(e.duration); });
`;

/** Puts the session record into the app's local store, as a sign-in leaves it. */
async function storeSession(page: Page, serverUrl: string): Promise<void> {
  const record = await passwordGrant(serverUrl, WEARER);
  await page.evaluate(
    (value) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('__brivelodb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(value, 'access_data');
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    record,
  );
}

/** Counts requests and their bytes as sent (compressed bodies and headers). */
function watchNetwork(cdp: CDPSession) {
  const inFlight = new Set<string>();
  const done: { id: string; bytes: number; url: string }[] = [];
  let lastChange = Date.now();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith('data:')) return;
    inFlight.add(e.requestId);
    lastChange = Date.now();
  });
  const finish = (id: string, bytes: number, url = '') => {
    if (!inFlight.delete(id)) return;
    done.push({ id, bytes, url });
    lastChange = Date.now();
  };
  cdp.on('Network.loadingFinished', (e) => finish(e.requestId, e.encodedDataLength));
  cdp.on('Network.loadingFailed', (e) => finish(e.requestId, 0));
  return {
    done,
    async idle(): Promise<void> {
      while (inFlight.size > 0 || Date.now() - lastChange < QUIET_MS) {
        await new Promise((r) => setTimeout(r, 100));
      }
    },
  };
}

async function measure(
  browser: Browser,
  server: StandInServer,
  route: Route,
  slow = true,
): Promise<Figures> {
  const context = await browser.newContext({ ...devices['Pixel 5'], baseURL: server.url });
  const page = await context.newPage();
  await page.addInitScript({ content: OBSERVE_PERFORMANCE });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (route.signedIn) {
    // The app makes its local store on the first visit; then the cache is emptied again.
    await page.goto('/login');
    await page.locator('app-login').waitFor();
    await storeSession(page, server.url);
    await page.goto('about:blank');
  }
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  if (slow) {
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }

  const network = watchNetwork(cdp);
  await page.goto(route.path, { waitUntil: 'commit' });
  try {
    await page.locator(route.screen).waitFor({ timeout: slow ? 60_000 : 15_000 });
  } finally {
    if (!slow) await context.close();
  }
  if (!slow) return NO_FIGURES;
  await network.idle();

  let gzipBytes = 0;
  for (const { id } of network.done) {
    try {
      const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId: id });
      gzipBytes += gzipSync(Buffer.from(body, base64Encoded ? 'base64' : 'utf8')).length;
    } catch {
      // a reply without a body (a redirect, a failed request)
    }
  }
  const seen = await page.evaluate(() => {
    const w = window as unknown as {
      __bench: { fcp: number; lcp: number; lcpElement: string; cls: number; long: number[] };
    };
    return w.__bench;
  });
  await context.close();
  return {
    wireBytes: network.done.reduce((sum, r) => sum + r.bytes, 0),
    gzipBytes,
    requests: network.done.length,
    fcp: seen.fcp,
    lcp: seen.lcp,
    lcpElement: seen.lcpElement,
    longTasks: seen.long.length,
    longTaskMs: seen.long.reduce((sum, d) => sum + d, 0),
    cls: seen.cls,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function main(): Promise<void> {
  let port: number;
  if (
    process.env['SKIP_BUILD'] &&
    existsSync(join(SERVED, 'index.html')) &&
    existsSync(PORT_FILE)
  ) {
    port = Number(readFileSync(PORT_FILE, 'utf8'));
    console.log(`Reusing ${OUT}/, served on port ${port} as it was built for`);
  } else {
    port = await freePort();
    build(port);
  }
  const initial = initialGzipBytes();

  const server = new StandInServer({ env: { APP_DIR: SERVED } });
  server.port = port;
  await server.start();
  const browser = await chromium.launch(chromiumLaunchOptions());
  const version = browser.version();
  const rows: string[][] = [];
  const scores: string[][] = [];
  const measured: Route[] = [];
  try {
    for (const route of ROUTES) {
      try {
        await measure(browser, server, route, false);
      } catch {
        // A screen this build does not have yet (its page lies on another branch).
        console.log(`${route.path}: skipped (${route.screen} did not appear)`);
        continue;
      }
      measured.push(route);
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, server, route));
      if (runs.length === 0) continue;
      const m = (pick: (f: Figures) => number) => median(runs.map(pick));
      rows.push([
        route.path,
        `${kB(m((f) => f.wireBytes))} (${(m((f) => f.wireBytes) / m((f) => f.gzipBytes)).toFixed(2)}x gzip)`,
        String(m((f) => f.requests)),
        seconds(m((f) => f.fcp)),
        `${seconds(m((f) => f.lcp))} (${runs[0].lcpElement})`,
        `${m((f) => f.longTasks)} (${m((f) => f.longTaskMs).toFixed(0)} ms)`,
        m((f) => f.cls).toFixed(3),
      ]);
    }
    if (process.env['LIGHTHOUSE']) {
      for (const route of measured) scores.push(await lighthouseRow(server, route));
    }
  } finally {
    await browser.close();
    await server.stop();
  }

  const head = [
    'route',
    'bytes on the wire',
    'requests',
    'FCP',
    'LCP (element)',
    'long tasks',
    'CLS',
  ];
  const table = [head, head.map(() => '---'), ...rows];
  console.log(
    `\nProduction build, Chromium ${version}, Pixel 5 screen, CPU ${CPU_SLOWDOWN}x slower,` +
      ` ${NETWORK.latency} ms RTT, 1.6 Mbit/s down; cold cache; median of ${RUNS} runs.`,
  );
  console.log(`Initial JS+CSS: ${initial.files} files, ${kB(initial.bytes)} gzip.\n`);
  for (const row of table) console.log(`| ${row.join(' | ')} |`);
  if (scores.length === 0) return;
  const lighthouseHead = ['route', 'score', 'FCP', 'LCP', 'TBT', 'interactive'];
  console.log(
    `\nLighthouse 12, mobile preset (simulated slow 4G, CPU 4x); median of ${RUNS} runs.\n`,
  );
  for (const row of [lighthouseHead, lighthouseHead.map(() => '---'), ...scores]) {
    console.log(`| ${row.join(' | ')} |`);
  }
}

/** Lighthouse's figures of one screen, a signed-in one in a profile holding a wearer's session. */
async function lighthouseRow(server: StandInServer, route: Route): Promise<string[]> {
  const profile = route.signedIn
    ? await preparedProfile(server.url, async (page) => {
        await page.goto('/login');
        await page.locator('app-login').waitFor();
        await storeSession(page, server.url);
      })
    : undefined;
  try {
    const runs: LighthouseFigures[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(runLighthouse(server.url + route.path, profile));
    const m = (pick: (f: LighthouseFigures) => number) => median(runs.map(pick));
    return [
      route.path,
      String(m((f) => f.score)),
      seconds(m((f) => f.fcp)),
      seconds(m((f) => f.lcp)),
      `${m((f) => f.tbt).toFixed(0)} ms`,
      seconds(m((f) => f.interactive)),
    ];
  } finally {
    if (profile) rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
