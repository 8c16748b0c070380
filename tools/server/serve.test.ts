import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, createServer as createSocketServer, type Server as SocketServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { compressFolder } from '../build/CompressPlugin.mjs';
import { startServer } from './serve.mjs';

/** Time limit for a whole request in these tests (the served default is 10 s). */
const TIMEOUT_MS = 300;
const SCRIPT = '/assets/app-AbCd_123.js';

let dir: string;
let server: Awaited<ReturnType<typeof startServer>>;
let socketFile: SocketServer;
let logs: string[];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, 'box', 'res', 'configs'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>launcher</title>${'<p>a page of repeated text</p>'.repeat(50)}`);
  writeFileSync(join(dir, SCRIPT), `export const table = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i, name: `row ${i % 7}` })))};`);
  writeFileSync(join(dir, 'box/res/configs/config.json'), JSON.stringify({ levels: Array.from({ length: 100 }, (_, i) => i % 9) }));
  writeFileSync(join(dir, '.secret'), 'not for clients');
  writeFileSync(join(dir, 'gone.js'), 'removed after the server started');
  await compressFolder(dir);
  // a socket file looks like a file but cannot be opened for reading
  socketFile = createSocketServer();
  await new Promise<void>((done) => socketFile.listen(join(dir, 'sock.js'), done));
  logs = [];
  server = await startServer({ root: dir, requestTimeoutMs: TIMEOUT_MS, log: (...args: unknown[]) => logs.push(args.join(' ')) });
  rmSync(join(dir, 'gone.js'));
});
afterAll(async () => {
  await server.close();
  await new Promise<void>((done) => socketFile.close(() => done()));
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => {
  logs.length = 0;
});

/** Sends raw bytes on a new connection and resolves with the answer's status (0 for none) once the server closes it. */
function rawStatus(bytes: string, endAfterSending: boolean): Promise<number> {
  return new Promise((resolve) => {
    let answer = '';
    const socket = connect(server.port, '127.0.0.1', () => {
      socket.write(bytes);
      if (endAfterSending) socket.end();
    });
    socket.setEncoding('latin1');
    socket.on('data', (text: string) => (answer += text));
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0)));
  });
}

/** A plain request whose body is read raw (no decoding), for checking what was sent on the wire. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const line = (target: string, method = 'GET', extra = ''): string => `${method} ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n${extra}\r\n`;
const post = (declared: number, sent: string): string =>
  `POST /line/monster/3 HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${declared}\r\n\r\n${sent}`;

describe('requests of any shape are answered and the server goes on', () => {
  it.each([
    ['a doubled slash', line('//'), false, 200],
    ['three slashes', line('///'), false, 200],
    ['a bracket after two slashes', line('//['), false, 404],
    ['user info after two slashes', line('//a:b@'), false, 404],
    ['a port out of range after two slashes', line('//:99999'), false, 404],
    ['a lone percent sign after two slashes', line('//%'), false, 404],
    ['a NUL byte in the path', line('/\0'), false, 400],
    ['an overlong request line', line(`/${'a'.repeat(20_000)}`), false, 431],
    ['an unknown method', line('/', 'BREW'), false, 400],
    ['a method no file takes', line('/', 'DELETE'), false, 405],
    ['a header line without a colon', line('/', 'GET', 'Bad Header\r\n'), false, 400],
    ['a backwards byte range (ignored)', line('/', 'GET', 'Range: bytes=10-5\r\n'), false, 200],
    ['a dot file', line('/.secret'), false, 404],
    ['a dot file written with %2e', line('/%2esecret'), false, 404],
    ['a climb out of the folder', line('/%2e%2e/%2e%2e/etc/passwd'), false, 404],
    ['a body shorter than declared', post(20, 'num=1'), true, 400],
    ['a body that stalls', post(20, 'num=1'), false, 408],
  ])('%s', async (_name, bytes, endAfterSending, status) => {
    expect(await rawStatus(bytes, endAfterSending)).toBe(status);
    expect((await fetch(server.url)).status).toBe(200);
  });

  it('closes a connection whose body trickles in for longer than the time limit', async () => {
    const started = Date.now();
    const status = await new Promise<number>((resolve) => {
      let answer = '';
      const socket = connect(server.port, '127.0.0.1', () => socket.write(post(4000, '')));
      const drip = setInterval(() => socket.writable && socket.write('n'), TIMEOUT_MS / 10);
      socket.setEncoding('latin1');
      socket.on('data', (text: string) => (answer += text));
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearInterval(drip);
        resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0));
      });
    });
    expect(status).toBe(408);
    expect(Date.now() - started).toBeGreaterThanOrEqual(TIMEOUT_MS);
    expect(server.standIns.ranking[2]).toBe(0);
  });
});

describe('files that cannot be read', () => {
  it.each([
    ['one that cannot be opened', '/sock.js', 500],
    ['one removed after the server started', '/gone.js', 404],
  ])('%s is answered with an error status and the server goes on', async (_name, path, status) => {
    expect((await get(path)).status).toBe(status);
    expect((await get('/')).status).toBe(200);
  });

  it('logs a file it cannot read', async () => {
    await get('/sock.js');
    expect(logs.some((l) => l.startsWith('StaticFiles.serve cannot read'))).toBe(true);
  });
});

describe('compressed files', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends the %s sibling to a client that accepts it, and it decodes to the file', async (encoding, decode) => {
    for (const path of ['/', SCRIPT, '/box/res/configs/config.json']) {
      const file = readFileSync(join(dir, path === '/' ? 'index.html' : path));
      const res = await get(path, { 'Accept-Encoding': encoding });
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(res.body.length).toBeLessThan(file.length);
      expect(decode(res.body).equals(file)).toBe(true);
    }
  });

  it('sends the file itself to a client that accepts neither', async () => {
    const res = await get(SCRIPT);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.equals(readFileSync(join(dir, SCRIPT)))).toBe(true);
  });
});

describe('caching', () => {
  it.each([
    ['a fingerprinted build file', SCRIPT, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['a file read by a fixed path', '/box/res/configs/config.json', 'no-cache'],
  ])('%s: %s', async (_name, path, cacheControl) => {
    for (const encoding of ['br', 'identity']) {
      const first = await get(path, { 'Accept-Encoding': encoding });
      expect(first.headers['cache-control']).toBe(cacheControl);
      const etag = String(first.headers.etag);
      expect(etag).toMatch(/^W\/"/);
      const again = await get(path, { 'Accept-Encoding': encoding, 'If-None-Match': etag });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers['cache-control']).toBe(cacheControl);
    }
  });
});

describe('HEAD', () => {
  it.each(['/', SCRIPT, '/box/res/configs/config.json', '/line/monster', '/monster', '/nothing-here'])('answers HEAD %s as GET, without a body', async (path) => {
    const got = await get(path);
    const head = await get(path, {}, 'HEAD');
    expect(head.status).toBe(got.status);
    expect(head.headers['content-type']).toBe(got.headers['content-type']);
    expect(head.body.length).toBe(0);
  });
});
