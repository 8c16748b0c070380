/*
 * Runs HttpMgr against a real HTTP server on the loopback interface, so both what goes over the
 * wire and how the promise settles are checked. The server gathers a request's body, then `answer`
 * notes the request in `seen` and picks a response by path. Tests await the client call before
 * they read `seen`, which holds just the latest request. `base` is known only once `beforeAll` has
 * run, so the case tables hold paths or status codes and the full URLs are built inside the tests.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpMgr } from './HttpMgr';

/** What the loopback server saw of the last request. */
interface Seen {
  method?: string;
  url?: string;
  type?: string;
  body: string;
}

let server: Server;
let base: string;
let seen: Seen = { body: '' };
/** Requests the server holds without answering, released after each test. */
const held: ServerResponse[] = [];

/** Answers by path: /status/N, /text/T, /json (the body below), /hang (never answers), /echo. */
function answer(req: IncomingMessage, res: ServerResponse, body: string): void {
  // The whole object is replaced, so no field of an earlier request lingers; a request without a
  // Content-Type header leaves `type` undefined.
  seen = { method: req.method, url: req.url, type: req.headers['content-type'], body };
  const path = (req.url ?? '').split('?')[0];
  if (path === '/hang') {
    // Holding the response keeps the client waiting for its own timer, and the list's length tells
    // the test that the request has arrived.
    held.push(res);
    return;
  }
  const status = /^\/status\/(\d+)$/.exec(path);
  if (status) {
    // The reason phrase is set by hand so the bad-status text can be compared in full.
    res.writeHead(Number(status[1]), 'Custom Reason').end(status[1] === '304' ? undefined : 'body');
    return;
  }
  const bodies: Record<string, string> = { '/json': '{"rank":[1,2]}', '/null': 'null', '/notjson': '<html>', '/text': 'plain text' };
  // JSON bodies go out as text/plain too, so whether the client parses them depends on its
  // `asJSON` argument alone. Paths without an entry, such as /monster/5, get 'ok'.
  res.writeHead(200, { 'Content-Type': 'text/plain' }).end(bodies[path] ?? 'ok');
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => answer(req, res, body));
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterEach(() => {
  vi.useRealTimers();
  // `splice(0)` also empties the list, so a later wait on `held.length` starts from zero.
  for (const res of held.splice(0)) res.destroy();
});
afterAll(async () => {
  // `close` waits for open connections to end, so kept-alive ones are cut first.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

describe('HttpMgr.args2HttpParams', () => {
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ num: 7 }, 'num=7'],
    [{ a: 1, b: 'x' }, 'a=1&b=x'],
    [{ q: 'a&b=c' }, 'q=a%26b%3Dc'],
    [{ 'k y': '省 +%' }, 'k%20y=%E7%9C%81%20%2B%25'],
  ])('gives %j as %s', (params, text) => {
    expect(HttpMgr.args2HttpParams(params)).toBe(text);
  });
});

describe('HttpMgr.get', () => {
  it('sends no "?" for an empty record and succeeds with the body text', async () => {
    await expect(HttpMgr.get(`${base}/text`, {}, false)).resolves.toBe('plain text');
    expect(seen).toMatchObject({ method: 'GET', url: '/text', body: '' });
  });

  it('puts encoded parameters into the query, after "&" when the url has one', async () => {
    await HttpMgr.get(`${base}/echo`, { name: 'a&b' });
    expect(seen.url).toBe('/echo?name=a%26b');
    await HttpMgr.get(`${base}/echo?x=1`, { n: 2 });
    expect(seen.url).toBe('/echo?x=1&n=2');
  });

  it.each([
    ['/json', { rank: [1, 2] }],
    ['/null', null],
  ])('parses %s as JSON when asked', async (path, value) => {
    // A body of `null` parses to a null value and still counts as success.
    await expect(HttpMgr.get(base + path, null, true)).resolves.toEqual(value);
  });

  it('fails with the parse error for a body that is not JSON', async () => {
    await expect(HttpMgr.get(`${base}/notjson`, null, true)).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('HttpMgr.post', () => {
  it('sends the record as a form body', async () => {
    await expect(HttpMgr.post(`${base}/monster/5`, { num: 7 })).resolves.toBe('ok');
    expect(seen).toEqual({ method: 'POST', url: '/monster/5', type: 'application/x-www-form-urlencoded', body: 'num=7' });
  });
});

describe('HttpMgr.request status', () => {
  it.each([200, 204, 304, 399])('counts %i as success', async (status) => {
    await expect(HttpMgr.get(`${base}/status/${status}`)).resolves.toBeTypeOf('string');
  });

  it.each([404, 500, 400])('fails %i with the bad-status text, query included', async (status) => {
    const url = `${base}/status/${status}`;
    await expect(HttpMgr.get(url, { a: 1 })).rejects.toThrow(
      `HttpMgr.request bad status! url:${url}?a=1,status:${status},statusText:Custom Reason`,
    );
  });
});

describe('HttpMgr.request failures', () => {
  it('fails with the error text when nothing listens', async () => {
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const url = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/monster`;
    // Closing the server frees a port that was just in use, so a connection to it should be
    // refused.
    await new Promise((done) => closed.close(done));
    await expect(HttpMgr.get(url)).rejects.toThrow(`HttpMgr.request error! url:${url},statusText:`);
  });

  it('fails with the time-out text after 10 seconds without an answer', async () => {
    // The fakes must be in place before the post, because `request` starts its timer at once.
    // Network events and setImmediate stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const url = `${base}/hang`;
    // Both outcomes become strings right away, so the rejection has a handler before the clock
    // moves.
    const outcome = HttpMgr.post(url, { num: 1 }).then(
      () => 'answered',
      (error: Error) => error.message,
    );
    // Wait on the real event loop (setImmediate is not faked) until the server holds the request.
    while (held.length === 0) await new Promise((next) => setImmediate(next));
    await vi.advanceTimersByTimeAsync(9999);
    // `outcome` stands first in the race, so it would win if it had settled; 9999 ms is one short
    // of the 10000 ms limit.
    const early = await Promise.race([outcome, Promise.resolve('pending')]);
    expect(early).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(`HttpMgr.request timeout! url:${url} 请求超时`);
  });
});
