/*
 * Runs one set of checks against the OPPO, vivo and WeChat adapters, which share the play logic of
 * `RewardVideoBase`. Each row of `ROWS` supplies what differs, and `setUp` turns it into an
 * installed fake host and a fresh adapter. A test then plays a unit, flushes pending promises,
 * emits host events and compares the results collected by `cb`. Handler counts of zero show that a
 * finished play left nothing on the reused ad object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RewardVideoEvent as E } from './AdEvent';
import type { RewardVideoApi } from './AdIFace';
import { FakeHost, flush, installHost, reject, removeHosts, type HostName } from '../testkit/FakeHosts';
import { RewardVideoOppo } from './oppo/ad/RewardVideoOppo';
import { RewardVideoVivo } from './vivo/ad/RewardVideoVivo';
import { RewardVideoWechat } from './wechat/ad/RewardVideoWechat';

interface Row {
  word: string;
  global: HostName;
  vendor?: string;
  /**
   * The option name under which this host expects the unit id.
   */
  key: string;
  /**
   * A factory rather than an instance, so each test gets an adapter that holds no ad yet, made
   * after its host is installed.
   */
  make: () => RewardVideoApi;
  /** What a close report without a result gives. */
  bare: E;
}

const ROWS: Row[] = [
  { word: 'oppo', global: 'qg', vendor: 'oppo', key: 'adUnitId', make: () => new RewardVideoOppo(), bare: E.CloseReward },
  { word: 'vivo', global: 'qg', vendor: 'vivo', key: 'posId', make: () => new RewardVideoVivo(), bare: E.Close },
  { word: 'wechat', global: 'wx', key: 'adUnitId', make: () => new RewardVideoWechat(), bare: E.CloseReward },
];

let results: Array<[E, string?]>;
/**
 * Leaves out a missing info, so `[event]` in an expectation also proves that no text was passed.
 */
const cb = (event: E, info?: string): void => {
  results.push(info === undefined ? [event] : [event, info]);
};

beforeEach(() => {
  results = [];
  // Failed plays log their text through `console.error`; this keeps expected failures out of the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  removeHosts();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

function setUp(row: Row): { host: FakeHost; adapter: RewardVideoApi } {
  if (row.vendor) vi.stubEnv('VITE_QG_VENDOR', row.vendor);
  const host = installHost(row.global);
  return { host, adapter: row.make() };
}

describe.each(ROWS)('$word rewarded video', (row) => {
  it.each([
    ['watched to the end', { isEnded: true }, E.CloseReward],
    ['closed early', { isEnded: false }, E.Close],
    ['closed without a result', undefined, row.bare],
  ])('%s', async (_, res, final) => {
    const { host, adapter } = setUp(row);
    adapter.play('unit1', cb);
    // `show` runs only after promise steps, so `PlaySuccess` is not there until these are flushed.
    await flush();
    expect(host.ad.options).toEqual({ [row.key]: 'unit1' });
    expect(host.ad.calls).toMatchObject({ load: 1, show: 1 });
    expect(results).toEqual([[E.PlaySuccess]]);
    host.ad.emit('close', res);
    expect(results).toEqual([[E.PlaySuccess], [final]]);
    expect(host.ad.count()).toBe(0);
  });

  it('reports an error report once, with its JSON, and removes the handlers', async () => {
    const { host, adapter } = setUp(row);
    adapter.play('unit1', cb);
    await flush();
    host.ad.emit('error', { errCode: 7 });
    // The first error already ended the request and took its handlers off, so code 8 must leave no
    // trace.
    host.ad.emit('error', { errCode: 8 });
    expect(results).toEqual([[E.PlaySuccess], [E.PlayError, `${row.word} onError, error:{"errCode":7}`]]);
    expect(host.ad.count()).toBe(0);
  });

  it('fails with its creation text when the host makes no ad', () => {
    const { host, adapter } = setUp(row);
    host.createFails = true;
    adapter.play('unit1', cb);
    // No flush is needed: a missing ad ends the request inside `play` itself.
    expect(results).toEqual([[E.PlayError, `${row.word} createRewardedVideoAd 失败`]]);
  });

  it.each(['show', 'load'] as const)('ends as failed, once, when %s is rejected', async (op) => {
    const { host, adapter } = setUp(row);
    // The ad is created inside `play`, so its rejection has to be scripted through this hook
    // beforehand.
    host.prepare = (ad) => ad.script[op].push(reject({ errMsg: 'no ad' }));
    adapter.play('unit1', cb);
    await flush();
    // A host may report the same failure twice, by rejection and by event; only the rejection's
    // text may come through.
    host.ad.emit('error', { errMsg: 'no ad' });
    expect(results).toEqual([[E.PlayError, `${row.word} ${op} catch error:{"errMsg":"no ad"}`]]);
    expect(host.ad.count()).toBe(0);
  });

  it('keeps its first ad and unit for later plays, and a later close never pays an earlier request', async () => {
    const { host, adapter } = setUp(row);
    // Queues one rejection, so the first play fails and the second can show on the same ad object.
    host.prepare = (ad) => ad.script.show.push(reject('not ready'));
    adapter.play('unit1', cb);
    await flush();
    const second: E[] = [];
    adapter.play('unit2', (e) => second.push(e));
    await flush();
    expect(host.ads).toHaveLength(1);
    // `createAd` runs only while no ad is held, so 'unit2' never reaches the host.
    expect(host.ad.options).toEqual({ [row.key]: 'unit1' });
    host.ad.emit('close', { isEnded: true });
    // The first request still has just its error: its close handler was removed when it ended, so
    // this close rewards the second caller alone.
    expect(results).toHaveLength(1);
    expect(second).toEqual([E.PlaySuccess, E.CloseReward]);
    expect(host.ad.count()).toBe(0);
  });

  it('ends at once as failed for a blank unit id', () => {
    const { host, adapter } = setUp(row);
    adapter.play('', cb);
    expect(results).toEqual([[E.PlayError]]);
    // The blank check comes before ad creation, so a bad id does not use up the one ad kept for
    // later plays.
    expect(host.ads).toHaveLength(0);
  });
});

describe('quick-game videos show on the load event', () => {
  it.each(ROWS.filter((r) => r.global === 'qg'))('$word waits for the load event', async (row) => {
    const { host, adapter } = setUp(row);
    host.loadEvents = false;
    adapter.play('unit1', cb);
    await flush();
    // `load` has resolved by now, but these adapters wait for the event and ignore the resolved
    // promise.
    expect(host.ad.calls.show).toBe(0);
    host.ad.emit('load');
    await flush();
    expect(host.ad.calls.show).toBe(1);
    expect(results).toEqual([[E.PlaySuccess]]);
  });
});
