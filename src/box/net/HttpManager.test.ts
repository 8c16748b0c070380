/*
 * Runs the HTTP client against a loopback server on this machine, so real requests are sent and
 * scripted answers come back. Before each test the client's modules are loaded afresh, while the
 * server is shared and has its request log emptied. A test sets an answer, sends through
 * `outcome`, then compares the logged request or the client's state. The time-out tests use fake
 * timers instead, and the last group calls the client's members directly.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLoopback, type LoopbackServer, type ScriptedAnswer } from '../testkit/LoopbackServer';

type Manager = import('./HttpManager').HttpManager;
type Const = typeof import('../core/GameConst').GameConst;
type Info = typeof import('../core/PlayerInfo').PlayerInfo;

let server: LoopbackServer;
let http: Manager;
let GameConst: Const;
let PlayerInfo: Info;

/** Loads a fresh client whose three servers are the loopback server. */
async function load(): Promise<void> {
  // The client is a singleton and `GameConst` and `PlayerInfo` hold shared state, so dropping the
  // module cache gives each test their starting values.
  vi.resetModules();
  // The addresses are stubbed before the imports below, so modules evaluated by them already see
  // the loopback server.
  for (const name of ['VITE_BOX_PUBLISHER_BASE', 'VITE_BOX_STATS_BASE', 'VITE_BOX_ADLIST_BASE']) vi.stubEnv(name, server.base);
  http = (await import('./HttpManager')).HttpManager.Instance;
  // Imported after the same reset, so these are the very objects the new client reads and writes;
  // a static import at the top would give older copies.
  GameConst = (await import('../core/GameConst')).GameConst;
  PlayerInfo = (await import('../core/PlayerInfo')).PlayerInfo;
}

/** Sends a request and waits for its completion or error handler; gives which one ran. */
function outcome(complete: keyof Manager, error: keyof Manager, send: () => void): Promise<'complete' | 'error'> {
  // If neither handler runs, the promise stays pending and the test fails by its own time limit.
  return new Promise((resolve) => {
    const target = http as unknown as Record<string, (...a: unknown[]) => void>;
    for (const [name, result] of [[complete, 'complete'], [error, 'error']] as const) {
      const original = target[name];
      // The client looks its handlers up on the instance when an answer arrives, so a spy placed
      // before `send` catches the call.
      vi.spyOn(target, name).mockImplementationOnce((...args: unknown[]) => {
        // The real handler runs before the promise resolves, so the state it sets can be read as
        // soon as `outcome` returns.
        original.apply(http, args);
        resolve(result);
      });
    }
    send();
  });
}

/** Answers every path with `answer`. */
function answerAll(answer: ScriptedAnswer): void {
  // Answers set by an earlier test would otherwise remain, since the server outlives each test.
  server.answers.clear();
  server.answers.set('*', answer);
}

beforeAll(async () => {
  server = await startLoopback();
});

afterAll(() => server.close());

beforeEach(async () => {
  // Tests read `received[0]`, which must be the first request of the current test.
  server.received.length = 0;
  await load();
});

afterEach(() => {
  // The user lookup test puts a `wx` object on the global scope, which resetting the modules would
  // not remove.
  delete (globalThis as Record<string, unknown>).wx;
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('what each request sends', () => {
  it('share image: POST with game id and audit state as a form', async () => {
    answerAll({ body: 'x' });
    await outcome('onGetImageComplete', 'onGetImageError', () => http.getShareImage());
    expect(server.received[0]).toMatchObject({ method: 'POST', url: '/RazApi/share', body: 'gameid=102&sh=1' });
    expect(server.received[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('button modes: POST with the client game id', async () => {
    answerAll({ body: 'x' });
    await outcome('getShareBtnModeComplete', 'getShareBtnModeIOError', () => http.getShareBtnMode());
    expect(server.received[0]).toMatchObject({ method: 'POST', url: '/RazApi/custom', body: 'gameid=102' });
  });

  it('user lookup: the open id and launch scene are encoded into the query', async () => {
    // The `&` in the scene and the `/`, `&` and `=` in the open id would break the query if sent
    // raw; `10&01` must arrive as `10%2601`.
    (globalThis as Record<string, unknown>).wx = { getLaunchOptionsSync: () => ({ scene: '10&01' }) };
    answerAll({ body: '{"code":1}' });
    await outcome('getUserDataComplete', 'getUserDataIOError', () => http.getUserData('o/1&x=2'));
    expect(server.received[0]).toMatchObject({ method: 'GET', url: '/MiniScene/wkd?game_id=103&openid=o%2F1%26x%3D2&scene=10%2601' });
  });

  // The level goes into one field chosen by kind, and the others are sent empty. Kind 3 matches
  // neither case, so even the level 7 is left out.
  it.each([
    [1, 'checkpoint=7&winCheckpoint=&failCheckpoint='],
    [2, 'checkpoint=&winCheckpoint=7&failCheckpoint='],
    [3, 'checkpoint=&winCheckpoint=&failCheckpoint='],
  ])('level statistic of kind %s', async (kind, tail) => {
    // Without an open id the client returns before sending. The `#` shows that the id is encoded,
    // as a raw one would start a URL fragment.
    PlayerInfo._openID = 'uid#1';
    answerAll({ body: '{}' });
    await outcome('sendLevelDataComplete', 'sendLevelDataIOError', () => http.sendLevelData(kind, 7));
    expect(server.received[0].url).toBe(`/collect/wkd?game_id=103&uid=uid%231&${tail}`);
  });

  it('no level statistic without an open id', async () => {
    PlayerInfo._openID = '';
    http.sendLevelData(1, 7);
    // No handler will run here, so `outcome` cannot be used; the pause gives an unwanted request
    // time to reach the server.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.received).toHaveLength(0);
  });

  it('shield: GET with the version and the client game id', async () => {
    answerAll({ body: '1' });
    await outcome('onGetShiedComplete', 'onGetShiedError', () => http.getShiedInfo());
    expect(server.received[0]).toMatchObject({ method: 'GET', url: '/miniScene/qzbScene?v=0.0.3&game_id=102' });
  });

  it('ad list: GET with the ad-list id', async () => {
    answerAll({ body: '{}' });
    await outcome('onGetAdDataComplete', 'onGetAdDataError', () => http.getVexaAdData());
    expect(server.received[0]).toMatchObject({ method: 'GET', url: '/xcxApi/ads?id=104' });
  });
});

describe('what each answer does', () => {
  // A function rather than a value, so the state is read after the answer has been handled.
  type Read = () => unknown;
  const requests: Record<string, { send: () => void; complete: keyof Manager; error: keyof Manager; read: Read }> = {};
  beforeEach(() => {
    PlayerInfo._openID = 'u1';
    Object.assign(requests, {
      mode: { send: () => http.getShareBtnMode(), complete: 'getShareBtnModeComplete', error: 'getShareBtnModeIOError', read: () => GameConst.isGameAdShow },
      user: { send: () => http.getUserData('o1'), complete: 'getUserDataComplete', error: 'getUserDataIOError', read: () => http.whiteFlag },
      shield: { send: () => http.getShiedInfo(), complete: 'onGetShiedComplete', error: 'onGetShiedError', read: () => http.isShied },
      ads: { send: () => http.getVexaAdData(), complete: 'onGetAdDataComplete', error: 'onGetAdDataError', read: () => http.adDatas.map((e) => e.position) },
    });
  });

  // Each row holds the request key, a label, the answer, the expected handler and the state
  // afterwards. Rejected answers leave the starting value: 0 for the mode, true for the shield, an
  // empty list for the ads. Positions "3", 1, "2" are compared as numbers but kept as sent, giving
  // 1, "2", "3". One entry without a position rejects the whole list.
  const rows: [string, string, ScriptedAnswer, 'complete' | 'error', unknown][] = [
    ['mode', 'a number', { body: '{"isBannerShow":"1"}' }, 'complete', 1],
    ['mode', 'one character', { body: '1' }, 'complete', 0],
    ['mode', 'a missing field', { body: '{"other":1}' }, 'complete', 0],
    ['mode', 'a bad body', { body: '<html>' }, 'complete', 0],
    ['mode', 'an error status', { status: 500, body: '{"isBannerShow":1}' }, 'error', 0],
    ['user', 'code 0', { body: '{"code":0}' }, 'complete', true],
    ['user', 'another code', { body: '{"code":2}' }, 'complete', false],
    ['user', 'a list', { body: '[0]' }, 'complete', false],
    ['user', 'an error status', { status: 404, body: '{"code":0}' }, 'error', false],
    ['shield', '0', { body: '0' }, 'complete', false],
    ['shield', '1', { body: '1' }, 'complete', true],
    ['shield', 'a bad body', { body: 'nope' }, 'complete', true],
    ['shield', 'an object', { body: '{"a":0}' }, 'complete', true],
    ['ads', 'positions "3", 1, "2"', { body: '{"data":[{"position":"3"},{"position":1},{"position":"2"}]}' }, 'complete', [1, '2', '3']],
    ['ads', 'equal positions keep their order', { body: '{"data":[{"position":2,"n":"a"},{"position":"1"},{"position":"2","n":"b"}]}' }, 'complete', ['1', 2, '2']],
    ['ads', 'an empty list', { body: '{"data":[]}' }, 'complete', []],
    ['ads', 'data not a list', { body: '{"data":{"position":1}}' }, 'complete', []],
    ['ads', 'an entry without a position', { body: '{"data":[{"position":1},{"x":2}]}' }, 'complete', []],
    ['ads', 'an error status', { status: 503, body: '{"data":[{"position":1}]}' }, 'error', []],
  ];

  it.each(rows)('%s: %s', async (key, _n, answer, path, value) => {
    answerAll(answer);
    const r = requests[key];
    expect(await outcome(r.complete, r.error, r.send)).toBe(path);
    expect(r.read()).toEqual(value);
  });
});

describe('time-outs', () => {
  it.each([
    ['getShareImage', 'onGetImageError'],
    ['getShareBtnMode', 'getShareBtnModeIOError'],
    ['getShiedInfo', 'onGetShiedError'],
    ['getVexaAdData', 'onGetAdDataError'],
  ] as const)('%s ends in its error handler after 10 s without an answer', async (send, error) => {
    answerAll({ hang: true });
    // Only these two timer functions are faked, so the rest of the runtime keeps working normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const failed = vi.spyOn(http, error).mockImplementation(() => {});
      http[send]();
      // Stopping one millisecond short proves the limit is not reached early; the next step lands
      // on exactly 10,000 ms.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(failed).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(failed).toHaveBeenCalledOnce();
      expect(failed.mock.calls[0][0]).toMatchObject({ kind: 'timeout' });
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that no
      // longer moves.
      vi.useRealTimers();
    }
  });
});

describe('small rules of the client', () => {
  it('reading isShowBanner while the audit state is 1 gives false', () => {
    expect(http.isShowBanner).toBe(false);
  });

  // Only 0 and 1 are accepted. "7" is a number but out of range, and empty text is no number, so
  // both leave the starting state of 1.
  it.each([
    ['0', 0],
    ['1', 1],
    ['7', 1],
    ['', 1],
  ])('an audit answer of "%s" leaves the state %s and asks for the button modes', (text, state) => {
    // Replaced by an empty function so that the follow-up call is counted without sending a
    // request.
    const modes = vi.spyOn(http, 'getShareBtnMode').mockImplementation(() => {});
    http.onPostComplete(text);
    expect(http.auditState).toBe(state);
    expect(modes).toHaveBeenCalledOnce();
  });

  it('keeps its default share title and image', () => {
    expect(http.shareImageData).toEqual({ title: '全国仅有3.2%的人能通过十关，快来挑战一下！', image: 'shareImg.jpg' });
  });
});
