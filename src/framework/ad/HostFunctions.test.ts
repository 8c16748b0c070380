/*
 * Checks what the share and host-function adapters really send to their host, using fake hosts
 * that log each call by name and arguments. The host global goes in before an adapter is made.
 * Some expectations compare the whole log, so they also prove that other methods stay silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, installHost, removeHosts } from '../testkit/FakeHosts';
import { OpenBD } from './bytedance/script/other/OpenBD';
import { OpenOppo } from './oppo/other/OpenOppo';
import { ShareWechat } from './wechat/other/ShareWechat';

afterEach(() => {
  removeHosts();
  vi.unstubAllEnvs();
});

describe('ShareWechat', () => {
  it('turns on the share menu once and shares the page with no options', () => {
    const wx = installHost('wx');
    const share = new ShareWechat();
    share.share();
    share.startRecord();
    // The outer list holds calls and the inner one a call's arguments, so `[[...]]` means one call
    // and `[[]]` one call with no arguments.
    expect(wx.callsOf('showShareMenu')).toEqual([[{ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] }]]);
    expect(wx.callsOf('shareAppMessage')).toEqual([[]]);
    expect(share.canShare()).toBe(false);
  });
});

describe('OpenBD', () => {
  let tt: FakeHost;
  beforeEach(() => {
    tt = installHost('tt');
  });

  it('forwards analytics, vibrations and dialogs', () => {
    const open = new OpenBD('name');
    open.report('evt', { a: 1 });
    open.vibrateLong();
    open.vibrateShort();
    open.alert('t', 'c');
    expect(OpenBD.gameName).toBe('name');
    expect(tt.log.map((c) => c.name)).toEqual(['reportAnalytics', 'vibrateLong', 'vibrateShort', 'showModal']);
    expect(tt.callsOf('showModal')).toEqual([[{ title: 't', content: 'c', showCancel: false }]]);
  });

  // The last column names the callback expected to run, with 'nothing' for neither. An existing
  // shortcut runs the first callback; a failed check runs the second; a missing shortcut or an
  // empty success answer runs none.
  it.each<[string, { exist: boolean } | 'fail' | 'no result' | undefined, string]>([
    ['ios', undefined, 'otherwise'],
    ['android', { exist: true }, 'exists'],
    ['android', { exist: false }, 'nothing'],
    ['android', 'fail', 'otherwise'],
    ['android', 'no result', 'nothing'],
  ])('checkShortcut on %s answering %j calls %s', (platform, answer, expected) => {
    const host = tt as unknown as Record<string, unknown>;
    host.getSystemInfoSync = () => ({ platform });
    // Answers before it returns, so `calls` can be checked without waiting. It reports failure
    // only for 'fail', so the ios row's 'otherwise' cannot come from a failed check.
    host.checkShortcut = (o: { success: (r: unknown) => void; fail: () => void }) => {
      if (answer === 'fail') o.fail();
      else o.success(answer === 'no result' ? undefined : { status: answer });
    };
    const calls: string[] = [];
    new OpenBD().checkShortcut(() => calls.push('exists'), () => calls.push('otherwise'));
    expect(calls).toEqual(expected === 'nothing' ? [] : [expected]);
  });
});

describe('OpenOppo', () => {
  it('sends the monitoring report and nothing else', () => {
    // `qg` counts as OPPO's host only while this setting says so.
    vi.stubEnv('VITE_QG_VENDOR', 'oppo');
    const qg = installHost('qg');
    const open = new OpenOppo();
    open.report2({ k: 1 });
    open.report('evt', 1);
    open.vibrateShort();
    // Comparing the whole log shows that `report` and `vibrateShort` reach no host method here.
    expect(qg.log).toEqual([{ name: 'reportMonitor', args: [{ k: 1 }] }]);
  });
});
