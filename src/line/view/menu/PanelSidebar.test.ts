/*
 * Drives the sidebar reward panel and the new car notice through the real panel and event
 * managers, with a fake `tt` host, fake storage and captured errors. `beforeEach` rebuilds that
 * shared state, and `navigation` picks whether the fake host accepts or refuses the next call. The
 * tests press buttons, emit `BDShow` by hand in place of the host's return, and then read the
 * visible buttons, the open panel keys, the saved record and the logged errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost, removeHosts, type FakeHost } from '../../../framework/testkit/FakeHosts';
import { EventMgr } from '../../../framework/manager/EventMgr';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { logged, runFor, settle, spyErrors } from '../../../framework/testkit/ViewFixture';
import { GameConstants } from '../../GameConstants';
import { UserDataMgr } from '../../manager/UserDataMgr';
import { AudioUtil } from '../../util/AudioUtil';
import type { FakeStorage } from '../../testkit/FakeStorage';
import { click, panelKeys, showPanel, startPanels } from '../../testkit/PanelFixture';
import { PanelNewCarSucc } from './PanelNewCarSucc';
import { PanelSidebar } from './PanelSidebar';

let storage: FakeStorage;
let errors: ReturnType<typeof spyErrors>;
let tt: FakeHost;
/** The host's answer to the next sidebar navigation. */
let navigation: 'ok' | 'fail';

/** Which of "BtnInto" and "BtnReward" are shown. */
function buttons(panel: PanelSidebar): { into: boolean; reward: boolean } {
  return { into: panel.skin.getChildByName('BtnInto')!.active, reward: panel.skin.getChildByName('BtnReward')!.active };
}

/** The saved record. */
function saved(): { sidebar: boolean; carLibs: number[] } {
  // Before anything is saved the storage has no "UserData", so the fallback stands for a player
  // with no reward taken and no library cars.
  return JSON.parse(storage.items.get('UserData') ?? '{"sidebar":false,"carLibs":[]}') as { sidebar: boolean; carLibs: number[] };
}

beforeEach(async () => {
  errors = spyErrors();
  storage = await startPanels();
  vi.spyOn(AudioUtil, 'playClick').mockImplementation(() => {});
  tt = installHost('tt');
  navigation = 'ok';
  // Only the scene name goes into the log, because the callbacks in `options` would make an exact
  // comparison of the arguments impossible. The answer comes synchronously, so a test can check
  // its effect right after the click.
  (tt as unknown as Record<string, unknown>).navigateToScene = (options: { scene: string; success: () => void; fail: (e: unknown) => void }) => {
    tt.log.push({ name: 'navigateToScene', args: [{ scene: options.scene }] });
    if (navigation === 'ok') options.success();
    else options.fail({ errNo: 10101, errMsg: 'navigateToScene:fail' });
  };
});

afterEach(() => {
  removeHosts();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('sidebar reward', () => {
  it('hides the reward until the game comes back through the sidebar, then grants car 1 once with the notice', async () => {
    // `onGranted` counts through `this`, so the count reaches 1 only if the panel passes on the
    // context given as its second argument.
    const owner = { granted: 0, onGranted(this: { granted: number }) { this.granted += 1; } };
    const panel = await showPanel(PanelSidebar, owner.onGranted, owner);
    expect(buttons(panel)).toEqual({ into: true, reward: false });

    click(panel, 'BtnInto');
    expect(tt.callsOf('navigateToScene')).toEqual([[{ scene: 'sidebar' }]]);
    // A successful navigation alone must not offer the reward; the buttons swap only on `BDShow`.
    expect(buttons(panel)).toEqual({ into: true, reward: false });

    EventMgr.inst.emit(GameConstants.event.BDShow);
    expect(buttons(panel)).toEqual({ into: false, reward: true });

    // the second press of a double tap reaches the same handler before anything else runs
    click(panel, 'BtnReward');
    // Calling the handler directly skips the `click` helper, so it is the saved flag, set first in
    // `takeReward`, that has to stop the second grant.
    (panel as unknown as { onButtonClick(b: unknown): void }).onButtonClick({ node: { name: 'BtnReward' } });
    expect(saved()).toMatchObject({ sidebar: true, carLibs: [1] });
    expect(owner.granted).toBe(1);
    await vi.waitFor(() => expect(panelKeys()).toEqual(['PanelNewCarSucc']));

    // The notice stays for 2 s: it is still open after 1.9 s and gone after 1.9 + 0.2 = 2.1 s.
    runFor(1.9);
    expect(panelKeys()).toEqual(['PanelNewCarSucc']);
    runFor(0.2);
    expect(panelKeys()).toEqual([]);
    expect(logged(errors)).toEqual([]);
  });

  it('once taken, the reward button does nothing and the panel stays', async () => {
    UserDataMgr.inst.sidebar = true;
    const granted = vi.fn();
    const panel = await showPanel(PanelSidebar, granted);
    // The return still shows the reward button, since `onBDShow` doesn't look at the saved flag;
    // the refusal happens in `takeReward`, before the callback and the close.
    EventMgr.inst.emit(GameConstants.event.BDShow);
    click(panel, 'BtnReward');
    await settle();
    expect(granted).not.toHaveBeenCalled();
    expect(panelKeys()).toEqual(['PanelSidebar']);
    expect(saved().carLibs).toEqual([]);
  });

  it('a failed navigation is logged and leaves the way in shown', async () => {
    navigation = 'fail';
    const panel = await showPanel(PanelSidebar);
    click(panel, 'BtnInto');
    expect(logged(errors)).toEqual(['tt.navigateToScene fail ret:{"errNo":10101,"errMsg":"navigateToScene:fail"}']);
    expect(buttons(panel)).toEqual({ into: true, reward: false });
  });

  it('a return through the sidebar while the panel is closed changes nothing, and the next panel waits again', async () => {
    const panel = await showPanel(PanelSidebar);
    click(panel, 'BtnClose');
    await settle();
    // No sidebar panel is open to hear this event, and it isn't remembered: the panel shown next
    // starts with its reward hidden.
    EventMgr.inst.emit(GameConstants.event.BDShow);
    const again = await showPanel(PanelSidebar);
    expect(buttons(again)).toEqual({ into: true, reward: false });
    expect(logged(errors)).toEqual([]);
  });

  it('without the host the way in calls nothing and logs nothing', async () => {
    // `tt` still refers to the removed fake, so its empty log proves that the panel didn't reach
    // it.
    removeHosts();
    const panel = await showPanel(PanelSidebar);
    click(panel, 'BtnInto');
    expect(tt.log).toEqual([]);
    expect(logged(errors)).toEqual([]);
  });
});

describe('new car notice', () => {
  it('a notice destroyed before its 2 s are up takes its timer with it', async () => {
    await showPanel(PanelNewCarSucc);
    runFor(1);
    PanelMgr.destroyPanel('PanelNewCarSucc');
    // 1 s before the destruction and 2 s after it pass the 2 s mark, so a timer left running would
    // fire here on a destroyed panel.
    runFor(2);
    expect(logged(errors)).toEqual([]);
  });
});
