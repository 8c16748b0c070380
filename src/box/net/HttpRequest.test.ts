/*
 * Drives the client over real loopback HTTP and checks that each request ends in one of its two
 * callbacks and not in both. One server with fixed answers per path lives from before the first
 * test until after the last. `send` turns the callback pair into a promise of everything both
 * received, while tests that need a throwing callback or a request body call the client directly.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpRequest, type HttpFailure } from './HttpRequest';
import { startLoopback, type LoopbackServer } from '../testkit/LoopbackServer';

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopback({
    '/ok': { body: '{"a":1}' },
    '/created': { status: 201, body: 'made' },
    '/missing': { status: 404, body: 'nope' },
    '/broken': { status: 500, body: 'oops' },
    '/hang': { hang: true },
  });
});

afterAll(() => server.close());

/** Sends a request and resolves with the calls its callbacks received. */
function send(path: string, timeoutMs = 2000, url = server.base + path): Promise<{ ok: string[]; err: HttpFailure[] }> {
  return new Promise((resolve) => {
    const seen = { ok: [] as string[], err: [] as HttpFailure[] };
    // After the first callback, wait past the time-out to see that no second one comes.
    const settle = (): void => void setTimeout(() => resolve(seen), timeoutMs + 30);
    HttpRequest.send(
      { method: 'GET', url, timeoutMs },
      (text) => {
        seen.ok.push(text);
        settle();
      },
      (f) => {
        seen.err.push(f);
        settle();
      },
    );
  });
}

describe('HttpRequest outcomes', () => {
  it.each([
    ['/ok', ['{"a":1}'], []],
    ['/created', ['made'], []],
    ['/missing', [], ['status:404']],
    ['/broken', [], ['status:500']],
  ])('%s calls exactly one path', async (path, ok, err) => {
    // A time-out well above a loaded machine's loopback round trip, so only the answer decides.
    const seen = await send(path, 1500);
    expect(seen.ok).toEqual(ok);
    expect(seen.err.map((f) => `${f.kind}:${f.status}`)).toEqual(err);
  });

  it('a request without an answer fails once at its time-out', async () => {
    // The time-out reports at about 100 ms and `send` then listens for another 130 ms, so a second
    // callback in that window would still land in the same lists.
    const seen = await send('/hang', 100);
    expect(seen.ok).toEqual([]);
    expect(seen.err.map((f) => f.kind)).toEqual(['timeout']);
  });

  it('a refused connection fails once as a transport error', async () => {
    // Starting a server and closing it again yields an address where nothing listens any more. The
    // full `url` replaces the default, which is why the path is empty.
    const closed = await startLoopback();
    const url = `${closed.base}/x`;
    await closed.close();
    const seen = await send('', 100, url);
    expect(seen.err.map((f) => f.kind)).toEqual(['network']);
    expect(seen.ok).toEqual([]);
  });

  it('a success callback that throws does not run the failure path', async () => {
    const onError = vi.fn();
    await new Promise<void>((resolve) => {
      HttpRequest.send(
        { method: 'GET', url: `${server.base}/ok`, timeoutMs: 300 },
        () => {
          // Resolves before throwing, because nothing after the throw would run.
          resolve();
          throw new Error('caller fault');
        },
        onError,
      );
    });
    // 350 ms outlasts the request's 300 ms time-out, so a timer left running would have reported
    // by now.
    await new Promise((r) => setTimeout(r, 350));
    expect(onError).not.toHaveBeenCalled();
  });

  it('posts the body and headers as given', async () => {
    await new Promise<void>((resolve) =>
      HttpRequest.send(
        { method: 'POST', url: `${server.base}/ok`, body: 'gameid=101', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
        () => resolve(),
        () => resolve(),
      ),
    );
    const last = server.received.at(-1);
    expect(last).toMatchObject({ method: 'POST', url: '/ok', body: 'gameid=101' });
    expect(last?.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });
});

describe('HttpRequest.address', () => {
  it('encodes every query value', () => {
    expect(HttpRequest.address('http://h', '/p', { a: 'x&y=z', b: 'a/b?c#d', c: 3 })).toBe('http://h/p?a=x%26y%3Dz&b=a%2Fb%3Fc%23d&c=3');
  });
});
