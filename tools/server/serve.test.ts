/*
 * Builds a small site in a temporary folder, compresses it, serves it from this same process and
 * checks what reaches the client byte for byte. Malformed or unfinished requests go through
 * `rawAnswer` on a bare socket, well-formed ones through `get`, and files that change under the
 * server are rewritten by a worker thread while `askRepeatedly` sorts the answers. The folder,
 * server and log array are shared by the tests, so the setup order matters: files, compression,
 * links, server, then the page's tag.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect, createServer as createSocketServer, type Server as SocketServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { compressFolder } from '../build/CompressPlugin.mjs';
import { startServer } from './serve.mjs';

/** Time limit for a whole request in these tests (the served default is 10 s). */
const TIMEOUT_MS = 300;
/**
 * The part after the dash has exactly 8 characters, which the server's pattern for fingerprinted
 * files requires; with another length the path would get no-cache and the caching test would fail.
 */
const SCRIPT = '/assets/app-AbCd_123.js';

let dir: string;
let outside: string;
/** The launcher page's bytes, its brotli sibling's bytes and the tag it is served with. */
let page: Buffer;
let pageBr: Buffer;
let pageTag: string;
let server: Awaited<ReturnType<typeof startServer>>;
let socketFile: SocketServer;
let logs: string[];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, 'box', 'res', 'configs'), { recursive: true });
  // The text repeats so that it compresses well: the compression tests expect each sibling to be
  // smaller than its file.
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>launcher</title>${'<p>a page of repeated text</p>'.repeat(50)}`);
  writeFileSync(join(dir, SCRIPT), `export const table = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i, name: `row ${i % 7}` })))};`);
  writeFileSync(join(dir, 'box/res/configs/config.json'), JSON.stringify({ levels: Array.from({ length: 100 }, (_, i) => i % 9) }));
  writeFileSync(join(dir, '.secret'), 'not for clients');
  writeFileSync(join(dir, 'gone.js'), 'removed after the server started');
  // Compression runs before the links and the socket file exist, so it meets regular files only.
  // The page and its brotli bytes are read afterwards, as the exact bytes the range tests compare
  // with.
  await compressFolder(dir);
  page = readFileSync(join(dir, 'index.html'));
  pageBr = readFileSync(join(dir, 'index.html.br'));
  // links: one to a file outside the folder, one to a folder outside, one to a file inside
  outside = mkdtempSync(join(tmpdir(), 'serve-outside-'));
  writeFileSync(join(outside, 'secret.txt'), 'outside the served folder');
  // The server compares real paths, so leak.txt and the linked folder `out` resolve outside the
  // folder and give 404, while inside.json resolves to a file within it and is served.
  symlinkSync(join(outside, 'secret.txt'), join(dir, 'leak.txt'));
  symlinkSync(outside, join(dir, 'out'));
  symlinkSync(join(dir, 'box/res/configs/config.json'), join(dir, 'inside.json'));
  // a socket file looks like a file but cannot be opened for reading
  socketFile = createSocketServer();
  // Opening a socket file fails with an error that is not among the lookup's "missing" codes, so
  // the search stops there and the answer is 500 rather than 404.
  await new Promise<void>((done) => socketFile.listen(join(dir, 'sock.js'), done));
  logs = [];
  // With a limit of 300 ms the server checks its connections every 30 ms, so a 408 comes soon
  // after the limit. Log arguments are joined into one string per call, which lets a test match on
  // the start of a message.
  server = await startServer({ root: dir, requestTimeoutMs: TIMEOUT_MS, log: (...args: unknown[]) => logs.push(args.join(' ')) });
  rmSync(join(dir, 'gone.js'));
  // The tag is made of size and modification time, so it is known only once the file is written
  // and served. `get` sends no Accept-Encoding here, so this is the tag of index.html itself and
  // not of a compressed sibling.
  pageTag = String((await get('/')).headers.etag);
});
afterAll(async () => {
  await server.close();
  await new Promise<void>((done) => socketFile.close(() => done()));
  rmSync(dir, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});
beforeEach(() => {
  // The array is emptied in place, so a message found by a test was logged after that test began.
  logs.length = 0;
});

type RawAnswer = { status: number; headers: Partial<Record<string, string>>; body: Buffer };

/** Sends raw bytes on a new connection and resolves with the answer (status 0 for none) once the server closes it. */
function rawAnswer(bytes: string, endAfterSending: boolean): Promise<RawAnswer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const socket = connect(server.port, '127.0.0.1', () => {
      socket.write(bytes);
      // This closes the client's sending side only; the answer can still be read. It is how a body
      // that ends early is told apart from one that stalls on an open connection.
      if (endAfterSending) socket.end();
    });
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', () => undefined);
    // The promise settles on close and not on the first answer, so the server must end the
    // connection: a request sent with keep-alive would wait here until the server gave it up.
    socket.on('close', () => {
      const all = Buffer.concat(chunks);
      // The first blank line divides head from body. The head is read as latin1, one character per
      // byte, while the body stays a Buffer so that compressed bytes compare exactly. Without a
      // blank line the body is empty, and without a status line the status is 0.
      const split = all.indexOf('\r\n\r\n');
      const head = all.subarray(0, split < 0 ? all.length : split).toString('latin1').split('\r\n');
      const headers: Partial<Record<string, string>> = {};
      for (const field of head.slice(1)) {
        const colon = field.indexOf(':');
        if (colon > 0) headers[field.slice(0, colon).toLowerCase()] = field.slice(colon + 1).trim();
      }
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head[0])?.[1] ?? 0);
      resolve({ status, headers, body: split < 0 ? Buffer.alloc(0) : all.subarray(split + 4) });
    });
  });
}

/** A plain request whose body is read raw (no decoding), for checking what was sent on the wire. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // node:http adds no Accept-Encoding and decodes nothing, unlike fetch, so a test decides
    // itself which sibling is asked for and sees the compressed bytes as sent.
    const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * `extra` holds whole header lines, each with its own \r\n, because the blank line that ends the
 * head follows directly. Connection: close makes the server end the socket, which `rawAnswer`
 * waits for.
 */
const line = (target: string, method = 'GET', extra = ''): string => `${method} ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n${extra}\r\n`;
/**
 * The declared length is independent of what is sent: post(20, 'num=1') promises 20 bytes and
 * delivers 5, leaving the server waiting for 15 more.
 */
const post = (declared: number, sent: string): string =>
  `POST /line/monster/3 HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${declared}\r\n\r\n${sent}`;

/** A raw-socket case: name, bytes (or a function of the page's current tag), whether the client ends its side, status, further checks. */
type RawCase = [string, string | ((tag: string) => string), boolean, number, ((answer: RawAnswer) => void)?];

describe('requests of any shape are answered and the server goes on', () => {
  // This table is built while tests are collected, before beforeAll has run, so `pageTag` is still
  // unset here. Cases that need it are functions called inside the test; the checks may use `page`
  // and `pageBr` directly because they too run later.
  const cases: RawCase[] = [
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
    ['CONNECT, answered like any method no file takes', 'CONNECT 127.0.0.1:22 HTTP/1.1\r\nHost: 127.0.0.1:22\r\n\r\n', false, 405, (a) => expect(a.headers.allow).toMatch(/GET/)],
    ['a header line without a colon', line('/', 'GET', 'Bad Header\r\n'), false, 400],
    ['a backwards byte range (ignored)', line('/', 'GET', 'Range: bytes=10-5\r\n'), false, 200],
    ['one byte', line('/', 'GET', 'Range: bytes=0-0\r\n'), false, 206, (a) => {
      // Both ends of a range are included, so 0-0 is one byte; the number after the slash is the
      // size of the whole file, not of the part sent.
      expect(a.headers['content-range']).toBe(`bytes 0-0/${page.length}`);
      expect(a.body.equals(page.subarray(0, 1))).toBe(true);
    }],
    ['a range to the end', line('/', 'GET', 'Range: bytes=10-\r\n'), false, 206, (a) => expect(a.body.equals(page.subarray(10))).toBe(true)],
    ['the last bytes', line('/', 'GET', 'Range: bytes=-5\r\n'), false, 206, (a) => expect(a.body.equals(page.subarray(-5))).toBe(true)],
    ['a range past the end', line('/', 'GET', 'Range: bytes=999999-\r\n'), false, 416, (a) => expect(a.headers['content-range']).toBe(`bytes */${page.length}`)],
    ['a range of the brotli sibling, counted in its bytes', line('/', 'GET', 'Accept-Encoding: br\r\nRange: bytes=0-9\r\n'), false, 206, (a) => {
      expect(a.headers['content-encoding']).toBe('br');
      expect(a.headers['content-range']).toBe(`bytes 0-9/${pageBr.length}`);
      expect(a.body.equals(pageBr.subarray(0, 10))).toBe(true);
    }],
    ['the current tag, answered 304 with the tag', (tag) => line('/', 'GET', `If-None-Match: ${tag}\r\n`), false, 304, (a) => expect(a.headers.etag).toBe(pageTag)],
    ['If-None-Match: *', line('/', 'GET', 'If-None-Match: *\r\n'), false, 304],
    ['a tag list holding the current tag', (tag) => line('/', 'GET', `If-None-Match: "other", ${tag}\r\n`), false, 304],
    ['the current tag without its weak mark', (tag) => line('/', 'GET', `If-None-Match: ${tag.replace(/^W\//, '')}\r\n`), false, 304],
    ['another tag', line('/', 'GET', 'If-None-Match: "other"\r\n'), false, 200],
    ['a dot file', line('/.secret'), false, 404],
    ['a dot file written with %2e', line('/%2esecret'), false, 404],
    ['a climb out of the folder', line('/%2e%2e/%2e%2e/etc/passwd'), false, 404],
    ['a link to a file outside the folder', line('/leak.txt'), false, 404],
    ['a file in a linked folder outside', line('/out/secret.txt'), false, 404],
    ['a link to a file inside the folder', line('/inside.json'), false, 200, (a) => expect(a.body.equals(readFileSync(join(dir, 'box/res/configs/config.json')))).toBe(true)],
    ['an absolute-form target', line('http://127.0.0.1:5173/box/res/configs/config.json'), false, 200],
    ['an absolute-form target without a path', line('http://127.0.0.1:5173'), false, 200],
    ['an absolute-form target of another host', line('http://example.com/'), false, 200],
    ['an absolute-form climb out of the folder', line('http://127.0.0.1:5173/%2e%2e/%2e%2e/etc/passwd'), false, 404],
    ['an absolute-form stand-in request', line('http://127.0.0.1:5173/line/monster'), false, 200],
    ['a body shorter than declared', post(20, 'num=1'), true, 400],
    ['a body that stalls', post(20, 'num=1'), false, 408],
  ];
  it.each(cases)('%s', async (_name, bytes, endAfterSending, status, check) => {
    // The tag is filled in now, when the setup has finished.
    const answer = await rawAnswer(typeof bytes === 'function' ? bytes(pageTag) : bytes, endAfterSending);
    expect(answer.status).toBe(status);
    // every answer is whole: as many body bytes as it declares
    if (answer.headers['content-length'] !== undefined) expect(answer.body.length).toBe(Number(answer.headers['content-length']));
    check?.(answer);
    // An ordinary request afterwards shows that the case before it did not stop the server.
    expect((await fetch(server.url)).status).toBe(200);
  });

  it('closes a connection whose body trickles in for longer than the time limit', async () => {
    const started = Date.now();
    const status = await new Promise<number>((resolve) => {
      let answer = '';
      // The head declares 4000 bytes and none are sent with it. One byte every 30 ms comes to
      // about 10 within the limit, so the connection is never quiet for long, yet the request
      // stays unfinished: the limit on the whole request has to end it, not one on silence.
      const socket = connect(server.port, '127.0.0.1', () => socket.write(post(4000, '')));
      // The server may end the connection between two ticks, so the socket is checked before each
      // write; the timer itself is cleared on close.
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
    // Index 2 is province 3, the one posted to. The body handler runs on the request's end event,
    // which an unfinished body never reaches, so nothing was added.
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

describe('clients that leave', () => {
  /** Files this process holds open. */
  const openFiles = (): number => readdirSync('/proc/self/fd').length;

  // The count comes from /proc/self/fd, hence Linux only. It covers the server's files because the
  // server runs in this process, and also both ends of each connection.
  it.runIf(process.platform === 'linux')('closes the file of a request whose client left before its answer began', async () => {
    const before = openFiles();
    const { port, hostname } = new URL(server.url);
    await Promise.all(
      Array.from({ length: 40 }, () => new Promise<void>((done) => {
        const socket = connect(Number(port), hostname, () => {
          socket.write(`GET ${SCRIPT} HTTP/1.1\r\nHost: x\r\n\r\n`);
          // Waiting one turn of the event loop lets the request go out before the socket is
          // destroyed, so the server can start on a file whose reader is already gone.
          setImmediate(() => {
            socket.destroy();
            done();
          });
        });
        socket.on('error', () => done());
      })),
    );
    // Files and sockets are closed asynchronously, so the count is polled. It may end below the
    // starting value, since connections left idle by earlier tests can close meanwhile.
    await expect.poll(openFiles, { timeout: 3_000 }).toBeLessThanOrEqual(before);
    expect((await get(SCRIPT)).status).toBe(200);
  });
});

/** Starts a worker thread that changes a file in the served folder in a loop until it is terminated. */
function churn(name: string, how: 'replace' | 'rewrite in place' | 'remove and write'): Worker {
  // The worker's source is a string run as CommonJS, so it cannot see this module's values: its
  // two versions must stay equal to `VERSIONS`, or whole answers would be counted as partial. The
  // loop never yields and has no end, so each caller must terminate the worker. Renaming swaps the
  // file in one step; the other two ways leave moments when it is empty, half written or absent.
  const code = `
    const { renameSync, rmSync, writeFileSync } = require('node:fs');
    const { workerData: { file, how } } = require('node:worker_threads');
    const versions = [Buffer.alloc(100, 'a'), Buffer.alloc(50000, 'b')];
    for (let i = 0; ; i++) {
      const bytes = versions[i % 2];
      if (how === 'replace') {
        writeFileSync(file + '.next', bytes);
        renameSync(file + '.next', file);
      } else if (how === 'rewrite in place') {
        writeFileSync(file, bytes);
      } else {
        writeFileSync(file, bytes);
        rmSync(file, { force: true });
      }
    }`;
  return new Worker(code, { eval: true, workerData: { file: join(dir, name), how } });
}

/** The two versions a churned file takes. */
const VERSIONS = [Buffer.alloc(100, 'a'), Buffer.alloc(50_000, 'b')];

/**
 * Asks for a path `times` times on one keep-alive connection and sorts the answers: `whole` (one of the
 * versions), `partial` (as long as declared, but bytes caught while a writer was at work), `misframed`
 * (a length other than declared, or an answer misread), `closed` (the server closed the connection),
 * `notFound` and `other` statuses. Stops early once several answers were misframed.
 */
async function askRepeatedly(path: string, times: number): Promise<Record<'whole' | 'partial' | 'misframed' | 'closed' | 'notFound' | 'other', number>> {
  // One reused connection is what makes a wrong length visible: surplus bytes of one answer would
  // be read as the start of the next.
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const kinds = { whole: 0, partial: 0, misframed: 0, closed: 0, notFound: 0, other: 0 };
  try {
    for (let i = 0; i < times; i++) {
      const kind = await new Promise<keyof typeof kinds>((resolve) => {
        const req = request({ agent, host: '127.0.0.1', port: server.port, path }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          // The server destroys the connection when a file shrinks while being sent; the client
          // sees that as an error on the unfinished response. A promise settles once, so a later
          // event cannot change the kind.
          res.on('error', () => resolve('closed'));
          res.on('end', () => {
            const body = Buffer.concat(chunks);
            if (res.statusCode === 404) resolve('notFound');
            else if (res.statusCode !== 200) resolve('other');
            else if (body.length !== Number(res.headers['content-length'])) resolve('misframed');
            else resolve(VERSIONS.some((v) => v.equals(body)) ? 'whole' : 'partial');
          });
        });
        // an answer shorter than it declares leaves the client waiting; one longer is misread as the next answer
        req.setTimeout(200, () => req.destroy(Object.assign(new Error('no whole answer in time'), { code: 'TIMEOUT' })));
        // A reset means the server closed the connection. The timeout above carries its own code,
        // so it counts as misframed, as do errors from the client's HTTP parser.
        req.on('error', (error: NodeJS.ErrnoException) => resolve(error.code === 'ECONNRESET' ? 'closed' : 'misframed'));
        req.end();
      });
      kinds[kind]++;
      // enough to fail: a server that misframes answers would otherwise spend the time limit on each
      if (kinds.misframed >= 10) break;
    }
  } finally {
    agent.destroy();
  }
  return kinds;
}

describe('files changing while they are served', () => {
  it('sends a file replaced while it is served whole, in one of its versions', async () => {
    // The file exists before the worker starts, and a rename never leaves its name empty, so even
    // the first request must find it and `notFound` can be expected to be 0.
    writeFileSync(join(dir, 'turn.json'), VERSIONS[0]);
    const worker = churn('turn.json', 'replace');
    try {
      const kinds = await askRepeatedly('/turn.json', 600);
      // The server reads size and bytes from one opened file, which stays the old version after a
      // rename. An answer is therefore 100 or 50000 bytes of a single version.
      expect(kinds).toEqual({ whole: 600, partial: 0, misframed: 0, closed: 0, notFound: 0, other: 0 });
    } finally {
      await worker.terminate();
    }
  });

  it('never sends a file rewritten in place with a length other than its bytes', async () => {
    writeFileSync(join(dir, 'inplace.json'), VERSIONS[0]);
    const worker = churn('inplace.json', 'rewrite in place');
    try {
      // bytes caught mid-write are no version, and a file cut short mid-send closes the connection;
      // what never happens is an answer with more or fewer bytes than it declares
      const kinds = await askRepeatedly('/inplace.json', 300);
      expect(kinds.misframed).toBe(0);
      // The partial and closed counts are left unchecked because they depend on how the worker and
      // the server happen to interleave.
      expect(kinds.other).toBe(0);
    } finally {
      await worker.terminate();
    }
  });

  it('answers a file removed and written again in a loop with the file or 404, never 500', async () => {
    // Nothing is written beforehand, so a request that comes before the worker's first write also
    // counts as `notFound`. The file may vanish between resolving its path and opening it; both
    // failures mean "missing" to the server, which tries the next name and ends in 404.
    const worker = churn('blink.json', 'remove and write');
    try {
      const kinds = await askRepeatedly('/blink.json', 600);
      expect(kinds.other).toBe(0);
      expect(kinds.misframed).toBe(0);
      expect(kinds.notFound).toBeGreaterThan(0);
    } finally {
      await worker.terminate();
    }
  });
});

describe('compressed files', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends the %s sibling to a client that accepts it, and it decodes to the file', async (encoding, decode) => {
    // The three paths cover a folder's index page, a fingerprinted script and a nested file; "/"
    // is mapped to index.html by hand to read the original for comparison.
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
    // "identity" names neither brotli nor gzip, so it selects the file itself, and each path is
    // checked once compressed and once plain.
    for (const encoding of ['br', 'identity']) {
      const first = await get(path, { 'Accept-Encoding': encoding });
      expect(first.headers['cache-control']).toBe(cacheControl);
      const etag = String(first.headers.etag);
      expect(etag).toMatch(/^W\/"/);
      // The same encoding is sent again because a sibling has its own size and time, and so
      // usually its own tag.
      const again = await get(path, { 'Accept-Encoding': encoding, 'If-None-Match': etag });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      // The server sets Cache-Control before it looks the file up, so a 304 carries it as well.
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
