/*
 * Serves a small throwaway build directory through one real server and checks the replies: which
 * compressed copy an Accept-Encoding gets, how long a path may be cached, and which security
 * headers come with it. The directory must be complete before the server starts, and the tests
 * share both without changing them. Each script's compressed copies unpack to their own text, so
 * the body proves which file was sent even if the headers were wrong.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './support';

/**
 * A year in seconds, 365 × 86400; immutable also lets a browser skip revalidation on reload.
 */
const FOREVER = 'public, max-age=31536000, immutable';

let server: TestServer;
let appDir: string;

// Each compressed copy holds its own text, so a reply shows which file was sent.
function writeWithCopies(path: string, plain: string): void {
  writeFileSync(path, plain);
  writeFileSync(`${path}.br`, brotliCompressSync(`${plain} (br)`));
  writeFileSync(`${path}.gz`, gzipSync(`${plain} (gz)`));
}

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'brivelo-static-'));
  const browser = join(appDir, 'browser');
  mkdirSync(join(browser, 'assets'), { recursive: true });
  writeWithCopies(join(browser, 'index.html'), '<!doctype html><app-root></app-root>');
  writeWithCopies(join(browser, 'main-AB12CD34.js'), 'console.log("main")');
  // A file the build left without copies (too small to gain from them).
  writeFileSync(join(browser, 'chunk-ZZ99YY88.js'), 'export {}');
  writeFileSync(join(browser, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // startServer sets appDir to null unless the options override it, so the directory has to be
  // passed here. No test signs in, hence no demo data.
  server = await startServer({ appDir, seedDemo: false });
});
afterAll(async () => {
  // server.close() removes only its own database directory; appDir was made here and is removed
  // here.
  await server.close();
  rmSync(appDir, { recursive: true, force: true });
});

/**
 * Unpacks by the encoding the reply claims, so compressed bytes sent without the header would fail
 * the text comparison.
 */
function decoded(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('pre-compressed app files', () => {
  // At equal weight br wins over gzip; in the third row the q-values reverse that, 1.0 for gzip
  // against 0.5 for br.
  it.each([
    ['br, gzip, deflate', 'br', ' (br)'],
    ['gzip, deflate', 'gzip', ' (gz)'],
    ['gzip;q=1.0, br;q=0.5', 'gzip', ' (gz)'],
    ['identity', undefined, ''],
    [undefined, undefined, ''],
  ])('Accept-Encoding %s gets %s', async (accept, encoding, suffix) => {
    const reply = await server.app.inject({
      url: '/main-AB12CD34.js',
      headers: accept === undefined ? {} : { 'accept-encoding': accept },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/^(text|application)\/javascript/);
    // Needed on the plain reply too, or a shared cache could hand one client's encoding to another
    // that cannot read it.
    expect(reply.headers['vary']).toContain('Accept-Encoding');
    // rawPayload keeps the bytes; the string body would garble compressed data.
    expect(decoded(encoding, reply.rawPayload)).toBe(`console.log("main")${suffix}`);
  });

  it('sends the plain file where the build wrote no copy', async () => {
    const reply = await server.app.inject({
      url: '/chunk-ZZ99YY88.js',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toBe('export {}');
  });
});

describe('cache lifetimes', () => {
  it.each([
    ['/main-AB12CD34.js', FOREVER],
    ['/chunk-ZZ99YY88.js', FOREVER],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    // A page path answered with index.html by the single-page fallback.
    ['/home/dashboard', 'no-cache'],
    ['/assets/logo.png', 'public, max-age=86400'],
    ['/stripe/v3/', 'public, max-age=300'],
  ])('%s: %s', async (url, cacheControl) => {
    // The compressed copy and the plain file must carry the same lifetime.
    for (const accept of ['br', 'identity']) {
      const reply = await server.app.inject({ url, headers: { 'accept-encoding': accept } });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['cache-control']).toBe(cacheControl);
    }
  });

  it('keeps API replies out of every cache', async () => {
    const reply = await server.app.inject({ url: '/api/lens/brand' });
    expect(reply.headers['cache-control']).toBe('no-store');
  });
});

describe('security headers', () => {
  const documentOnly = [
    'referrer-policy',
    'x-frame-options',
    'cross-origin-opener-policy',
    'permissions-policy',
  ];

  it.each([
    ['/', true],
    ['/home/dashboard', true],
    ['/main-AB12CD34.js', false],
    ['/assets/logo.png', false],
    ['/api/lens/brand', false],
  ])('%s: nosniff always, the document headers only on a page (%s)', async (url, isPage) => {
    const reply = await server.app.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    // Compares presence with isPage, so a row fails both when a page lacks a header and when
    // another reply carries one.
    for (const name of documentOnly) expect(name in reply.headers).toBe(isPage);
  });
});
