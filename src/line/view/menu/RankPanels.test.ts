/*
 * Checks the ranking table and the province picker on their real skins, without going through
 * `PanelMgr`. `answer` puts server-like data into `DataMgr`, `open` builds a panel in a running
 * scene, and `entry` turns a row into a short text, so that one comparison covers medal, place,
 * province, kills and highlight. Both panels read the shared `DataMgr` and `UserDataMgr`
 * singletons, so the data has to be set before a panel is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Label, Sprite, director, resources, type Node } from '../../../engine2d';
import { EventMgr } from '../../../framework/manager/EventMgr';
import { TipMgr } from '../../../framework/ui/tip/TipMgr';
import { runScene } from '../../../framework/testkit/ViewFixture';
import type { PanelBase } from '../../../framework/ui/view/PanelBase';
import { GameAssets } from '../../GameAssets';
import { GameConstants } from '../../GameConstants';
import { DataMgr } from '../../manager/DataMgr';
import { RankRules } from '../../manager/RankRules';
import { UserDataMgr } from '../../manager/UserDataMgr';
import { AudioUtil } from '../../util/AudioUtil';
import { FakeStorage } from '../../testkit/FakeStorage';
import { PanelProvince } from './PanelProvince';
import { PanelRank } from './PanelRank';
import buildProvince from '../skin/PanelProvince';
import buildRank from '../skin/PanelRank';

/** Builds the panel on its skin as `PanelMgr` does, in a running scene. */
async function open<T extends PanelBase>(panel: T, skin: () => Node): Promise<T> {
  const scene = await runScene();
  // The order matters: the arguments and the skin must be in place before `initDone`, because the
  // panel looks up its nodes in the skin there.
  panel.init([]);
  panel.skin = skin();
  panel.initDone();
  panel.skin.setParent(scene.canvas);
  // With `close` stubbed the panel stays up after "BtnYes", and the calls can be counted.
  vi.spyOn(panel as PanelBase, 'close').mockImplementation(() => {});
  return panel;
}

/** What an entry shows: "medal<frame>" or the place number, then the province and the kills. */
function entry(node: Node): string {
  // Place and medal exclude each other, so the medal node's visibility decides which one is read.
  // A first place gives "medal:medal1", a fourth gives "4".
  const medal = node.getChildByName('medal')!;
  const place = medal.active ? 'medal:' + medal.getComponent(Sprite)!.spriteFrame?.name : node.getChildByName('lblRank')!.getComponent(Label)!.string;
  const text = (name: string) => node.getChildByName(name)!.getComponent(Label)!.string;
  const own = node.getComponent(Sprite)!.spriteFrame?.name === 'rank_row_self' ? ' (own)' : '';
  return `${place} ${text('lblProvince')} ${text('lblNum')}${own}`;
}

/** Sets `ranks` from a server answer. */
function answer(list: { id: number; num: number }[]): void {
  // The previous `selfRank` is handed in along with the new list. Nothing is emitted here, so an
  // open panel keeps its old rows until the test sends `RankDataUpdate`.
  const made = RankRules.fromAnswer(list, UserDataMgr.inst.province, DataMgr.inst.selfRank)!;
  DataMgr.inst.ranks = made.ranks;
  DataMgr.inst.selfRank = made.selfRank;
}

beforeEach(async () => {
  director.reset();
  GameAssets.register();
  // The checks compare frame names, so these pictures are loaded before a skin is built.
  await resources.loadArray(['menu/rank_row', 'menu/rank_row_self', 'main/medal1', 'main/medal2', 'main/medal3', 'menu/tile', 'menu/tile_on']);
  const storage = new FakeStorage();
  // The record must be stored before `UserDataMgr.inst.init()` for province 15 to be the player's
  // own.
  storage.setItem('UserData', JSON.stringify({ province: 15 }));
  vi.stubGlobal('localStorage', storage);
  UserDataMgr.inst.init();
  // The singleton outlives a test, so the ranks of the previous one are cleared.
  DataMgr.inst.ranks = [];
  DataMgr.inst.selfRank = undefined;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  director.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the ranking table', () => {
  it('a refresh while open refills the same entries; the pinned entry follows the player province and shows a medal only in the first three', async () => {
    // Only two provinces are in the answer, yet the table has a row for every province; the others
    // show 0 kills, as the fourth row does.
    answer([{ id: 15, num: 9 }, { id: 3, num: 5 }]);
    const panel = await open(new PanelRank(), buildRank);
    const content = panel.contentNode!;
    // The copy keeps the first set of rows for the comparison after the refresh, whatever happens
    // to the live child list.
    const first = content.children.slice();
    expect(first).toHaveLength(GameConstants.provinceNum);
    expect(entry(first[0])).toBe('medal:medal1 广东 9 (own)');
    expect(entry(first[3])).toBe('4 山西 0');
    expect(entry(panel.skin.getChildByName('self')!)).toBe('medal:medal1 广东 9 (own)');

    // Three provinces now lie ahead of province 15, which drops to place 4: past the three medals,
    // so both its row and the pinned entry must switch from a medal to a number.
    answer([{ id: 1, num: 30 }, { id: 2, num: 20 }, { id: 3, num: 10 }, { id: 15, num: 9 }]);
    EventMgr.inst.emit(GameConstants.event.RankDataUpdate);
    expect(content.children).toEqual(first);
    expect(entry(first[0])).toBe('medal:medal1 河北 30');
    expect(entry(first[3])).toBe('4 广东 9 (own)');
    expect(entry(panel.skin.getChildByName('self')!)).toBe('4 广东 9 (own)');

    panel.destroy();
    // Only listeners whose context is this panel count; others may stay registered for the same
    // event.
    expect((EventMgr.inst.map.get(GameConstants.event.RankDataUpdate) ?? []).filter((l) => l.ctx === panel)).toEqual([]);
  });
});

describe('the province picker', () => {
  it('lays out a tile per province; a tile touched twice sounds once, another moves the highlight, "BtnYes" saves it and finds selfRank', async () => {
    // Province 0 means that none is chosen yet and replaces the 15 from `beforeEach`, so the first
    // "BtnYes" has to ask for a choice and leave the panel open.
    UserDataMgr.inst.province = 0;
    answer([]);
    const choice = vi.spyOn(AudioUtil, 'playChoice').mockImplementation(() => {});
    const tips = vi.spyOn(TipMgr.inst, 'show').mockImplementation(() => {});
    const panel = await open(new PanelProvince(), buildProvince);
    // The number in a tile's name is the province id: "item29" shows 北京, and confirming it saves
    // 29.
    const tile = (n: number) => panel.skin.getChildByPath('view/mask/content/item' + n)!;
    expect(panel.skin.getChildByPath('view/mask/content')!.children).toHaveLength(GameConstants.provinceNum);
    expect(tile(29).getChildByName('province')!.getComponent(Label)!.string).toBe('北京');
    const yes = panel.skin.getChildByName('BtnYes')!.getComponent(Button)!;

    yes.click();
    expect(tips).toHaveBeenCalledWith('请先选择省份');
    expect(panel.close).not.toHaveBeenCalled();

    tile(7).getComponent(Button)!.click();
    // The second touch hits the tile already chosen, so the sound count stays at 1.
    tile(7).getComponent(Button)!.click();
    expect(choice).toHaveBeenCalledTimes(1);
    tile(29).getComponent(Button)!.click();
    const lit = (n: number) => tile(n).getComponent(Sprite)!.spriteFrame?.name;
    expect([lit(7), lit(29)]).toEqual(['tile', 'tile_on']);

    yes.click();
    expect(UserDataMgr.inst.province).toBe(29);
    expect(JSON.parse(localStorage.getItem('UserData')!).province).toBe(29);
    // `toBe` compares identity: `selfRank` has to be the very entry in `ranks`, not an equal copy.
    expect(DataMgr.inst.selfRank).toBe(DataMgr.inst.ranks.find((e) => e.id === 29));
    expect(panel.close).toHaveBeenCalledTimes(1);
  });
});
