// Serves a built folder and the loopback stand-ins on 127.0.0.1.
// `node tools/server/serve.mjs [dir]` prints the three page addresses; tests import `startServer`.
import { createServer } from 'node:http';
import { createReadStream, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStandIns } from './StandIns.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.webp': 'image/webp', '.wav': 'audio/wav', '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg', '.woff2': 'font/woff2', '.txt': 'text/plain; charset=utf-8',
};

/** The ranking's data file of a served or development run: RANK_DATA, else ".data/line-ranking.json" under the working folder. */
export function defaultRankFile() {
  return resolve(process.env.RANK_DATA ?? join('.data', 'line-ranking.json'));
}

/**
 * Starts the static server with the stand-ins mounted.
 * `rankFile` is the ranking's data file (none: totals in memory only).
 * @param {{ root: string, port?: number, host?: string, rankFile?: string | null, now?: () => Date }} options
 * @returns {Promise<{ url: string, port: number, standIns: ReturnType<typeof createStandIns>, close: () => Promise<void> }>}
 */
export function startServer({ root, port = 0, host = '127.0.0.1', rankFile = null, now = undefined }) {
  const base = resolve(root);
  const standIns = createStandIns({ rankFile, now });
  const server = createServer((req, res) => {
    if (standIns.handle(req, res)) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      const stat = statSync(file);
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Content-Length': stat.size });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    }
  });
  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolveStart({
        url: `http://${host}:${actual}/`,
        port: actual,
        standIns,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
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
