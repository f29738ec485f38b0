import { readdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// The build names its code and styles by their content ("main-7OGFGWDW.js"), so a
// changed file is a new address: those may be kept for a year. Everything else
// (index.html, the service worker and its manifest, assets) is checked each time.
const HASHED = /-[A-Z0-9]{8}\.(js|css|woff2?|ttf|png|jpe?g|gif|webp|svg)(\.br|\.gz)?$/;

export const LONG_CACHE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';

export function cacheControlFor(filePath: string): string {
  return HASHED.test(path.basename(filePath)) ? LONG_CACHE : NO_CACHE;
}

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|txt|map)$/;
const MIN_SIZE = 1024;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(full) : Promise.resolve([full]);
    }),
  );
  return nested.flat();
}

async function isFresh(variant: string, sourceTime: number): Promise<boolean> {
  try {
    return (await stat(variant)).mtimeMs >= sourceTime;
  } catch {
    return false;
  }
}

/** Written under another name first, so a half-written file is never served. */
async function writeVariant(file: string, bytes: Buffer): Promise<void> {
  const temporary = `${file}.${process.pid}.tmp`;
  await writeFile(temporary, bytes);
  await rename(temporary, file);
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside each text file of the build,
 * at the strongest settings, once: the files are then served as they are, with no
 * work per request. Copies newer than their file are kept.
 */
export async function precompressBuild(dir: string): Promise<number> {
  let written = 0;
  for (const file of await filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const info = await stat(file);
    if (info.size < MIN_SIZE) continue;
    const [brFresh, gzFresh] = await Promise.all([
      isFresh(`${file}.br`, info.mtimeMs),
      isFresh(`${file}.gz`, info.mtimeMs),
    ]);
    if (brFresh && gzFresh) continue;
    const bytes = await readFile(file);
    if (!brFresh) {
      const params = {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      };
      await writeVariant(`${file}.br`, await brotli(bytes, { params }));
    }
    if (!gzFresh) await writeVariant(`${file}.gz`, await gzipped(bytes, { level: 9 }));
    written += 1;
  }
  return written;
}
