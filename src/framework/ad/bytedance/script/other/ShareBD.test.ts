/*
 * Takes the recording and sharing adapter through whole recordings against a fake host, with the
 * clock under the test's control. The adapter changes its state as soon as it is asked to start or
 * stop, while the video path and length come only with the recorder's stop report, so tests send
 * the start and stop reports by hand and can place them early, late or unasked. Shares work alike:
 * the fake keeps the options it was given, and a test calls their `success` or `fail` to play the
 * host's answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, installHost, removeHosts } from '../../../../testkit/FakeHosts';
import { RecordState } from './RecordState';
import { ShareBD } from './ShareBD';

let tt: FakeHost;
let share: ShareBD;

beforeEach(() => {
  vi.useFakeTimers();
  // Lengths are differences of `Date.now()`, which now moves only with `advanceTimersByTime`, so
  // they can be compared exactly.
  vi.setSystemTime(1_700_000_000_000);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  tt = installHost('tt');
  share = new ShareBD();
});
afterEach(() => {
  removeHosts();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A battle recorded for `ms`, ended by the game's stop or by the recorder itself. */
function record(ms: number, path: string): void {
  share.startRecord();
  tt.recorder.reportStart();
  // A recording lasts at most 30 seconds: for 40_000 the clock moves 30_000 and `stopRecord` is
  // skipped, so the stop report arrives unasked, as when the recorder ends by itself.
  vi.advanceTimersByTime(Math.min(ms, 30_000));
  if (ms < 30_000) share.stopRecord();
  tt.recorder.reportStop(path);
}

function modals(): unknown[] {
  return tt.callsOf('showModal').map((args) => args[0]);
}

describe('ShareBD recording', () => {
  it('fetches the recorder once and adds its handlers once', () => {
    record(10_000, 'a.mp4');
    record(20_000, 'b.mp4');
    expect(tt.callsOf('getGameRecorderManager')).toHaveLength(1);
    // With handlers added at every start, the second stop report would be handled twice.
    expect(tt.recorder.handlers.stop).toHaveLength(1);
    expect(tt.recorder.handlers.start).toHaveLength(1);
    // The recorder takes its duration in seconds, while the adapter measures lengths in
    // milliseconds.
    expect(tt.recorder.starts).toEqual([{ duration: 30 }, { duration: 30 }]);
  });

  it.each([
    [[10_000], [10_000]],
    [[20_000, 10_000, 40_000], [20_000, 10_000, 30_000]],
  ])('measures each recording of %j as %j', (battles, lengths) => {
    const seen = battles.map((ms, i) => {
      record(ms, `v${i}.mp4`);
      // Each stop report overwrites `recordTime`, so it is read before the next recording.
      return share.recordTime;
    });
    expect(seen).toEqual(lengths);
  });

  it('refuses a share of a recording under 15 seconds with a dialog, even after longer ones', () => {
    record(20_000, 'long.mp4');
    record(10_000, 'short.mp4');
    // Only the latest length counts: 10_000 is below 15_000, and the earlier 20_000 has been
    // overwritten.
    share.shareRecordVideo('');
    expect(modals()).toEqual([{ title: '分享失败', content: '录屏失败：录屏时长低于 15 秒', showCancel: false }]);
    expect(tt.callsOf('shareAppMessage')).toHaveLength(0);
  });

  it('shares a recording that ended by itself at 30 seconds', () => {
    record(40_000, 'auto.mp4');
    expect(share.state).toBe(RecordState.Free);
    const ok = vi.fn();
    share.shareRecordVideo('', ok);
    const [options] = tt.callsOf('shareAppMessage')[0] as [{ channel: string; extra: unknown; success: () => void }];
    expect(options.channel).toBe('video');
    expect(options.extra).toEqual({ videoPath: 'auto.mp4', withVideoId: true, hashtag_list: [''] });
    // The dialog and the caller's callback wait for the host's success; the share call alone
    // triggers neither.
    options.success();
    expect(modals()).toEqual([{ title: '分享成功', content: '视频分享成功', showCancel: false }]);
    expect(ok).toHaveBeenCalledOnce();
  });

  it('a failed share runs only the fail callback', () => {
    record(20_000, 'v.mp4');
    const ok = vi.fn();
    const fail = vi.fn();
    share.shareRecordVideo('', ok, fail);
    (tt.callsOf('shareAppMessage')[0][0] as { fail: () => void }).fail();
    expect(fail).toHaveBeenCalledOnce();
    expect(ok).not.toHaveBeenCalled();
    expect(modals()).toEqual([]);
  });

  it('has no video to share until the stop report has come', () => {
    share.startRecord();
    tt.recorder.reportStart();
    vi.advanceTimersByTime(20_000);
    share.stopRecord();
    // `stopRecord` frees the state at once, but the path is set only by the stop report, so the
    // two checks differ here.
    expect(share.state).toBe(RecordState.Free);
    expect(share.canShare()).toBe(false);
    tt.recorder.reportStop('v.mp4');
    expect(share.canShare()).toBe(true);
    // A new start clears the old path, so the previous video can no longer be shared.
    share.startRecord();
    expect(share.canShare()).toBe(false);
  });

  it('runs the start callback once, when its recording stops', () => {
    const done = vi.fn();
    share.startRecord(done);
    tt.recorder.reportStart();
    share.stopRecord();
    tt.recorder.reportStop('v.mp4');
    // This recording has no callback. `done` was moved to the stopping queue by `stopRecord` and
    // taken off by the first report, so the second report finds nothing to run.
    share.startRecord();
    tt.recorder.reportStop('w.mp4');
    expect(done).toHaveBeenCalledOnce();
  });

  it('a stop report that comes after the next recording has started leaves that recording alone', () => {
    const first = vi.fn();
    const second = vi.fn();
    share.startRecord(first);
    tt.recorder.reportStart();
    vi.advanceTimersByTime(20_000);
    share.stopRecord();
    share.startRecord(second);
    tt.recorder.reportStart();
    // The queue still holds the first recording's entry while the state is `Recording`, so this
    // report runs `first` and returns without touching the path, the start time or the state.
    tt.recorder.reportStop('old.mp4');
    expect(first).toHaveBeenCalledOnce();
    expect([share.state, share.canShare(), second.mock.calls.length]).toEqual([RecordState.Recording, false, 0]);
    vi.advanceTimersByTime(18_000);
    // Counted from the second start report: 18_000, not the 38_000 since the first. Had the old
    // report cleared the start time, this would be 0.
    expect(share.getRecordTime()).toBe(18_000);
    share.stopRecord();
    tt.recorder.reportStop('new.mp4');
    expect([share.state, share.videoPath, share.recordTime]).toEqual([RecordState.Free, 'new.mp4', 18_000]);
    expect(second).toHaveBeenCalledOnce();
  });

  it.each([
    ['start while recording', ['start', 'start'], ['start']],
    ['start while paused', ['start', 'pause', 'start'], ['start', 'pause']],
    ['stop while paused', ['start', 'pause', 'stop'], ['start', 'pause']],
    ['resume while recording', ['start', 'resume'], ['start']],
    ['pause and resume', ['start', 'pause', 'resume', 'stop'], ['start', 'pause', 'resume', 'stop']],
  ])('%s', (_, ops, recorderCalls) => {
    const act: Record<string, () => void> = {
      start: () => share.startRecord(),
      stop: () => share.stopRecord(),
      pause: () => share.pauseRecord(),
      resume: () => share.resumeRecord(),
    };
    // No start report is needed between the operations, because the state changes in the calls
    // themselves. A refused operation never reaches the recorder and so is missing from `calls`.
    for (const op of ops) act[op]();
    expect(tt.recorder.calls).toEqual(recorderCalls);
  });

  it.each([
    ['free', [], -1],
    ['paused', ['pause'], -1],
    ['recording', [], 5_000],
  ])('gives the recording time while %s', (state, ops, expected) => {
    if (state !== 'free') {
      share.startRecord();
      tt.recorder.reportStart();
      vi.advanceTimersByTime(5_000);
      // A paused recording gives -1 although its start time is still kept, since time is given
      // only in the `Recording` state.
      if (ops.includes('pause')) share.pauseRecord();
    }
    expect(share.getRecordTime()).toBe(expected);
  });

  it('logs a recorder error and keeps its state', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    share.startRecord();
    tt.recorder.reportError('denied');
    // Only the message text is logged, not the error object.
    expect(error).toHaveBeenCalledWith('录屏错误: ', 'denied');
    expect(share.state).toBe(RecordState.Recording);
  });

  it('sends the configured game name as the hashtag', () => {
    share = new ShareBD('linegame');
    // `shareVideo` does not check the length, so no recording is needed first. The hashtag comes
    // from the constructor's name, not from a topic.
    share.shareVideo('p.mp4');
    expect((tt.callsOf('shareAppMessage')[0][0] as { extra: { hashtag_list: string[] } }).extra.hashtag_list).toEqual(['linegame']);
  });

  it('shares through a template and reports the outcome', () => {
    const outcome = vi.fn();
    share.shareTemplate('tpl', outcome);
    const [options] = tt.callsOf('shareAppMessage')[0] as [{ templateId: string; success: () => void; fail: () => void }];
    expect(options.templateId).toBe('tpl');
    options.fail();
    // Calling both answers on one share checks each mapping: fail gives false, success gives true.
    options.success();
    expect(outcome.mock.calls).toEqual([[false], [true]]);
  });
});

describe('ShareBD without a recorder', () => {
  it('does nothing when the host has no game recorder', () => {
    removeHosts();
    // This host object lacks `getGameRecorderManager`, so `recorder` stays undefined. The adapter
    // is built again because the one from `beforeEach` already holds the fake's recorder.
    (globalThis as Record<string, unknown>).tt = {};
    share = new ShareBD();
    share.startRecord();
    share.stopRecord();
    // `startRecord` returns before it changes the state; otherwise the adapter would wait in
    // `Recording` for a stop report that cannot come.
    expect(share.state).toBe(RecordState.Free);
    expect(share.getRecordTime()).toBe(-1);
  });
});
