import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

// Loaded by the Vite config as well as by the stand-in: node modules only.

/** Text files are worth compressing; pictures, fonts and media are compressed already. */
export const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|svg|map|txt)$/i;

/** Encodings written beside each text file at build time, in the order the server prefers them. */
export const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

const compressors = {
  br: (data: Buffer) =>
    promisify(brotliCompress)(data, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data: Buffer) => promisify(gzip)(data, { level: zlib.Z_BEST_COMPRESSION }),
};

/**
 * Writes `<file>.br` and `<file>.gz` beside each text file of the list (paths relative to `dir`),
 * so the server never compresses per request. A variant that would not be smaller is not written.
 */
export async function precompressFiles(dir: string, files: string[]): Promise<void> {
  await Promise.all(
    files
      .filter((f) => COMPRESSIBLE.test(f))
      .map(async (f) => {
        const file = path.join(dir, f);
        const data = await readFile(file);
        await Promise.all(
          PRECOMPRESSED.map(async ({ encoding, suffix }) => {
            const packed = await compressors[encoding](data);
            if (packed.length < data.length) await writeFile(file + suffix, packed);
          }),
        );
      }),
  );
}
