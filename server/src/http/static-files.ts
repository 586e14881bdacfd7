import type { FastifyStaticOptions, SetHeadersResponse } from '@fastify/static';
import type { FastifyReply } from 'fastify';
import { basename } from 'node:path';

/**
 * Files whose name holds a content hash: a new build gives them a new name. The bundler writes
 * "[name]-[hash]" with eight base32 characters (main-23G25EUB.js), the chunk optimiser "chunk-"
 * and eight base64url characters, in both letter cases and with "-" and "_" (chunk-B-nX48dT.js,
 * chunk--O2sMaQ5.js, chunk-6hB_91RY.js).
 */
const HASHED = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** Files the build writes Brotli and gzip copies of (scripts/compress-build.mjs). */
const COMPRESSIBLE = /\.(?:html|m?js|css|json|svg|txt|xml|webmanifest|map|ico)$/;

export const CACHE_FOREVER = 'public, max-age=31536000, immutable';
/** Always asked again (a 304 when unchanged), so a new build is seen at once. */
export const CACHE_REVALIDATE = 'no-cache';
/** Files under a fixed name (images, texts): a day, then asked again. */
export const CACHE_DAY = 'public, max-age=86400';
/** The payment stand-in's browser library: a fixed address whose content may change. */
export const CACHE_SHORT = 'public, max-age=300';

/** The file a request was answered from, without the extension of a compressed copy. */
function servedName(path: string): string {
  return basename(path).replace(/\.(?:br|gz)$/, '');
}

/** Cache-Control of a file of the built app, by its name. */
export function cacheControlFor(path: string): string {
  const name = servedName(path);
  if (name === 'index.html') return CACHE_REVALIDATE;
  return HASHED.test(name) ? CACHE_FOREVER : CACHE_DAY;
}

function setHeaders(res: SetHeadersResponse, path: string): void {
  res.setHeader('Cache-Control', cacheControlFor(path));
  // The same address gives a compressed or a plain body, by Accept-Encoding.
  if (COMPRESSIBLE.test(servedName(path))) res.setHeader('Vary', 'Accept-Encoding');
}

/**
 * How the built app's files are sent: the build's pre-compressed copies by Accept-Encoding (no
 * compression work per request), and a cache lifetime that fits each kind of file.
 */
export function staticFileOptions(root: string): FastifyStaticOptions {
  return {
    root,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders,
  };
}

/**
 * Keeps "Accept-Encoding" in Vary when another part of the server (CORS) sets Vary too: its
 * header would otherwise replace the one the file sender wrote. Run on every reply before it is
 * sent; a reply that is not a file has no such header and is left alone.
 */
export function keepEncodingVary(reply: FastifyReply): void {
  const fromFile = reply.raw.getHeader('vary');
  if (!fromFile) return;
  const own = reply.getHeader('vary');
  if (own && !String(own).includes(String(fromFile))) {
    reply.header('vary', `${String(own)}, ${String(fromFile)}`);
  }
}
