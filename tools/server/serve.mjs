// Serves a built folder and the loopback stand-ins on 127.0.0.1.
// `node tools/server/serve.mjs [dir]` prints the three page addresses; tests import `startServer`.
//
// The stand-ins answer first; every other GET or HEAD goes to StaticFiles, which sends the build's
// brotli or gzip sibling of a file (written at build time, see tools/build/CompressPlugin.mjs) when the
// browser accepts it. Fingerprinted build files under assets/ are cached for a year; pages and files
// read by a fixed path are revalidated on every load (ETag, 304). No request may end the process: the
// handler is guarded, malformed requests are answered by the 'clientError' handler, CONNECT gets 405,
// a file that cannot be read is answered 404 or 500, and a request that is not whole within the time
// limit gets 408.
import { STATUS_CODES, createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStandIns } from './StandIns.mjs';
import { createStaticFiles } from './StaticFiles.mjs';

/** Time a client has to send a whole request (line, headers and body), in milliseconds. */
export const REQUEST_TIMEOUT_MS = 10_000;

/** Cache lifetime of a fingerprinted build file: its name changes whenever its bytes do. */
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** A fingerprinted build file: "/assets/<name>-<8-character hash>.<ext>", or one of its compressed siblings. */
const HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+(?:\.br|\.gz)?$/;

/** Status answered to a request the HTTP parser refuses, by the parser's error code; others get 400. */
const CLIENT_ERROR_STATUS = {
  HPE_HEADER_OVERFLOW: 431,
  ERR_HTTP_REQUEST_TIMEOUT: 408,
};

/** The ranking's data file of a served or development run: RANK_DATA, else ".data/line-ranking.json" under the working folder. */
export function defaultRankFile() {
  return resolve(process.env.RANK_DATA ?? join('.data', 'line-ranking.json'));
}

/** The Cache-Control of a served path: a year for fingerprinted build files, revalidation for every other file. */
export function cacheControlOf(path) {
  return HASHED.test(path) ? IMMUTABLE : 'no-cache';
}

/**
 * Starts the static server with the stand-ins mounted.
 * `rankFile` is the ranking's data file (none: totals in memory only); `requestTimeoutMs` the time a
 * client has to send a whole request; `keepRequests` how many accepted stand-in requests to keep for
 * inspection (none by default); `log` where failures go.
 * @param {{ root: string, port?: number, host?: string, rankFile?: string | null, now?: () => Date,
 *   requestTimeoutMs?: number, keepRequests?: number, log?: (...args: unknown[]) => void }} options
 * @returns {Promise<{ url: string, port: number, standIns: ReturnType<typeof createStandIns>, close: () => Promise<void> }>}
 */
export function startServer({
  root,
  port = 0,
  host = '127.0.0.1',
  rankFile = null,
  now = undefined,
  requestTimeoutMs = REQUEST_TIMEOUT_MS,
  keepRequests = 0,
  log = (...args) => console.error(...args),
}) {
  const base = resolve(root);
  const standIns = createStandIns({ rankFile, now, log, keepRequests });
  const files = createStaticFiles(base, log);
  /** The response under way on each connection, so that a late parser error never writes into it. */
  const inFlight = new WeakMap();

  const handle = (req, res) => {
    inFlight.set(req.socket, res);
    res.on('error', (error) => log(`serve.handle response failed for ${req.method} ${req.url}:`, error.message));
    const fail = (error) => {
      log(`serve.handle failed for ${req.method} ${JSON.stringify(req.url)}:`, error instanceof Error ? error.message : error);
      if (!res.headersSent) plain(res, 500, 'server error');
      else res.destroy();
    };
    try {
      req.url = originForm(req.url);
      if (standIns.handle(req, res)) return;
      serveFile(req, res, files).catch(fail);
    } catch (error) {
      fail(error);
    }
  };

  const server = createServer(
    {
      requestTimeout: requestTimeoutMs,
      headersTimeout: requestTimeoutMs,
      // how often the timeouts are checked: a tenth of the limit, at most once a second
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.round(requestTimeoutMs / 10))),
    },
    handle,
  );
  server.on('clientError', (error, socket) => {
    const res = inFlight.get(socket);
    // a response already under way cannot take another status line: the connection is closed instead
    if (error.code === 'ECONNRESET' || !socket.writable || (res && res.headersSent)) {
      socket.destroy();
      return;
    }
    const status = CLIENT_ERROR_STATUS[error.code] ?? 400;
    socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`, () => socket.destroy());
  });
  // CONNECT asks for a tunnel, which this server never makes; without this listener the socket would be
  // dropped unanswered
  server.on('connect', (_req, socket) => {
    socket.on('error', () => socket.destroy());
    socket.end('HTTP/1.1 405 Method Not Allowed\r\nAllow: GET, HEAD, POST\r\nConnection: close\r\nContent-Length: 0\r\n\r\n', () => socket.destroy());
  });
  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      // later failures (such as running out of file handles while accepting) are logged, not fatal
      server.on('error', (error) => log('serve.listen error:', error.message));
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolveStart({
        url: `http://${host}:${actual}/`,
        port: actual,
        standIns,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeIdleConnections();
          }),
      });
    });
  });
}

/** Answers a GET or HEAD from the served folder; other methods get 405. */
async function serveFile(req, res, files) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    plain(res, 405, 'GET or HEAD only');
    return;
  }
  const path = decodedPath(req.url);
  // dot files and dot folders are never served, also when the dot is written as %2e
  if (/(?:^|\/)\./.test(path)) {
    plain(res, 404, 'not found');
    return;
  }
  res.setHeader('Cache-Control', cacheControlOf(path));
  res.setHeader('Vary', 'Accept-Encoding');
  if (!(await files(req, res, path))) plain(res, 404, 'not found');
}

/**
 * The origin form ("/path?query") of a request target: an absolute-form target ("http://host/path")
 * gives its path and query, whatever its host; any other target is kept as it is.
 */
function originForm(target) {
  const match = typeof target === 'string' ? /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*(.*)$/s.exec(target) : null;
  if (!match) return target;
  return match[1].startsWith('/') ? match[1] : `/${match[1]}`;
}

/** The path of a request target as it is looked up (query cut off, percent escapes decoded where valid). */
function decodedPath(target) {
  const text = typeof target === 'string' ? target : '/';
  const end = text.search(/[?#]/);
  const path = end < 0 ? text : text.slice(0, end);
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

/** Ends a response with a short text and a status; never cached. */
function plain(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.env.PORT ?? 5173);
  const rankFile = defaultRankFile();
  const { url } = await startServer({ root, port, rankFile });
  console.log(`Serving ${root} on ${url} (ranking data: ${rankFile})`);
  console.log(`  launcher:        ${url}`);
  console.log(`  line battle:     ${url}line/`);
  console.log(`  box puzzle:      ${url}box/`);
}
