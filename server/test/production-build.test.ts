// The cache lifetimes of a real production build's files, built here into a folder of its own:
// the names the bundler and the chunk optimiser give are theirs to choose, and only a build
// shows them.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import placeholders from '../../scripts/production-placeholders.json';
import { CACHE_DAY, CACHE_FOREVER, CACHE_REVALIDATE } from '../src/http/static-files';
import { startServer, type TestServer } from './support';

/**
 * Resolved from this module's own address, two folders up, so the paths hold whatever folder the
 * tests are started from.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const fromRoot = (path: string) => join(ROOT, path);

/**
 * The temporary folder that holds both results: "browser" as the build writes it, and "web", the
 * compressed copy that the server is given.
 */
let out: string;
let browser: string;
let server: TestServer;

/**
 * Runs a script to its end before returning, since each step of the set-up needs the files of the
 * one before. Entries in env win over the inherited environment.
 */
function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...env },
  });
  // The status is null when the command could not start or was ended by a signal, so comparing
  // with 0 catches these too. The output goes into the error because it is not shown anywhere
  // else.
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
}

/**
 * Walks down recursively and returns files alone, as full paths; an empty folder adds nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The files the build copies as they are, under their own names (angular.json's assets). */
function copiedAssets(): Set<string> {
  const angular = JSON.parse(readFileSync(fromRoot('angular.json'), 'utf8'));
  const assets = angular.projects.brivelo.architect.build.options.assets as {
    glob: string;
    input: string;
    output?: string;
  }[];
  const names = new Set<string>();
  for (const asset of assets) {
    // The names below are worked out as if whole folders were copied. A narrower glob in
    // angular.json would make the set wrong, so it fails here, where the cause is plain.
    expect(asset.glob).toBe('**/*');
    const input = fromRoot(asset.input);
    for (const file of filesUnder(input)) {
      // Named relative to the output folder, the same form relative(browser, path) gives in the
      // test, so the two can be looked up against each other. Without an output the file lands at
      // the top.
      names.add(join(asset.output ?? '', relative(input, file)));
    }
  }
  return names;
}

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'brivelo-production-'));
  // The settings file a production build needs, with the placeholders of `npm test`'s own build.
  run('node', ['scripts/write-prod-env.mjs'], placeholders);
  // The order matters: the build needs the settings file just written, and the compression reads
  // the "browser" folder that the build leaves.
  run('node', ['scripts/ng-build.mjs', 'production', '--output-path', out]);
  browser = join(out, 'browser');
  run('node', ['scripts/compress-build.mjs', browser, join(out, 'web')]);
  server = await startServer({ appDir: join(out, 'web'), seedDemo: false });
}, 300_000);
// The server is missing if the build failed, yet the folder still has to go.
afterAll(async () => {
  await server?.close();
  rmSync(out, { recursive: true, force: true });
});

describe('a production build', () => {
  it('sends every file whose name the build hashed as immutable, and no other', async () => {
    const copied = copiedAssets();
    const expected = filesUnder(browser).map((path): [string, string] => {
      const name = relative(browser, path);
      // The cases are tried in order: the page itself, then names found among the copied assets,
      // and what is left is taken to be named by the build.
      const lifetime =
        name === 'index.html' ? CACHE_REVALIDATE : copied.has(name) ? CACHE_DAY : CACHE_FOREVER;
      return [name, lifetime];
    });
    // Guards the comparison below against passing on a build that has hardly any hashed files.
    const hashed = expected.filter(([, lifetime]) => lifetime === CACHE_FOREVER);
    // Bundles and lazy chunks, in both letter cases.
    expect(hashed.length).toBeGreaterThan(50);
    expect(hashed.some(([name]) => /[a-z]/.test(name.replace(/^chunk-|\.js$/g, '')))).toBe(true);

    // Collected first and compared at once, so that a failure lists each differing file instead of
    // stopping at the first. The order matches because the loop follows expected.
    const seen: [string, unknown][] = [];
    for (const [name] of expected) {
      const reply = await server.app.inject({
        url: `/${name}`,
        headers: { 'accept-encoding': 'br' },
      });
      expect(reply.statusCode, name).toBe(200);
      seen.push([name, reply.headers['cache-control']]);
    }
    expect(seen).toEqual(expected);
  });

  it('sends the favicon compressed', async () => {
    const plain = readFileSync(join(browser, 'favicon.ico'));
    // The client accepts both encodings, so the reply also shows that br is preferred to gzip.
    // rawPayload is the body as sent, still compressed, which makes the lengths comparable.
    const reply = await server.app.inject({
      url: '/favicon.ico',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.rawPayload.length).toBeLessThan(plain.length / 2);
  });
});
