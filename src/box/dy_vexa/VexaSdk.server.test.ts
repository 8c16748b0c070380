/*
 * Exercises the kit's requests over real HTTP against a loopback server, or through a fake
 * ByteDance host placed on `globalThis.tt`. One server serves the whole suite, and its prepared
 * answers and received list are emptied before each test. Each test calls `load` first, because
 * the kit keeps its share list and switches in static fields that would otherwise leak between
 * tests. It then prepares an answer, makes the kit call, waits for the callback and checks the
 * outcome.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLoopback, type LoopbackServer } from '../testkit/LoopbackServer';
import { makeFakeTt, type FakeTt } from '../testkit/FakeHosts';
import type { VexaRequestOptions } from './VexaSdk';

type Kit = typeof import('./VexaSdk').VexaSdk;
type Config = typeof import('./VexaConfig').VexaConfig;

let VexaSdk: Kit;
let VexaConfig: Config;
let server: LoopbackServer;

/** Loads fresh kit modules pointed at the loopback server, with the given host. */
async function load(tt?: FakeTt): Promise<void> {
  vi.resetModules();
  // The host is set or removed before the imports, so the kit modules see the same host while
  // loading as during the test.
  if (tt) (globalThis as Record<string, unknown>).tt = tt;
  else delete (globalThis as Record<string, unknown>).tt;
  ({ VexaSdk } = await import('./VexaSdk'));
  // Imported after the same reset, this is the very `VexaConfig` object the fresh `VexaSdk` uses,
  // so settings changed here reach the kit.
  ({ VexaConfig } = await import('./VexaConfig'));
  VexaConfig.serverURL = server.base;
}

/** Runs one kit request and resolves with the order of its callbacks once `complete` ran. */
function requestLog(options: Omit<VexaRequestOptions, 'success' | 'fail' | 'complete'>): Promise<string[]> {
  return new Promise((resolve) => {
    const log: string[] = [];
    VexaSdk.request({
      ...options,
      success: (a) => log.push(`success:${JSON.stringify(a)}`),
      fail: () => log.push('fail'),
      complete: () => {
        log.push('complete');
        // Waits 30 ms beyond `complete`, so a second callback arriving late still lands in the log
        // and breaks the comparison.
        setTimeout(() => resolve(log), 30);
      },
    });
  });
}

const SHARE_LIST = JSON.stringify([
  { text: 'A', url: 'a.png', desc: 'da', query: 'q=a' },
  { text: 'B', url: 'b.png', desc: 'db', query: 'q=b' },
]);

beforeAll(async () => {
  server = await startLoopback();
});

afterAll(() => server.close());

beforeEach(() => {
  server.answers.clear();
  server.received.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  delete (globalThis as Record<string, unknown>).tt;
  vi.restoreAllMocks();
});

describe('kit request without the host', () => {
  // The kit puts a slash between address and data, so a path already ending in one yields
  // `custom//gameid/123/`. In the last row the reserved characters are percent-encoded, which
  // keeps the value a single path segment.
  it.each([
    ['the switch path with a game id', '/RazApi/custom/', { gameid: 123 }, '/RazApi/custom//gameid/123/'],
    ['no data', '/RazApi/shield', undefined, '/RazApi/shield/'],
    ['values that would change the path', '/RazApi/share', { gameid: 'a/b?c#d&e' }, '/RazApi/share/gameid/a%2Fb%3Fc%23d%26e/'],
  ])('builds the path for %s', async (_n, path, data, sent) => {
    await load();
    server.answers.set('*', { body: '1' });
    await requestLog({ url: server.base + path, data });
    expect(server.received.at(-1)).toMatchObject({ method: 'GET', url: sent });
  });

  // The error rows carry `{}`, which is valid JSON, so their `fail` comes from the status alone;
  // `<html>` arrives with a good status and fails in `JSON.parse`.
  it.each([
    ['a JSON answer', { body: '{"x":1}' }, ['success:{"x":1}', 'complete']],
    ['an answer that is not JSON', { body: '<html>' }, ['fail', 'complete']],
    ['status 404', { status: 404, body: '{}' }, ['fail', 'complete']],
    ['status 500', { status: 500, body: '{}' }, ['fail', 'complete']],
  ])('%s calls exactly one path, then complete', async (_n, answer, expected) => {
    await load();
    server.answers.set('*', answer);
    expect(await requestLog({ url: `${server.base}/x` })).toEqual(expected);
  });

  it('a server that cannot be reached fails, then completes', async () => {
    await load();
    // Starting a server and closing it again yields an address where nothing listens any more.
    const gone = await startLoopback();
    await gone.close();
    expect(await requestLog({ url: `${gone.base}/x` })).toEqual(['fail', 'complete']);
  });
});

describe('kit request through the ByteDance host', () => {
  // The kit turns the host's `complete` into a failure one microtask later, which is ignored once
  // a result was delivered. So the first two rows log a single result, while a host reporting only
  // `complete` still ends the request with `fail`.
  it.each([
    ['success', (o: Parameters<NonNullable<FakeTt['request']>>[0]) => (o.success?.({ data: [1] }), o.complete?.()), ['success:[1]', 'complete']],
    ['fail', (o: Parameters<NonNullable<FakeTt['request']>>[0]) => (o.fail?.('x'), o.complete?.()), ['fail', 'complete']],
    ['complete only', (o: Parameters<NonNullable<FakeTt['request']>>[0]) => o.complete?.(), ['fail', 'complete']],
  ])('host reports %s', async (_n, host, expected) => {
    const tt = makeFakeTt();
    const seen: unknown[] = [];
    tt.request = (o) => {
      seen.push({ url: o.url, data: o.data });
      host(o);
    };
    await load(tt);
    expect(await requestLog({ url: 'u', data: { gameid: 1 } })).toEqual(expected);
    expect(seen).toEqual([{ url: 'u', data: { gameid: 1 } }]);
  });
});

describe('share list', () => {
  /** Asks for one share entry. */
  const entry = (): Promise<unknown> => new Promise((resolve) => VexaSdk.getShareConfig(resolve));

  it('fetches once, then draws from the cache', async () => {
    await load();
    server.answers.set('/RazApi/share/gameid/' + 101 + '/', { body: SHARE_LIST });
    // The list is also the answer for other paths, so the fetch succeeds whatever
    // `VexaConfig.gameid` holds; the exact path is checked below.
    server.answers.set('*', { body: SHARE_LIST });
    const first = await entry();
    const second = await entry();
    expect(server.received).toHaveLength(1);
    expect(server.received[0].url).toBe(`/RazApi/share/gameid/${VexaConfig.gameid}/`);
    // The entry is drawn at random, so the test can only ask that it is one of the two.
    expect([first, second].every((e) => ['A', 'B'].includes((e as { text: string }).text))).toBe(true);
  });

  // Each row leaves `readShareList` without a usable entry or skips it: the 500 takes the `fail`
  // path, the object is no array, and `[1,2]` is empty once non-objects are filtered out. With
  // nothing cached, the next call fetches again.
  it.each([
    ['a failure', { status: 500 }],
    ['an object', { body: '{"text":"A"}' }],
    ['an empty list', { body: '[]' }],
    ['a list of numbers', { body: '[1,2]' }],
  ])('%s gives an empty entry and caches nothing', async (_n, answer) => {
    await load();
    server.answers.set('*', answer);
    expect(await entry()).toEqual({});
    expect(VexaSdk.shareConfig).toBeUndefined();
  });

  it('entries with missing fields are kept with empty texts', async () => {
    await load();
    server.answers.set('*', { body: '[{"text":"A"}]' });
    expect(await entry()).toEqual({ text: 'A', url: '', desc: '', query: '' });
  });
});

describe('kit page shares', () => {
  it('without the host the caller’s success runs once the entry came (or failed)', async () => {
    await load();
    server.answers.set('*', { status: 500 });
    const success = vi.fn();
    await new Promise<void>((resolve) => VexaSdk.shareAppMessage({ success: () => (success(), resolve()) }));
    expect(success).toHaveBeenCalledOnce();
  });

  it('with the host shares a random entry and passes one result on', async () => {
    const tt = makeFakeTt();
    tt.request = (o) => (o.success?.({ data: JSON.parse(SHARE_LIST) }), o.complete?.());
    await load(tt);
    const success = vi.fn();
    const fail = vi.fn();
    VexaSdk.shareAppMessage({ success, fail });
    await vi.waitFor(() => expect(tt.shares).toHaveLength(1));
    expect(tt.shares[0]).toMatchObject({ extra: {} });
    expect(['A', 'B']).toContain(tt.shares[0].title);
    tt.shares[0].success?.();
    // A host that reports both results for one share must not pay and fail it: the first report
    // wins, giving counts of 1 and 0.
    tt.shares[0].fail?.();
    expect([success.mock.calls.length, fail.mock.calls.length]).toEqual([1, 0]);
  });

  it('a video path set in the settings is shared as a video and still answers the caller', async () => {
    const tt = makeFakeTt();
    tt.request = (o) => (o.success?.({ data: JSON.parse(SHARE_LIST) }), o.complete?.());
    await load(tt);
    VexaConfig.videoPath = 'ttfile://v.mp4';
    const success = vi.fn();
    VexaSdk.shareAppMessage({ success });
    await vi.waitFor(() => expect(tt.shares).toHaveLength(1));
    expect(tt.shares[0]).toMatchObject({ channel: 'video', extra: { videoPath: 'ttfile://v.mp4' } });
    tt.shares[0].success?.();
    expect(success).toHaveBeenCalledOnce();
  });

  it('the share menu fills its page share from an entry, or with nothing when none came', async () => {
    const tt = makeFakeTt();
    const menu: unknown[] = [];
    const handlers: (() => unknown)[] = [];
    tt.showShareMenu = (o) => void menu.push(o);
    tt.onShareAppMessage = (h) => void handlers.push(h);
    // A text instead of a list makes the entry `{}`, and the handler then returns an empty share.
    // The handler is registered only after the entry came, hence the wait below.
    tt.request = (o) => (o.success?.({ data: 'not a list' }), o.complete?.());
    await load(tt);
    VexaSdk.setShareInfo();
    await vi.waitFor(() => expect(handlers).toHaveLength(1));
    expect(menu).toEqual([{}]);
    expect(handlers[0]()).toEqual({});
  });
});

describe('kit switch request', () => {
  /** Runs the kit's switch request and waits for its callback. */
  const serverConfig = (): Promise<void> => new Promise((resolve) => VexaSdk.getServerConfig(resolve));

  // The last column counts requests: a shield of 0 or false ends after one, any other shield here
  // leads to the switch request. Switch values are read as numbers, so `"2"` is on, `"0"` is off
  // and `"yes"` (not a number) is off; the array `[1]` is ignored, leaving the defaults.
  it.each([
    ['shielded, switches as numbers and text', '1', '{"videoReplay":1,"btnChange":"2","checkbox":"0"}', { videoReplay: true, btnChange: true, checkbox: false }, 2],
    ['not shielded (0)', '0', '{"videoReplay":1}', { videoReplay: false, btnChange: false, checkbox: false }, 1],
    ['not shielded (false)', 'false', '{"videoReplay":1}', { videoReplay: false, btnChange: false, checkbox: false }, 1],
    ['shielded, a switch answer that is not an object', '1', '[1]', { videoReplay: false, btnChange: false, checkbox: false }, 2],
    ['shielded, text that is not a number', '1', '{"videoReplay":"yes"}', { videoReplay: false, btnChange: false, checkbox: false }, 2],
  ])('%s', async (_n, shield, custom, flags, requests) => {
    await load();
    server.answers.set('/RazApi/shield/', { body: shield });
    server.answers.set(`/RazApi/custom//gameid/${VexaConfig.gameid}/`, { body: custom });
    await serverConfig();
    expect(VexaConfig.config).toEqual(flags);
    expect(server.received).toHaveLength(requests);
  });

  // Both requests pass the callback on as their `fail`. Were it dropped, `serverConfig` would
  // never resolve and the test would time out.
  it.each([
    ['the shield request fails', { status: 500 }, { body: '{"videoReplay":1}' }],
    ['the switch request fails', { body: '1' }, { status: 404 }],
  ])('calls back with the switches off when %s', async (_n, shield, custom) => {
    await load();
    server.answers.set('/RazApi/shield/', shield);
    server.answers.set(`/RazApi/custom//gameid/${VexaConfig.gameid}/`, custom);
    await serverConfig();
    expect(VexaConfig.config).toEqual({ videoReplay: false, btnChange: false, checkbox: false });
  });
});
