/*
 * Drives the ByteDance login and ranking calls of `Util` against a fake host and checks which host
 * calls are made, with which options, and what is logged. The fake answers synchronously through
 * the success or fail callback, so the tests assert right after the call without waiting. Hosts,
 * the zone environment and the spies are reset around each test because they are shared globals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost, removeHosts, type FakeHost } from '../../framework/testkit/FakeHosts';
import { logged, spyErrors } from '../../framework/testkit/ViewFixture';
import { Constants } from '../Constants';
import { Util } from './Util';

type Answer = 'ok' | 'fail';
type Options = { success?: (res?: unknown) => void; fail?: (err?: unknown) => void; [field: string]: unknown };

let errors: ReturnType<typeof spyErrors>;

/** A ByteDance host whose session check and login answer as told, recording every call and its options. */
function host(session: Answer = 'ok', login: Answer = 'ok'): FakeHost {
  const tt = installHost('tt');
  // Records the call before answering, so the log keeps the true order even when a callback makes
  // the next host call, as a failed `checkSession` does with `login`.
  const answer = (name: string, how: Answer, failure: unknown) => (options: Options) => {
    tt.log.push({ name, args: [options] });
    if (how === 'ok') options.success?.();
    else options.fail?.(failure);
  };
  Object.assign(tt, {
    checkSession: answer('checkSession', session, { errMsg: 'checkSession:fail' }),
    login: answer('login', login, { errMsg: 'login:fail auth deny' }),
    getImRankList: answer('getImRankList', 'ok', undefined),
    setImRankData: answer('setImRankData', 'ok', undefined),
  });
  return tt;
}

/** The options of the host's calls of that name, without their callbacks. */
function fields(tt: FakeHost, name: string): Record<string, unknown>[] {
  // The callbacks are checked here and stripped, because they are created anew for each call and
  // could not be matched by `toEqual`; the remaining fields can then be compared exactly.
  return tt.callsOf(name).map(([options]) => {
    const { success, fail, ...rest } = options as Options;
    expect(typeof success).toBe('function');
    expect(typeof fail).toBe('function');
    return rest;
  });
}

beforeEach(() => {
  errors = spyErrors();
  // Any value but "production" selects the zone "test", which the ranking test below expects.
  Constants.bdEnv = '';
});

afterEach(() => {
  removeHosts();
  Constants.bdEnv = '';
  vi.restoreAllMocks();
});

describe('Util.bdLogin', () => {
  it.each<[string, Answer, Answer, string[], number]>([
    ['a valid session goes straight on', 'ok', 'ok', ['checkSession'], 1],
    ['an expired session logs in first', 'fail', 'ok', ['checkSession', 'login'], 1],
    ['a failed login stops', 'fail', 'fail', ['checkSession', 'login'], 0],
  ])('%s', (_, session, login, calls, runs) => {
    const tt = host(session, login);
    const cb = vi.fn();
    Util.bdLogin(cb);
    expect(tt.log.map((c) => c.name)).toEqual(calls);
    expect(cb).toHaveBeenCalledTimes(runs);
    // Only the failed login logs: the expired session is a normal step towards `login`, not an
    // error.
    expect(logged(errors)).toEqual(runs ? [] : ['Util.bdLogin 登录失败 err:{"errMsg":"login:fail auth deny"}']);
  });

  it('runs the callback on its context', () => {
    host();
    // The counter rises only if the callback receives `owner` as its `this`.
    const owner = { opened: 0, open(this: { opened: number }) { this.opened += 1; } };
    Util.bdLogin(owner.open, owner);
    expect(owner.opened).toBe(1);
  });

  it('opens the ranking after the login with exactly the ranking fields', () => {
    const tt = host('fail', 'ok');
    // `getImRankList` is handed over without a context; it works because it names `Util` instead
    // of using `this`.
    Util.bdLogin(Util.getImRankList);
    expect(fields(tt, 'getImRankList')).toEqual([
      { relationType: 'default', dataType: 0, rankType: 'all', suffix: '星', rankTitle: '个人排行', zoneId: 'test' },
    ]);
  });
});

describe('Util.setImRankData', () => {
  it.each<[string, number, string]>([
    ['production', 7, 'default'],
    ['development', 7, 'test'],
    ['preview', 0, 'test'],
    ['', 12, 'test'],
  ])('in the environment "%s" sends %i stars as text to the zone "%s"', (env, stars, zoneId) => {
    const tt = host();
    Constants.bdEnv = env;
    Util.setImRankData(stars);
    expect(fields(tt, 'setImRankData')).toEqual([{ dataType: 0, value: String(stars), priority: 0, extra: 'extra', zoneId }]);
    // Submitting goes straight to the host, with no session check or login before it.
    expect(tt.callsOf('checkSession')).toEqual([]);
  });

  // NaN and 2.5 fail the whole-number test; -1 passes that one and is stopped by the check for
  // negatives. The 0 in the table above is the lowest total accepted.
  it.each([[Number.NaN], [-1], [2.5]])('refuses %s stars with a log and sends nothing', (stars) => {
    const tt = host();
    Util.setImRankData(stars);
    expect(tt.callsOf('setImRankData')).toEqual([]);
    expect(logged(errors)[0]).toContain('Util.setImRankData');
  });

  it('logs a refused submission with the host text', () => {
    const tt = host();
    // Replaces the recording answer with one that fails; the log then holds only the `errMsg`
    // text, not the JSON form that the login failure uses.
    (tt as unknown as Record<string, unknown>).setImRankData = (o: Options) => o.fail?.({ errMsg: 'setImRankData:fail quota' });
    Util.setImRankData(3);
    expect(logged(errors)).toEqual(['Util.setImRankData fail res: setImRankData:fail quota']);
  });
});

describe('without the ByteDance host', () => {
  it('logs in, ranks and submits nothing, and logs nothing', () => {
    const cb = vi.fn();
    Util.bdLogin(cb);
    Util.getImRankList();
    // A valid total, so the silence comes from the missing host and not from a refused number.
    Util.setImRankData(5);
    expect(cb).not.toHaveBeenCalled();
    expect(logged(errors)).toEqual([]);
  });

  it('a host that throws is logged, not thrown', () => {
    const tt = host();
    (tt as unknown as Record<string, unknown>).getImRankList = () => {
      throw new Error('boom');
    };
    expect(() => Util.getImRankList()).not.toThrow();
    expect(logged(errors)[0]).toContain('Util.getImRankList error:');
  });
});
