/*
 * Checks the path from the match lobby through the skill choice to the drawing panel and the
 * loading of the match scene. Lobby cases fix the number of arrivals, push the shared timer
 * manager forward by hand and read slots, countdown and panel state back. Skill choice cases click
 * its buttons and then answer the drawing panel through the callback it was given. The singletons
 * `DataMgr`, `TimerMgr` and `Random` outlive a case, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Label, Sprite, type Node } from '../../../engine2d';
import { AdMgr } from '../../../framework/ad/AdMgr';
import { TimerMgr } from '../../../framework/manager/TimerMgr';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { logged, spyErrors } from '../../../framework/testkit/ViewFixture';
import { GameConstants } from '../../GameConstants';
import { DataMgr } from '../../manager/DataMgr';
import { SkillTable } from '../../SkillTable';
import { Random } from '../../util/Random';
import { Util } from '../../util/Util';
import { click, find, panelOf, showPanel, startPanels } from '../../testkit/LinePanelFixture';
import { PanelDraw } from '../battle/PanelDraw';
import { MatchLobby } from './MatchLobby';
import { PanelMatch } from './PanelMatch';
import { PanelSkill } from './PanelSkill';

let loads: MockInstance;
let errors: MockInstance<(...args: unknown[]) => void>;
/**
 * Taken before a case replaces `Random.range`, so the replacement can pass other draws on without
 * calling itself.
 */
const realRange = Random.range.bind(Random);

beforeEach(async () => {
  errors = spyErrors();
  loads = await startPanels();
  // Drops what start-up logged, so that the error checks see the case's own messages.
  errors.mockClear();
  // Portraits come from the fighters' art; the lobby's own pictures are what is checked here.
  vi.spyOn(Util, 'loadHero').mockImplementation(() => {});
  // Timers left from before would otherwise run along when a case moves the time.
  TimerMgr.inst.timers.length = 0;
  Random.seed(5);
  // With no opponents stored, a defined value later proves that the lobby has handed over.
  DataMgr.inst.matchActors = undefined;
  DataMgr.inst.skill = '';
});

afterEach(() => {
  // Panels go while the replaced functions are still in place; the mocks are restored after that.
  PanelMgr.hideAll();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Every "how many arrive this second" draw gives `n`. */
function arrivals(n: number): void {
  // Matches draws from 1 up to at most 3 and respects the upper bound: with `n` = 3, a draw from 1
  // to 2 gives 2. Other ranges stay random but follow the seed.
  vi.spyOn(Random, 'range').mockImplementation((a, b) => (a === 1 && b <= 3 ? Math.min(n, b) : realRange(a, b)));
}

/** Seconds of the lobby's timers, driven by hand. */
function seconds(n: number): void {
  // Each lobby step adds the timer for the next one, so the time moves in separate one-second
  // updates, not in one large jump.
  for (let i = 0; i < n; i++) TimerMgr.inst.update(1);
}

/** Name, colour and frame of every slot. */
function slots(panel: PanelMatch): { name: string; red: boolean; frame: string | undefined }[] {
  // Relies on the slot's layout: child 1 carries the name label and its colour, and the slot node
  // itself carries the frame.
  return find(panel.skin, 'head')!.children.map((slot: Node) => {
    const labelNode = slot.children[1];
    return {
      name: labelNode.getComponent(Label)!.string,
      red: labelNode.color.r === 255 && labelNode.color.g === 0 && labelNode.color.b === 0,
      frame: slot.getComponent(Sprite)?.spriteFrame?.name,
    };
  });
}

/** Errors logged by the lobby and the panels (the framework's start-up event has no listener in these tests). */
const ownErrors = (): string[] => logged(errors).filter((text) => !text.includes('PreloadResOk'));
/** The lobby's opponents: every slot but the player's. */
const OPPONENTS = MatchLobby.slotCount - 1;
const lblTime = (panel: PanelMatch): string => find(panel.skin, 'lblTime')!.getComponent(Label)!.string;
/**
 * The lobby empties the labels when it is built, so an empty name means a free slot.
 */
const filled = (panel: PanelMatch): number => slots(panel).filter((s) => s.name !== '').length;

describe('lobby', () => {
  it.each([
    { perSecond: 3 },
    { perSecond: 1 },
  ])('with $perSecond arrivals a second: the player at once, then full, skill choice one second later', async ({ perSecond }) => {
    // Seconds until the last opponent sits, rounded up because the last step may seat fewer than
    // `perSecond`.
    const full = Math.ceil(OPPONENTS / perSecond);
    arrivals(perSecond);
    const lobby = await showPanel(PanelMatch);
    const start = slots(lobby);
    expect(start.filter((s) => s.name === '我')).toHaveLength(1);
    expect(start.filter((s) => s.name !== '')).toHaveLength(1);
    expect(start.find((s) => s.name === '我')).toMatchObject({ red: true, frame: 'slot_me' });
    expect(lblTime(lobby)).toBe(String(GameConstants.matchCountdown));

    for (let s = 1; s <= full; s++) {
      seconds(1);
      // The 1 is the player. At three a second, second 2 expects 1 + 2 * 3 = 7 filled slots, or
      // `slotCount` if that is smaller, and a countdown lowered by 2.
      expect([filled(lobby), lblTime(lobby)]).toEqual([Math.min(MatchLobby.slotCount, 1 + s * perSecond), String(GameConstants.matchCountdown - s)]);
    }
    const board = slots(lobby);
    const others = board.filter((s) => s.name !== '我');
    expect(others).toHaveLength(OPPONENTS);
    expect(new Set(others.map((s) => s.name)).size).toBe(OPPONENTS);
    expect(others.every((s) => !s.red && s.frame === 'slot_other')).toBe(true);
    // A full lobby still waits one more timer step before `over` stores the opponents, so nothing
    // is handed over yet.
    expect(DataMgr.inst.matchActors).toBeUndefined();
    expect(PanelMgr.isAlive(PanelSkill)).toBe(false);

    seconds(1);
    // `over` runs within the timer update, but the skill choice appears later, so its arrival is
    // polled.
    await vi.waitFor(() => expect(PanelMgr.isAlive(PanelSkill)).toBe(true));
    // The lobby went at once when the skill choice was built; the opponents are in arrival order.
    expect(panelOf(PanelMatch)).toBeUndefined();
    // The lobby object stays readable after its panel is gone, which lets the stored copy be
    // compared with it in order.
    expect(DataMgr.inst.matchActors!.map((a) => a.name)).toEqual(lobby._actors.map((a) => a.name));
    expect(DataMgr.inst.matchActors).toHaveLength(OPPONENTS);
    expect(ownErrors()).toEqual([]);
  });

  it('"BtnClose" before the lobby is full stops it; a later show starts a fresh lobby', async () => {
    arrivals(1);
    const lobby = await showPanel(PanelMatch);
    seconds(2);
    click(lobby, 'BtnClose');
    await vi.waitFor(() => expect(panelOf(PanelMatch)).toBeUndefined());
    // Filtered by owner, because other objects may have timers of their own.
    expect(TimerMgr.inst.timers.filter((t) => t.ctx === lobby)).toEqual([]);
    // Gives a surviving timer time to fill the lobby and open the skill choice, which the next two
    // checks would notice.
    seconds(12);
    expect(PanelMgr.isAlive(PanelSkill)).toBe(false);
    expect(DataMgr.inst.matchActors).toBeUndefined();

    const again = await showPanel(PanelMatch);
    expect([filled(again), lblTime(again)]).toEqual([1, String(GameConstants.matchCountdown)]);
    expect(ownErrors()).toEqual([]);
  });

  it('"BtnClose" once the lobby is over is ignored: the skill choice opens and the lobby goes without an error', async () => {
    arrivals(3);
    const lobby = await showPanel(PanelMatch);
    // Three steps at three a second seat up to nine opponents and the fourth second runs `over`,
    // so the lobby already counts as over when the click comes.
    seconds(4);
    click(lobby, 'BtnClose');
    await vi.waitFor(() => expect(PanelMgr.isAlive(PanelSkill)).toBe(true));
    expect(panelOf(PanelMatch)).toBeUndefined();
    expect(DataMgr.inst.matchActors).toHaveLength(OPPONENTS);
    expect(ownErrors()).toEqual([]);
  });
});

describe('skill choice', () => {
  let videos: ((watched: boolean) => void)[];
  let opened: number;

  beforeEach(() => {
    videos = [];
    opened = 0;
  });

  const showSkill = (): Promise<PanelSkill> => showPanel(PanelSkill, () => void (opened += 1));
  const drawing = (): PanelDraw => panelOf(PanelDraw)!;
  /** Answers the drawing panel as its player would: true for a finished car. */
  const answerDrawing = (done: boolean): void => {
    // Callback and context are read first, since the drawing panel can no longer be found once it
    // is destroyed.
    const [cb, ctx] = drawing()._args as [(d: boolean) => void, unknown];
    PanelMgr.destroyPanel(drawing().panelName);
    cb.call(ctx, done);
  };

  it('calls its opener once built, starts a match record and shows every skill\'s picture', async () => {
    // Leftovers of an earlier game, so that the reset to 0 and an empty skill is visible.
    Object.assign(DataMgr.inst, { levelId: 7, skill: 'Restore' });
    const panel = await showSkill();
    expect(opened).toBe(1);
    expect([DataMgr.inst.levelId, DataMgr.inst.skill]).toEqual([0, '']);
    // The pictures may arrive after the panel is built, so the whole set is checked again until it
    // matches.
    await vi.waitFor(() => {
      for (const id of SkillTable.ids) {
        expect(find(panel.skin, SkillTable.itemName(id))!.getChildByName('icon')!.getComponent(Sprite)!.spriteFrame?.path).toBe(SkillTable.picture(id));
      }
    });
  });

  it.each([
    ...SkillTable.ids.map((id) => ({ button: SkillTable.buttonName(id), skill: SkillTable.savedName(id) })),
    { button: 'BtnClose', skill: '' },
  ])('$button with a watched video (none for "BtnClose"): skill "$skill", then the drawing', async ({ button, skill }) => {
    const panel = await showSkill();
    click(panel, button);
    await vi.waitFor(() => expect(PanelMgr.isAlive(PanelDraw)).toBe(true));
    // Skill and scene name are already set while the drawing is open; the scene load is checked
    // after the drawing is answered.
    expect([DataMgr.inst.skill, DataMgr.inst.gameScene]).toEqual([skill, 'gamematch']);
    answerDrawing(true);
    expect(loads).toHaveBeenCalledWith('gamematch');
  });

  it('a video closed early buys nothing and the panel stays; backing out of the drawing keeps the bought skill', async () => {
    // Holds back each video's callback, so the case decides when a video ends and whether it was
    // watched.
    vi.spyOn(AdMgr.inst, 'showRewardVideo').mockImplementation((cb) => void videos.push(cb));
    const panel = await showSkill();
    click(panel, 'BtnChange');
    videos.shift()!(false);
    expect([DataMgr.inst.skill, PanelMgr.isAlive(PanelDraw), PanelMgr.isAlive(PanelSkill)]).toEqual(['', false, true]);

    click(panel, 'BtnRestore');
    videos.shift()!(true);
    await vi.waitFor(() => expect(PanelMgr.isAlive(PanelDraw)).toBe(true));
    answerDrawing(false);
    // Backing out returns to the skill choice without a scene load.
    expect([PanelMgr.isAlive(PanelSkill), loads.mock.calls.length]).toEqual([true, 0]);
    // Going on without buying another still takes the bought skill along.
    click(panel, 'BtnClose');
    await vi.waitFor(() => expect(PanelMgr.isAlive(PanelDraw)).toBe(true));
    answerDrawing(true);
    // Exactly one load in the whole case: neither the unwatched video nor the abandoned drawing
    // started one.
    expect([DataMgr.inst.skill, loads.mock.calls]).toEqual(['Restore', [['gamematch']]]);
  });
});
