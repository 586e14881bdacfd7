// Lighthouse's mobile performance score of the first screens, as `LIGHTHOUSE=1 npm run bench:web`
// prints it. Lighthouse is not a dependency: `npx -y lighthouse@12` runs it from a temporary
// folder (12.x is the last major that runs on Node 20) with the same Chromium as the tests.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumLaunchOptions, chromiumPath } from '../support/chromium';

export interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  interactive: number;
}

interface Report {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue: number }>;
}

/** The folders of a Chromium profile that hold cached files rather than stored data. */
const CACHE_FOLDERS = ['Cache', 'Code Cache', 'GPUCache', 'Service Worker'];

/**
 * A Chromium profile whose local store holds what `prepare` leaves on a page of `origin`: a
 * signed-in screen loads there as after a sign-in. Each Lighthouse run empties its caches first.
 */
export async function preparedProfile(
  origin: string,
  prepare: (page: Page) => Promise<void>,
): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'brivelo-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    ...chromiumLaunchOptions(),
    baseURL: origin,
  });
  try {
    await prepare(context.pages()[0] ?? (await context.newPage()));
  } finally {
    await context.close();
  }
  return dir;
}

/** Empties a profile's HTTP and code caches; its stored data stays. */
function emptyCaches(profileDir: string): void {
  for (const folder of CACHE_FOLDERS) {
    rmSync(join(profileDir, 'Default', folder), { recursive: true, force: true });
  }
}

/** One Lighthouse run (mobile preset, performance only) of `url`, in a profile if one is given. */
export function runLighthouse(url: string, profileDir?: string): LighthouseFigures {
  const work = mkdtempSync(join(tmpdir(), 'brivelo-lighthouse-'));
  const output = join(work, 'report.json');
  const flags = ['--headless=new'];
  // Chromium refuses to start as root with its sandbox on; a normal user keeps the sandbox.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const args = [
    '-y',
    'lighthouse@12',
    url,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${output}`,
    '--quiet',
  ];
  if (profileDir) {
    emptyCaches(profileDir);
    flags.push(`--user-data-dir=${profileDir}`);
    // The stored session must stay; the caches were emptied above.
    args.push('--disable-storage-reset');
  }
  args.push(`--chrome-flags=${flags.join(' ')}`);
  try {
    const run = spawnSync('npx', args, {
      cwd: work,
      env: { ...process.env, CHROME_PATH: chromiumPath() },
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(`Lighthouse failed on ${url}: ${run.stderr.trim()}`);
    const report = JSON.parse(readFileSync(output, 'utf8')) as Report;
    const value = (audit: string) => report.audits[audit].numericValue;
    return {
      score: Math.round(report.categories.performance.score * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      interactive: value('interactive'),
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
