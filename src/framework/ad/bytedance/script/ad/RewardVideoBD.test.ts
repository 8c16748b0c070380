/*
 * Runs the rewarded-video adapter against a fake host and checks which events reach the callback,
 * how many ad objects are made and which handlers stay on them. A test calls `play`, lets the
 * pending promise steps run with `flush`, then emits close or error reports as the host would and
 * reads what `cb` collected in `results`. The first group covers how a single request ends; the
 * second covers destroying the previous ad and the failure count that runs across requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RewardVideoEvent as E } from '../../../AdEvent';
import { FakeHost, flush, installHost, reject, removeHosts } from '../../../../testkit/FakeHosts';
import { RewardVideoBD } from './RewardVideoBD';

let tt: FakeHost;
let adapter: RewardVideoBD;
let results: Array<[E, string?]>;
/**
 * An event without info is stored as a one-item tuple, so the expectations tell a failure without
 * text from one that carries it.
 */
const cb = (event: E, info?: string): void => {
  results.push(info === undefined ? [event] : [event, info]);
};

beforeEach(() => {
  // The adapter looks up its host while it is constructed, so the fake has to be installed first.
  tt = installHost('tt');
  adapter = new RewardVideoBD();
  results = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  removeHosts();
  vi.restoreAllMocks();
});

describe('RewardVideoBD results', () => {
  it.each([
    ['watched to the end', { isEnded: true }, E.CloseReward],
    ['closed early', { isEnded: false }, E.Close],
    ['closed without a result', undefined, E.Close],
  ])('%s', async (_, res, final) => {
    adapter.play('unit1', cb);
    await flush();
    expect(tt.ad.options).toEqual({ adUnitId: 'unit1' });
    expect(results).toEqual([[E.PlaySuccess]]);
    expect(adapter.isInPlay).toBe(true);
    tt.ad.emit('close', res);
    expect(results).toEqual([[E.PlaySuccess], [final]]);
    expect(adapter.isInPlay).toBe(false);
    // Both handlers are gone after the first report, which is why the second close below adds no
    // result.
    expect(tt.ad.count()).toBe(0);
    tt.ad.emit('close', { isEnded: true });
    expect(results).toHaveLength(2);
  });

  it('ends at once as failed for a blank unit id', () => {
    adapter.play('  ', cb);
    // No `flush` is needed: the blank id ends the request inside `play`, before any promise step.
    expect(results).toEqual([[E.PlayError]]);
    expect(tt.ads).toHaveLength(0);
  });

  it('ends as failed when the host makes no ad', () => {
    tt.createFails = true;
    adapter.play('unit1', cb);
    // A missing ad object is not counted as a try, so nothing is retried and the failure carries
    // no text.
    expect(results).toEqual([[E.PlayError]]);
  });

  it('ends as failed on an error report without an error object', async () => {
    adapter.play('unit1', cb);
    await flush();
    // Without an error object the retry path is skipped: the request ends at once even though
    // `tryTimes` is still 0.
    tt.ad.emit('error');
    expect(results).toEqual([[E.PlaySuccess], [E.PlayError]]);
    expect(tt.ad.count()).toBe(0);
    expect(adapter.isInPlay).toBe(false);
  });

  it('ignores a play while a video is on screen', async () => {
    adapter.play('unit1', cb);
    await flush();
    const other = vi.fn();
    adapter.play('unit2', other);
    await flush();
    expect(tt.ads).toHaveLength(1);
    expect(other).not.toHaveBeenCalled();
  });

  it('drops a show that resolves after the close report', async () => {
    tt.prepare = (ad) => ad.onClose(() => undefined);
    adapter.play('unit1', cb);
    // `play` adds its handlers synchronously but calls `show` in a later promise step, so this
    // close arrives first. The late show must not set `isInPlay`, or every later `play` would be
    // refused.
    tt.ad.emit('close', { isEnded: false });
    await flush();
    expect(results).toEqual([[E.Close]]);
    expect(adapter.isInPlay).toBe(false);
  });
});

describe('RewardVideoBD ad objects and retries', () => {
  it('destroys the previous ad and makes a new one for every play', async () => {
    adapter.play('unit1', cb);
    await flush();
    tt.ad.emit('close', { isEnded: true });
    // The closed ad is still held in `adapter.ad`, so this play destroys it first and only then
    // makes the ad for unit2.
    adapter.play('unit2', cb);
    await flush();
    expect(tt.ads.map((a) => a.options.adUnitId)).toEqual(['unit1', 'unit2']);
    expect(tt.ads[0].calls.destroy).toBe(1);
    // A late close of the old ad pays nothing more.
    tt.ads[0].emit('close', { isEnded: true });
    expect(results.filter(([e]) => e === E.CloseReward)).toHaveLength(1);
  });

  it('retries four play failures and resets the count on the fifth try that shows', async () => {
    let made = 0;
    tt.prepare = (ad) => {
      made += 1;
      // Tries 1 to 4 reject and raise `tryTimes` to 1, 2, 3 and 4, all below 5, so each leads to
      // another try; the fifth show succeeds and sets the count back to 0.
      if (made <= 4) ad.script.show.push(reject({ errCode: 1000 + made, errMsg: 'no fill' }));
    };
    adapter.play('unit1', cb);
    await flush();
    expect(tt.ads).toHaveLength(5);
    expect(results).toEqual([[E.PlaySuccess]]);
    expect(adapter.tryTimes).toBe(0);
    expect(tt.ads.slice(0, 4).every((ad) => ad.count() === 0)).toBe(true);
    // The two handlers left are the close and error handlers of the video now on screen.
    expect(tt.ad.count()).toBe(2);
  });

  it('gives one failure with the last error as JSON after five failures in a row', async () => {
    let made = 0;
    tt.prepare = (ad) => {
      made += 1;
      const n = made;
      ad.script.show.push({ ok: true });
      // The microtask puts the error off until the adapter has added its handlers; emitted right
      // here, it would find no listener.
      queueMicrotask(() => ad.emit('error', { errCode: n, errMsg: 'fail' + n }));
    };
    adapter.play('unit1', cb);
    await flush();
    expect(tt.ads).toHaveLength(5);
    expect(results.filter(([e]) => e === E.PlayError)).toEqual([[E.PlayError, '{"errCode":5,"errMsg":"fail5"}']]);
    // The count stays at 5: the next failure ends its request at once, without a retry.
    results = [];
    adapter.play('unit1', cb);
    await flush();
    // The fifth ad is destroyed and a sixth made; its error raises the count from 5 to 6, which is
    // not below 5, so no seventh follows.
    expect(tt.ads).toHaveLength(6);
    expect(results.filter(([e]) => e === E.PlayError)).toHaveLength(1);
  });

  it('retries a failing destroy and gives up with "视频播放错误" at the fifth failure', async () => {
    adapter.play('unit1', cb);
    await flush();
    tt.ad.emit('close', { isEnded: true });
    const old = tt.ad;
    // The ad stays in `adapter.ad` until a destroy succeeds, so all five rejections are used up by
    // this one object and no new ad is made.
    for (let i = 0; i < 5; i++) old.script.destroy.push(reject('busy'));
    results = [];
    adapter.play('unit2', cb);
    await flush();
    expect(old.calls.destroy).toBe(5);
    expect(tt.ads).toHaveLength(1);
    expect(results).toEqual([[E.PlayError, '视频播放错误']]);
  });

  it('removes the failed ad\'s handlers, not the retry\'s', async () => {
    let made = 0;
    tt.prepare = (ad) => {
      made += 1;
      if (made === 1) queueMicrotask(() => ad.emit('error', { errCode: 1, errMsg: 'x' }));
    };
    adapter.play('unit1', cb);
    await flush();
    expect(tt.ads[0].count()).toBe(0);
    // The retry has its own close and error handlers; were they removed with the first ad's, the
    // close below would never pay the reward.
    expect(tt.ads[1].count()).toBe(2);
    tt.ads[1].emit('close', { isEnded: true });
    expect(results.at(-1)).toEqual([E.CloseReward]);
  });
});
