/*
 * Drives the battle and garage dialogs by showing them and tapping their buttons, then checks what
 * their openers hear back. Each test starts from `startPanels`, whose spy records scene loads, and
 * with new `answers` and `videos` lists; `onAnswer` fills the first. After `holdVideos`, the
 * second collects the pending video callbacks, so a test decides when and how each video ends. The
 * cases centre on a single answer under double taps, on video results that come late, and on
 * whether a dialog answers before or after it closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Sprite, SpriteFrame, resources, type Node } from '../../../engine2d';
import { AdMgr } from '../../../framework/ad/AdMgr';
import type { PanelBase } from '../../../framework/ui/view/PanelBase';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { spyErrors } from '../../../framework/testkit/ViewFixture';
import { DataMgr } from '../../manager/DataMgr';
import { UserDataMgr } from '../../manager/UserDataMgr';
import { Store } from '../../util/Store';
import { click, find, panelOf, showPanel, startPanels } from '../../testkit/LinePanelFixture';
import { PanelDraw } from './PanelDraw';
import { PanelGoodsTip } from './PanelGoodsTip';
import { PanelRevive } from './PanelRevive';
import { PanelSettle } from './PanelSettle';
import { PanelStarSave } from '../garage/PanelStarSave';

let answers: boolean[];
let loads: ReturnType<typeof vi.spyOn>;
/** The callbacks the video layer was handed, to answer them as a host would, later. */
let videos: ((watched: boolean) => void)[];
const onAnswer = (answer: boolean): void => void answers.push(answer);

beforeEach(async () => {
  spyErrors();
  answers = [];
  videos = [];
  // The double-tap test on scenes compares this spy's whole call list, so one extra load fails it.
  loads = await startPanels();
});

// Undoes the spies, so that a test which holds its videos back does not hold them for the next one
// too.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Routes rewarded videos to `videos`, as a host whose player is still watching. */
function holdVideos(): void {
  // The callback is only stored, so a click returns with its video still pending. The index in
  // `videos` is the order of the requests; calling an entry with true means watched, with false
  // closed early.
  vi.spyOn(AdMgr.inst, 'showRewardVideo').mockImplementation((cb) => void videos.push(cb));
}

/**
 * The `!` lets a node missing from the skin throw here, instead of passing for an inactive one.
 */
const active = (panel: { skin: Node }, name: string): boolean => find(panel.skin, name)!.active;
/** Name of the picture the node shows. */
const frameOf = (panel: { skin: Node }, name: string): string | undefined => find(panel.skin, name)!.getComponent(Sprite)!.spriteFrame?.name;

describe('goods offer', () => {
  // Either a saved first use or `hideTitle` makes the offer a paid one: the last row has nothing
  // saved and still expects the paid look `yes_add`.
  it.each([
    // goods, hideTitle, free use saved, paid, frame of the shown look
    [1, undefined, false, false, 'yes_add_first'],
    [2, undefined, false, false, 'yes_stronger_first'],
    [1, undefined, true, true, 'yes_add'],
    [2, undefined, true, true, 'yes_stronger'],
    [1, true, false, true, 'yes_add'],
  ])('goods %i, hideTitle %s, first use saved %s: paid %s, look %s', async (goodsId, hideTitle, used, paid, frame) => {
    // Has to be stored before the show, because the look is checked as soon as the panel is up.
    // The key ends in the goods id, as in `goodsuse1`.
    if (used) Store.set('goodsuse' + goodsId, true);
    const offer = await showPanel(PanelGoodsTip, { goodsId, hideTitle }, onAnswer);
    expect(active(offer, 'title')).toBe(!hideTitle);
    // The four nodes form two pairs of which one shows: paid false gives true, true, false, false,
    // and paid true the reverse.
    expect([active(offer, 'yesFirst'), active(offer, 'free'), active(offer, 'shipin'), active(offer, 'yes')]).toEqual([!paid, !paid, paid, paid]);
    expect(frameOf(offer, paid ? 'yes' : 'yesFirst')).toBe(frame);
    expect(find(offer.skin, 'lblDesc')!.getComponent(Label)!.string).toBe(goodsId === 1 ? '是否再加墨水继续画' : '恢复战车原貌');
  });

  it('takes the free first use once under a double tap, saving it before the answer, with no video', async () => {
    const video = vi.spyOn(AdMgr.inst, 'showRewardVideo');
    let savedAtAnswer: unknown = null;
    const offer = await showPanel(PanelGoodsTip, { goodsId: 2 }, (take: boolean) => {
      // Read inside the callback, since a look at the store after the click could not tell a save
      // made before the answer from one made after it.
      savedAtAnswer = Store.get('goodsuse2', false);
      answers.push(take);
    });
    click(offer, 'BtnYes', 2);
    expect(answers).toEqual([true]);
    // Text, not a boolean: that is how the store hands the saved value back in this kind of read.
    expect(savedAtAnswer).toBe('true');
    expect(video).not.toHaveBeenCalled();
    expect(PanelMgr.isAlive(PanelGoodsTip)).toBe(false);
    // The next offer of that goods needs a video.
    const again = await showPanel(PanelGoodsTip, { goodsId: 2 }, onAnswer);
    // The second showing reuses the same panel object, so anything it remembers about the first,
    // such as having answered, must be reset when it is shown again.
    expect(again).toBe(offer);
    expect(again.isPaid()).toBe(true);
  });

  it('pays a watched video once, however often the button was tapped and the video layer answered', async () => {
    holdVideos();
    const offer = await showPanel(PanelGoodsTip, { goodsId: 1, hideTitle: true }, onAnswer);
    click(offer, 'BtnYes', 2);
    // Answers every request the two taps produced, be it one or two, as watched; still a single
    // true may reach the opener.
    for (const cb of videos) cb(true);
    expect(answers).toEqual([true]);
    // A paid use must not count as the free first one. Null means that nothing is stored under the
    // key, although false was passed to the read.
    expect(Store.get('goodsuse1', false)).toBeNull();
  });

  it('stays open after a video closed early, then answers the next watched one', async () => {
    holdVideos();
    const offer = await showPanel(PanelGoodsTip, { goodsId: 1, hideTitle: true }, onAnswer);
    click(offer, 'BtnYes');
    videos[0](false);
    expect(answers).toEqual([]);
    expect(PanelMgr.isAlive(PanelGoodsTip)).toBe(true);
    // The early close must leave the button usable: this tap makes a second request, which is the
    // entry at index 1.
    click(offer, 'BtnYes');
    videos[1](true);
    expect(answers).toEqual([true]);
  });

  it('drops a video result that comes back after its showing was declined, also into the next showing', async () => {
    holdVideos();
    const offer = await showPanel(PanelGoodsTip, { goodsId: 1, hideTitle: true }, onAnswer);
    click(offer, 'BtnYes');
    click(offer, 'BtnNo');
    await showPanel(PanelGoodsTip, { goodsId: 1, hideTitle: true }, onAnswer);
    // This callback belongs to the declined first showing, while the panel is open for the second.
    // Its true must neither join the false from `BtnNo` in `answers` nor close the new offer.
    videos[0](true);
    expect(answers).toEqual([false]);
    expect(PanelMgr.isAlive(PanelGoodsTip)).toBe(true);
  });

  it('never stays open over a result: it closes at once and answers false', async () => {
    await showPanel(PanelSettle, true, 3);
    expect(PanelSettle.isShowing()).toBe(true);
    await PanelMgr.show(PanelGoodsTip, { goodsId: 1 }, onAnswer);
    // Retries until the false arrives. The checks after it then show that the offer is gone and
    // that the free first use was not spent by it.
    await vi.waitFor(() => expect(answers).toEqual([false]));
    expect(PanelMgr.isAlive(PanelGoodsTip)).toBe(false);
    expect(PanelGoodsTip.goodsUsed(1)).toBe(false);
  });
});

describe('revive offer', () => {
  it('revives once under a double tap when no host is present', async () => {
    const revive = await showPanel(PanelRevive, onAnswer);
    // Without `holdVideos` the video layer gives its own answer, and the check on the next line
    // needs it before the click returns.
    click(revive, 'BtnYes', 2);
    expect(answers).toEqual([true]);
    expect(PanelMgr.isAlive(PanelRevive)).toBe(false);
  });

  it('a video closed early keeps the offer; "BtnNo" then declines, and a late watched video changes nothing', async () => {
    holdVideos();
    const revive = await showPanel(PanelRevive, onAnswer);
    click(revive, 'BtnYes');
    videos[0](false);
    expect(PanelMgr.isAlive(PanelRevive)).toBe(true);
    click(revive, 'BtnYes');
    // Tapped twice while the second video is pending: the first tap answers false, the second adds
    // nothing, and the late true below finds the offer already answered.
    click(revive, 'BtnNo', 2);
    videos[1](true);
    expect(answers).toEqual([false]);
  });

  it.each([1, 4])('shows the body of the worn skin %i', async (skin) => {
    UserDataMgr.inst.heroSkinsAdd(skin);
    UserDataMgr.inst.heroSkin = skin;
    const revive = await showPanel(PanelRevive, onAnswer);
    const body = await resources.load<SpriteFrame>('hero/' + skin, SpriteFrame);
    // The picture may arrive after the panel is on screen, hence the wait. Comparing addresses
    // instead of frame objects lets a separate frame of the same picture pass.
    await vi.waitFor(() => expect(find(revive.skin, 'hero')!.getComponent(Sprite)!.spriteFrame?.url).toBe(body.url));
  });

  it('hands the answer to the callback with its context object', async () => {
    const owner = { got: [] as boolean[], onRevive(this: { got: boolean[] }, v: boolean) { this.got.push(v); } };
    // The method is passed detached from `owner`, so `this.got` exists only if the panel calls it
    // with the argument that follows the callback as its receiver.
    const revive = await showPanel(PanelRevive, owner.onRevive, owner);
    click(revive, 'BtnNo');
    expect(owner.got).toEqual([false]);
  });
});

describe('results', () => {
  // A win moves level 3 to 4 and offers the next one. On 22 and 0 a win leaves the level where it
  // was, so the button keeps its again look, as it does after a loss.
  it.each([
    // win, levelId at opening, levelId after, again button look
    [true, 3, 4, 'btn_next'],
    [true, 22, 22, 'btn_again'],
    [true, 0, 0, 'btn_again'],
    [false, 3, 3, 'btn_again'],
  ])('win %s on level %i: level %i next, again shows %s', async (win, level, after, look) => {
    DataMgr.inst.levelId = level;
    const settle = await showPanel(PanelSettle, win, 7);
    // No button has been tapped yet: showing a won result is enough to move the level on, so the
    // level must be set before the show.
    expect(DataMgr.inst.levelId).toBe(after);
    expect(frameOf(settle, 'BtnAgain')).toBe(look);
    expect([active(settle, 'bgSucc'), active(settle, 'long'), active(settle, 'guang'), active(settle, 'bgFail')]).toEqual([win, win, win, !win]);
    expect(find(settle.skin, 'lblKilled')!.getComponent(Label)!.string).toBe('7');
  });

  it('shows no stars, won or lost: level selection shows them', async () => {
    for (const win of [true, false]) {
      const settle = await showPanel(PanelSettle, win, 7, 3);
      expect(find(settle.skin, 'stars')).toBeNull();
      settle.closeImmediate();
    }
  });

  // The columns are the button, the stored game scene and the scene loaded. An empty stored scene
  // falls back to `game`, and `BtnHome` loads `main` although `game` is stored.
  it.each([
    ['BtnAgain', 'gamematch', 'gamematch'],
    ['BtnAgain', '', 'game'],
    ['BtnHome', 'game', 'main'],
  ])('%s loads its scene once under a double tap', async (button, gameScene, scene) => {
    DataMgr.inst.gameScene = gameScene;
    const settle = await showPanel(PanelSettle, false, 0);
    click(settle, button, 2);
    expect(loads.mock.calls).toEqual([[scene]]);
  });

  it('moves the level on once, not again when the same results are shown anew', async () => {
    DataMgr.inst.levelId = 3;
    await showPanel(PanelSettle, true, 3);
    await showPanel(PanelSettle, true, 3);
    // The first show turns 3 into 4; counting the repeated one as well would give 5.
    expect(DataMgr.inst.levelId).toBe(4);
    expect(panelOf(PanelSettle)).toBeDefined();
  });
});

describe('the order of answer and close', () => {
  it.each([
    // dialog, the button, the answer, its class, its arguments before the callback
    ['PanelRevive', 'BtnNo', false, PanelRevive, []],
    ['PanelRevive', 'BtnYes', true, PanelRevive, []],
    ['PanelStarSave', 'BtnNo', false, PanelStarSave, []],
    ['PanelStarSave', 'BtnYes', true, PanelStarSave, []],
  ] as const)('%s answers "%s" (%s) while it is still on screen, then closes', async (_name, button, value, cls, before) => {
    DataMgr.inst.lineInfos = [{ x: 100, y: 0, r: 90 }];
    const seen: [boolean, boolean][] = [];
    // Notes with each answer whether the dialog is alive at that moment, which cannot be seen
    // after the click, when it has closed.
    const dialog = await showPanel(cls as new () => PanelBase, ...before, (v: boolean) => void seen.push([v, PanelMgr.isAlive(cls)]));
    click(dialog, button);
    expect(seen).toEqual([[value, true]]);
    expect(PanelMgr.isAlive(cls)).toBe(false);
  });

  // The reverse order of the table above: these openers show another panel from within the answer,
  // so the dialog has to be closed by then.
  it.each([
    // dialog, its class, its arguments before the callback, the button, the panel its opener shows next
    ['PanelGoodsTip', PanelGoodsTip, [{ goodsId: 2 }], 'BtnNo', PanelStarSave],
    ['PanelDraw', PanelDraw, [], 'BtnBack', PanelStarSave],
  ] as const)('%s closes before its answer opens the next panel, whose show keeps its guard while it loads', async (_name, cls, before, button, next) => {
    DataMgr.inst.lineInfos = [{ x: 100, y: 0, r: 90 }];
    const guarded: boolean[] = [];
    const dialog = await showPanel(cls as new () => PanelBase, ...before, () => {
      void PanelMgr.show(next);
      // Read right after a show that is not awaited, so the flag is seen while the next panel
      // still loads.
      guarded.push(PanelMgr._loading);
    });
    click(dialog, button);
    // the next panel is still loading: a second show (a stray tap) is dropped
    expect(guarded).toEqual([true]);
    // Checked again once the click is over, to catch a close that runs after the answer and clears
    // the flag of the new show.
    expect(PanelMgr._loading).toBe(true);
    await vi.waitFor(() => expect(PanelMgr.isAlive(next)).toBe(true));
    expect(PanelMgr.isAlive(cls)).toBe(false);
  });
});
