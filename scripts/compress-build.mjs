// Writes a Brotli (.br) and a gzip (.gz) copy beside every text file of a build folder, so that
// the server can send them as they are (no compression work per request).
//   node scripts/compress-build.mjs www
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Files that compress well; images other than SVG are compressed already. */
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
  '.ico',
]);

/** Smaller than this, a compressed copy saves less than its own headers cost. */
const MIN_BYTES = 256;

function filesUnder(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path));
    else found.push(path);
  }
  return found;
}

/** Writes the copies of every text file under `dir`; returns how many files got them. */
export function compressBuild(dir) {
  let count = 0;
  for (const path of filesUnder(dir)) {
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
    if (br.length < data.length) writeFileSync(`${path}.br`, br);
    if (gz.length < data.length) writeFileSync(`${path}.gz`, gz);
    count += 1;
  }
  return count;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: node scripts/compress-build.mjs <build folder>');
    process.exit(1);
  }
  const started = Date.now();
  const count = compressBuild(dir);
  console.log(`Compressed ${count} files in ${dir} (${Date.now() - started} ms)`);
}
