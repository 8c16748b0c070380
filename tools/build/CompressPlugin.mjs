// Writes a brotli and a gzip sibling ("name.br", "name.gz") of every text file a build wrote, so that
// the server sends compressed bytes without compressing on each request (see tools/server/serve.mjs).
// A sibling that would save less than a twentieth of the file is not written: the file is sent as it is.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** Names of the files that get compressed siblings: text formats only (pictures and sounds are compressed already). */
export const TEXT_FILE = /\.(?:html|js|mjs|css|svg|json|txt)$/i;

/** Largest share of the original size a sibling may have and still be written. */
const WORTH = 0.95;

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Every file below a folder, as paths relative to it. */
async function filesUnder(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/**
 * Writes the compressed siblings of every text file under `dir`.
 * @param {string} dir the build's output folder
 * @param {(...args: unknown[]) => void} [log] where a file that cannot be compressed is reported
 * @returns {Promise<{ files: number, bytes: number, brotli: number, gzip: number }>} the text files
 *   seen and their sizes: original, and as sent to a client that accepts brotli or gzip
 */
export async function compressFolder(dir, log = (...args) => console.error(...args)) {
  const sum = { files: 0, bytes: 0, brotli: 0, gzip: 0 };
  const texts = (await filesUnder(dir)).filter((file) => TEXT_FILE.test(file));
  await Promise.all(
    texts.map(async (file) => {
      try {
        const data = await readFile(file);
        const [br, gzipped] = await Promise.all([
          brotli(data, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
              [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          }),
          gz(data, { level: constants.Z_BEST_COMPRESSION }),
        ]);
        const keepBr = br.length < data.length * WORTH;
        const keepGz = gzipped.length < data.length * WORTH;
        if (keepBr) await writeFile(`${file}.br`, br);
        if (keepGz) await writeFile(`${file}.gz`, gzipped);
        sum.files += 1;
        sum.bytes += data.length;
        sum.brotli += keepBr ? br.length : data.length;
        sum.gzip += keepGz ? gzipped.length : data.length;
      } catch (error) {
        log(`CompressPlugin.compressFolder cannot compress ${file}:`, error instanceof Error ? error.message : error);
      }
    }),
  );
  return sum;
}

/**
 * The build plugin: after the bundle is written, adds the compressed siblings to the output folder.
 * @returns {import('vite').Plugin}
 */
export function compressPlugin() {
  /** @type {import('vite').Logger | undefined} */
  let logger;
  return {
    name: 'compress',
    apply: 'build',
    configResolved(config) {
      logger = config.logger;
    },
    async writeBundle(options) {
      if (!options.dir) return;
      const sum = await compressFolder(options.dir, (...args) => logger?.error(args.join(' ')));
      const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
      logger?.info(`compressed ${sum.files} text files: ${kB(sum.bytes)}, brotli ${kB(sum.brotli)}, gzip ${kB(sum.gzip)}`);
    },
  };
}
