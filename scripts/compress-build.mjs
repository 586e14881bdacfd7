// Makes the folder a web server sends the app from: every file of a build (hard-linked, so it
// takes no room twice) and, beside each text file, a Brotli (.br) and a gzip (.gz) copy that the
// server sends as they are, with no compression work per request. The build folder itself stays
// the app package a phone carries, without copies it would never read.
//   node scripts/compress-build.mjs www/browser www-web
import {
  copyFileSync,
  linkSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, extname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Files that compress well; images other than SVG and icons are compressed already. */
export const TEXT_EXTENSIONS = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.xml',
  '.webmanifest',
  '.map',
  // Icons hold uncompressed bitmaps.
  '.ico',
]);

/** A file this small travels in one packet anyway: a compressed copy saves no round trip. */
export const MIN_BYTES = 1400;

function filesUnder(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path));
    else found.push(path);
  }
  return found;
}

function linkOrCopy(from, to) {
  try {
    linkSync(from, to);
  } catch {
    copyFileSync(from, to);
  }
}

/**
 * Fills `out` (emptied first) with the files of `dir` and the compressed copies of its text
 * files; returns how many files got copies.
 */
export function compressBuild(dir, out) {
  rmSync(out, { recursive: true, force: true });
  let count = 0;
  for (const path of filesUnder(dir)) {
    const target = join(out, relative(dir, path));
    mkdirSync(dirname(target), { recursive: true });
    linkOrCopy(path, target);
    if (!TEXT_EXTENSIONS.has(extname(path))) continue;
    const data = readFileSync(path);
    if (data.length < MIN_BYTES) continue;
    const br = brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gz = gzipSync(data, { level: 9 });
    // A copy that is not smaller is of no use; the server then sends the file itself.
    if (br.length < data.length) writeFileSync(`${target}.br`, br);
    if (gz.length < data.length) writeFileSync(`${target}.gz`, gz);
    count += 1;
  }
  return count;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [dir, out] = process.argv.slice(2);
  if (!dir || !out) {
    console.error('Usage: node scripts/compress-build.mjs <build folder> <folder to serve>');
    process.exit(1);
  }
  const started = Date.now();
  const count = compressBuild(dir, out);
  console.log(
    `${out}: ${dir} with compressed copies of ${count} files (${Date.now() - started} ms)`,
  );
}
