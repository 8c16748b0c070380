// Answers GET and HEAD from a built folder. Each file is looked up when it is asked for, so that a
// rebuilt folder is served as it now is, in the order sirv (Vite's preview server) uses: the brotli or
// gzip sibling the client accepts, then the file itself, then "<path>.html" and "<path>/index.html".
//
// sirv stats a file by its path and then opens it again by its path to stream it; a file replaced or
// removed in between was sent with the length of one version and the bytes of another, or answered
// 500. Here every answer comes from one opened file: its length, ETag and bytes are read from the same
// descriptor, and the stream stops at the length that was sent. A file whose real path (links
// followed) lies outside the folder is not served.
import { constants } from 'node:fs';
import { open, realpath } from 'node:fs/promises';
import { join, normalize, resolve, sep } from 'node:path';
import { lookup } from 'mrmime';

/** Suffixes tried after the path itself, as sirv does: "/line" finds "/line.html" or "/line/index.html". */
const EXTENSIONS = ['html', 'htm'];

/** Sibling suffixes written by the build, by the Content-Encoding they stand for. */
const BROTLI = [...EXTENSIONS.map((x) => `${x}.br`), 'br'];
const GZIP = [...EXTENSIONS.map((x) => `${x}.gz`), 'gz'];
const ENCODING_OF_SUFFIX = { '.br': 'br', '.gz': 'gzip' };

/** Lookup failures that mean "no such file here": the next name is tried. */
const MISSING = new Set(['ENOENT', 'ENOTDIR', 'ENAMETOOLONG', 'ELOOP']);

/** A failed read of the file `name` as an Error that names that file (for the log of the 500 answer). */
function readFailure(error, name) {
  return Object.assign(error instanceof Error ? error : new Error(String(error)), { servedName: name });
}

/**
 * Bytes read from a file at a time: the socket's own high-water mark, so that a connection to a slow
 * reader holds one such chunk and the read does not run ahead of what the socket takes.
 */
const CHUNK_BYTES = 16 * 1024;

/** Opened without blocking, so that a named pipe in the folder cannot hold a worker thread. */
const OPEN_FLAGS = constants.O_RDONLY | constants.O_NONBLOCK;

/**
 * The names a request path may be served from, best first: each suffix (brotli and gzip siblings
 * when accepted, "" for the name itself, then the page suffixes) as "<path>.<suffix>" and "<path>/index.<suffix>".
 */
function candidates(path, acceptEncoding) {
  const suffixes = [];
  if (/(br|brotli)/i.test(acceptEncoding)) suffixes.push(...BROTLI);
  if (acceptEncoding.includes('gzip')) suffixes.push(...GZIP);
  suffixes.push('', ...EXTENSIONS);
  const uri = path.endsWith('/') ? path.slice(0, -1) : path;
  const names = [];
  for (const suffix of suffixes) {
    const tail = suffix ? `.${suffix}` : '';
    if (uri) names.push(uri + tail);
    names.push(`${uri}/index${tail}`);
  }
  return names;
}

/** True when an If-None-Match value holds "*" or a tag equal to `tag` by weak comparison (the W/ prefix ignored). */
function noneMatchHits(value, tag) {
  if (typeof value !== 'string') return false;
  const opaque = (text) => text.trim().replace(/^W\//, '');
  return value.split(',').some((item) => item.trim() === '*' || opaque(item) === opaque(tag));
}

/**
 * The one byte range a Range value asks of `size` bytes: `{ start, end }` (end included), "unsatisfiable",
 * or null to send the whole file (no range, several ranges, or one that cannot be parsed or runs backwards).
 * @param {string | undefined} value
 * @param {number} size
 * @returns {{ start: number, end: number } | 'unsatisfiable' | null}
 */
function byteRange(value, size) {
  const match = typeof value === 'string' ? /^bytes=(\d{0,15})-(\d{0,15})$/.exec(value.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    return suffix === 0 || size === 0 ? 'unsatisfiable' : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  if (match[2] !== '' && Number(match[2]) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1) };
}

/**
 * Creates the file handler for a folder.
 * `serve(req, res, path)` answers a GET or HEAD of the decoded request path `path` from the folder and
 * resolves true, or resolves false without answering when no file matches (the caller answers 404).
 * A file that exists but cannot be read is answered 500 and logged.
 * @param {string} root the served folder
 * @param {(...args: unknown[]) => void} log where failures go
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, path: string) => Promise<boolean>}
 */
export function createStaticFiles(root, log) {
  const base = resolve(root);

  /** Opens the first of the names that is a file inside the folder; null when none is. Throws for a file that cannot be opened. */
  const openFirst = async (names) => {
    let realBase;
    try {
      realBase = await realpath(base);
    } catch {
      return null;
    }
    for (const name of names) {
      const abs = normalize(join(base, name));
      if (!abs.startsWith(base + sep)) continue;
      let real;
      let handle;
      try {
        real = await realpath(abs);
        // a link that leads out of the folder is not there, as a path with ".." is not
        if (!real.startsWith(realBase + sep)) continue;
        handle = await open(real, OPEN_FLAGS);
      } catch (error) {
        if (MISSING.has(error?.code)) continue;
        throw readFailure(error, name);
      }
      let stats;
      try {
        stats = await handle.stat();
      } catch (error) {
        await handle.close().catch(() => undefined);
        throw readFailure(error, name);
      }
      if (stats.isFile()) return { name, handle, stats };
      await handle.close().catch(() => undefined);
      if (!stats.isDirectory()) throw Object.assign(new Error('not a regular file'), { servedName: name });
    }
    return null;
  };

  return async function serve(req, res, path) {
    let found;
    try {
      found = await openFirst(candidates(path, String(req.headers['accept-encoding'] ?? '')));
    } catch (error) {
      log(`StaticFiles.serve cannot read ${error?.servedName ?? path}:`, error instanceof Error ? error.message : error);
      if (!res.headersSent) {
        res.removeHeader('Vary');
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
        res.end('cannot read file');
      }
      return true;
    }
    if (!found) return false;
    const { name, handle, stats } = found;
    let streaming = false;
    try {
      const encoding = ENCODING_OF_SUFFIX[name.slice(-3)];
      const type = lookup(encoding ? name.slice(0, -3) : name);
      const tag = `W/"${stats.size}-${stats.mtime.getTime()}"`;
      res.setHeader('ETag', tag);
      res.setHeader('Last-Modified', stats.mtime.toUTCString());
      if (noneMatchHits(req.headers['if-none-match'], tag)) {
        res.writeHead(304);
        res.end();
        return true;
      }
      if (type) res.setHeader('Content-Type', type === 'text/html' ? `${type};charset=utf-8` : type);
      if (encoding) res.setHeader('Content-Encoding', encoding);
      res.setHeader('Accept-Ranges', 'bytes');
      // a range is over the bytes sent (the sibling's, when one is sent); If-Range is never met by a
      // weak tag, and range handling is defined for GET only, so the whole file goes then
      const range = req.method === 'GET' && req.headers['if-range'] === undefined ? byteRange(req.headers.range, stats.size) : null;
      if (range === 'unsatisfiable') {
        res.writeHead(416, { 'Content-Range': `bytes */${stats.size}` });
        res.end();
        return true;
      }
      const start = range ? range.start : 0;
      const end = range ? range.end : stats.size - 1;
      const length = end - start + 1;
      if (range) res.setHeader('Content-Range', `bytes ${start}-${end}/${stats.size}`);
      res.writeHead(range ? 206 : 200, { 'Content-Length': length });
      if (req.method === 'HEAD' || length === 0) {
        res.end();
        return true;
      }
      const stream = handle.createReadStream({ start, end, highWaterMark: CHUNK_BYTES });
      streaming = true;
      // the stream closes the file when it ends or is destroyed; a client that left while the file was
      // being opened has closed its answer already, and would leave the stream paused with the file open
      if (res.destroyed) {
        stream.destroy();
        return true;
      }
      res.once('close', () => stream.destroy());
      stream.once('error', (error) => {
        log(`StaticFiles.serve cannot read ${name}:`, error.message);
        res.destroy();
      });
      stream.once('end', () => {
        // a file cut shorter in place while it was sent: the connection is closed, never left short
        if (stream.bytesRead < length) {
          log(`StaticFiles.serve ${name} became shorter while it was sent`);
          res.destroy();
        } else {
          res.end();
        }
      });
      stream.pipe(res, { end: false });
      return true;
    } finally {
      if (!streaming) await handle.close().catch(() => undefined);
    }
  };
}
