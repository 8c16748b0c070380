/*
 * Plays the level scene headlessly and checks battles and the pure level rules. `startLevel` loads
 * the scene with `PanelMgr.show` faked, so a panel is only recorded; `run` then advances the
 * director in fixed ticks, and a test answers a panel by calling its recorded callback with its
 * recorded context. A battle paused by such a panel stays paused until that answer. The director,
 * events, timers and data managers are shared singletons, so the clean-up after each test resets
 * the scene first and then removes leftover listeners and timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Director, director } from '../../../engine2d';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { TimerMgr } from '../../../framework/manager/TimerMgr';
import { GameConstants } from '../../GameConstants';
import { EventMgr } from '../../../framework/manager/EventMgr';
import { ConfigMgr } from '../../manager/ConfigMgr';
import { DataMgr } from '../../manager/DataMgr';
import { UserDataMgr } from '../../manager/UserDataMgr';
import { Random } from '../../util/Random';
import { startPanels } from '../../testkit/LinePanelFixture';
import { PanelRevive } from '../../view/battle/PanelRevive';
import { PanelSettle } from '../../view/battle/PanelSettle';
import { PanelGoodsTip } from '../../view/battle/PanelGoodsTip';
import { registerScenes } from '../Scenes';
import { BOSS_RISE, Game, LEVEL_LOOSE_MARGIN, SPAWN_MIN_DISTANCE } from './Game';
import { goodsInReach, levelAfterResult, levelStars, spawnPoint, SPAWN_DRAWS_MAX, STARS_MAX } from '../../logic/LevelRules';

/**
 * One recorded `PanelMgr.show`: the panel class and the arguments after it. The callback's place
 * differs by panel: it is `args[0]` for `PanelRevive`, but `args[1]` for `PanelGoodsTip`, whose
 * first argument carries the goods id. The callback's context follows it directly.
 */
type Shown = { cls: unknown; args: unknown[] };

/** Starts the level scene on a level with the panels faked: every show is recorded, none opens. */
async function startLevel(levelId: number, seed = 7, drawn = true): Promise<{ game: Game; shown: Shown[] }> {
  await startPanels();
  tickTimersOnce();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const shown: Shown[] = [];
  vi.spyOn(PanelMgr, 'show').mockImplementation(async (cls, ...args) => {
    shown.push({ cls, args });
  });
  // Seeded before the scene loads, because the battle draws skins, cars and spawn points from
  // `Random`.
  Random.seed(seed);
  // The level id and the car must be set before `loadScene`: `Game.onLoad` reads them from
  // `DataMgr` once, through `BattleSetup.read`. With `drawn` false there is no car, which sends
  // `Game.initData` to its fallback.
  DataMgr.inst.levelId = levelId;
  DataMgr.inst.lineInfos = drawn ? ConfigMgr.inst.getCarById(1)! : undefined;
  registerScenes();
  await director.loadScene(GameConstants.scene.Game);
  const game = director.getScene()!.canvas.getChildByName('Game')!.getComponent(Game)!;
  return { game, shown };
}

function run(seconds: number, dt = 1 / 60): void {
  // The count is rounded to whole frames, so floating-point error cannot drop one: 0.3 s gives 18
  // ticks and 0.7 s gives 42. A paused battle is still ticked, since the pause is a flag inside
  // `Game`.
  for (let i = Math.round(seconds / dt); i > 0; i--) director.tick(dt);
}

/** Kills a live monster through the real contact path: a hero segment touching its hit box. */
function killOne(game: Game): void {
  // Takes the oldest live monster, so there must be one, and the hero needs a live segment. The
  // kill removes it from `_monsters` at once, so repeated calls work through the list and reach
  // the boss too.
  const monster = game._monsters[0];
  const segment = game._hero!.getLiveLines()[0];
  monster.onActorCollisionEnter(segment.node, monster.body);
}

/**
 * Makes the timer list tick exactly once a frame: its first use subscribes it to the frame itself,
 * and `director.reset()` drops that subscription, so it is put back only when it is missing.
 */
function tickTimersOnce(): void {
  const timers = TimerMgr.inst;
  // Taking the subscription off before adding it leaves exactly one, whether or not it was there.
  // A second one would advance the timers twice a frame, and a 1000 ms timer would fire after
  // about half a second.
  director.off(Director.EVENT_BEFORE_UPDATE, timers.update, timers);
  director.on(Director.EVENT_BEFORE_UPDATE, timers.update, timers);
}

/** Removes every listener and timer that a battle left behind, context by context, so that no test sees another's. */
function clearListenersAndTimers(): void {
  const events = EventMgr.inst;
  // The contexts are collected into a set before the first `clear`, so the map is not changed
  // while it is being walked, and a context with several listeners is cleared once.
  const owners = new Set([...events.map.values()].flatMap((list) => list.map((record) => record.ctx)));
  for (const ctx of owners) events.clear(ctx);
  const timers = TimerMgr.inst;
  for (const ctx of new Set(timers.timers.map((timer) => timer.ctx))) timers.clear(ctx);
}

afterEach(() => {
  director.reset();
  clearListenersAndTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the battle test set-up', () => {
  it('ticks each timer once a frame from the first battle on, and leaves no listener or timer behind', async () => {
    await startLevel(1);
    let fired = 0;
    const owner = { done: () => fired++ };
    TimerMgr.inst.add(1000, owner.done, owner);
    // 42 frames make 0.7 s, short of the 1000 ms timer; the next 30 bring it to 1.2 s. With two
    // ticks a frame the timer would already stand at 1.4 s here and the zero check would fail.
    run(0.7);
    expect(fired).toBe(0);
    run(0.5);
    expect(fired).toBe(1);
    // A timer of a minute is still pending at the reset, so the clean-up really has something to
    // remove.
    TimerMgr.inst.add(60_000, owner.done, owner);
    director.reset();
    clearListenersAndTimers();
    expect([...EventMgr.inst.map.values()].flat()).toEqual([]);
    expect(TimerMgr.inst.timers).toEqual([]);
  });
});

describe('the level battle', () => {
  it('level 1: three monsters at the intro end, no replacement, the third kill wins, saves the stars and unlocks level 2', async () => {
    const { game, shown } = await startLevel(1);
    // The spy still runs the real method; it only keeps the returned stars, to be compared with
    // the saved ones below.
    const success = vi.spyOn(game, 'gameSuccess');
    expect(game._monsters.length).toBe(0);
    run(0.3);
    expect(game._monsters.length).toBe(3);
    for (const m of game._monsters) expect(Math.hypot(m.node.x - game._hero!.node.x, m.node.y - game._hero!.node.y)).toBeGreaterThanOrEqual(SPAWN_MIN_DISTANCE);
    run(1);
    killOne(game);
    killOne(game);
    expect(game._monsters.length).toBe(1);
    killOne(game);
    const settle = shown.find((s) => s.cls === PanelSettle)!;
    expect(settle.args).toEqual([true, 3]);
    expect(UserDataMgr.inst.levelGet(1)?.star).toBe(success.mock.results[0].value);
    expect(ConfigMgr.inst.levelCheckUnlock(ConfigMgr.inst.levelGetNextId(1)!)).toBe(true);
    // the result is decided: a hero death later in the pass shows no revive, no goods offer opens
    EventMgr.inst.emit(GameConstants.event.KilledByMonster, 1);
    run(120);
    expect(shown.filter((s) => s.cls === PanelRevive || s.cls === PanelGoodsTip)).toEqual([]);
  });

  it('a boss level: the completing kill shows the warning, then the boss BOSS_RISE above the hero; its death wins with monNum + 1 kills', async () => {
    const level = ConfigMgr.inst.levels.find((l) => l.bossCar > 0) ?? null;
    const { game, shown } = await startLevel(level ? level.id : 5);
    const monNum = game._monsterNum;
    run(0.3);
    // Kills before the last one rely on replacements or monsters still alive, so `killOne` finds a
    // target each time. `_monsterNum` leaves the boss out, so the loop ends exactly when the
    // warning is due.
    while (game._monsterKilled < monNum) killOne(game);
    expect(game._monsters.length).toBe(0);
    expect(game._bossNode!.active).toBe(true);
    // a pause during the warning holds the boss back until the resume
    game.pause();
    // Two seconds outlast the 1.5 s warning, whose timer runs on during the pause.
    // `onBossWarningEnd` then finds the battle paused and creates no boss; `resume` brings it in
    // within the same call.
    run(2);
    expect(game._monsters.length).toBe(0);
    game.resume();
    expect(game._monsters.length).toBe(1);
    const boss = game._monsters[0];
    // With 0 digits the check accepts a difference below 0.5, which leaves room for the conversion
    // from world to layer coordinates.
    expect(boss.node.y).toBeCloseTo(game._hero!.node.y + BOSS_RISE, 0);
    killOne(game);
    expect(shown.find((s) => s.cls === PanelSettle)!.args.slice(0, 2)).toEqual([true, monNum + 1]);
    expect(game.props!.lblRem!.string).toBe('0');
  });

  it('a death: a revive taken resumes with the drawn car; a second death declined ends in a loss after the second explosion', async () => {
    const { game, shown } = await startLevel(1);
    run(0.5);
    EventMgr.inst.emit(GameConstants.event.KilledByMonster, 1);
    expect(game._pause).toBe(true);
    // The clock is noted here because `Game.update` returns before `_round.tick` while paused:
    // neither the wait for the offer nor the revive itself may cost play time.
    const used = game._usedTime;
    run(0.6);
    const revive = shown.find((s) => s.cls === PanelRevive)!;
    expect(revive).toBeDefined();
    (revive.args[0] as (this: unknown, v: boolean) => void).call(revive.args[1], true);
    expect([game._pause, game._reviveTimes, game._hero!.unmatched]).toEqual([false, 1, true]);
    expect(game._hero!.getLiveLines().length).toBe(ConfigMgr.inst.getCarById(1)!.length);
    expect(game._usedTime).toBe(used);
    run(6);
    EventMgr.inst.emit(GameConstants.event.KilledByMonster, 1);
    run(0.6);
    const second = shown.filter((s) => s.cls === PanelRevive)[1];
    (second.args[0] as (this: unknown, v: boolean) => void).call(second.args[1], false);
    run(0.2);
    expect(game._hero!.node.opacity).toBe(0); // blinking
    // 1.2 s after the refusal the result is still held back by the second explosion; at 2.0 s it
    // is there. The loss carries 0 kills and saves no stars, since only a win runs `gameSuccess`.
    run(1);
    expect(shown.some((s) => s.cls === PanelSettle)).toBe(false);
    run(0.8);
    expect(shown.find((s) => s.cls === PanelSettle)!.args).toEqual([false, 0]);
  });

  it('goods: a goods in reach pauses the battle for its offer; declining resumes and removes it', async () => {
    const { game, shown } = await startLevel(1);
    const goods = game._goods!;
    const near = goods._mapGoods[0];
    near.setPosition(game._hero!.node.x + 50, game._hero!.node.y);
    run(0.8);
    const offer = shown.find((s) => s.cls === PanelGoodsTip)!;
    expect(game._pause).toBe(true);
    // The goods leaves the list when its offer opens, not when it is answered.
    expect(goods._mapGoods.length).toBe(0);
    const used = game._usedTime;
    run(60);
    expect(game._usedTime).toBe(used);
    expect(goods._mapGoods.length).toBe(2); // renewals go on while paused
    (offer.args[1] as (this: unknown, v: boolean) => void).call(offer.args[2], false);
    expect(game._pause).toBe(false);
  });
});

describe('level rules', () => {
  it.each([
    // revives, seconds taken as a share of the level's time per monster (three stars, two stars), stars
    [0, 'three', 0, STARS_MAX],
    [0, 'two', 0, 2],
    [0, 'two', 1, 1],
    [1, 'two', 999, STARS_MAX],
  ] as const)('on level 1 of the table: revives %i, within the %s-star time plus %i s: %i stars', async (revives, limit, over, stars) => {
    await ConfigMgr.inst.initFromRes();
    const { scoreTimes, monNum } = ConfigMgr.inst.getLevelById(1)!;
    // The limits are seconds per monster, so they are multiplied by the monster count. They are
    // inclusive: exactly on the two-star time gives 2 stars, one second more gives 1. After a
    // revive the time no longer matters, so even 999 s over gives the maximum.
    const used = scoreTimes[limit === 'three' ? 0 : 1] * monNum + over;
    expect(levelStars(revives, used, scoreTimes, monNum)).toBe(stars);
  });

  it.each([
    // win, level played, level handed on
    [true, 3, 4],
    [true, 22, undefined],
    [true, 0, undefined],
    [false, 3, undefined],
  ])('after a result won %s on level %i the next play gets level %s', (win, played, next) => {
    // Level 22 is the last and has no entry, and neither has 0, which stands for no level played.
    // A loss hands on nothing, although 3 has a successor.
    const table = new Map([[1, 2], [3, 4], [21, 22]]);
    expect(levelAfterResult(win, played, (id) => table.get(id))).toBe(next);
  });

  it('spawn draws are bounded: on a map too small for the distance the farthest draw is taken', () => {
    let n = 0;
    // The fake draw returns the lower bound, then the upper one, so each try gives x = 20 / 2 = 10
    // and y = 300 - 10 = 290. That is about 210 from the hero, below the minimum, so the tries run
    // out at two draws each.
    const p = spawnPoint((a, b) => (n++ % 2 === 0 ? a : b), { x: 100, y: 100 }, { width: 20, height: 20 }, { width: 300, height: 300 }, SPAWN_MIN_DISTANCE);
    expect(n).toBe(2 * SPAWN_DRAWS_MAX);
    expect(p).toEqual({ x: 10, y: 290 });
  });

  it('the newest goods in reach is used first', () => {
    // The distances are 10, 90 and 890. The first two are in reach, and the later index wins
    // although the first is nearer.
    expect(goodsInReach([{ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 900, y: 0 }], { x: 10, y: 0 })).toBe(1);
    expect(goodsInReach([{ x: 500, y: 0 }], { x: 0, y: 0 })).toBe(-1);
  });
});

/** Answers a recorded show's callback (the callback and its context follow `skip` leading arguments). */
function answer(shown: Shown, value: boolean, skip = 0): void {
  (shown.args[skip] as (this: unknown, v: boolean) => void).call(shown.args[skip + 1], value);
}

describe('whole headless battles', () => {
  it.each([3, 11])('level 1, seed %i: an autopilot driving at the nearest monster wins, taking every revive offered', async (seed) => {
    const { game, shown } = await startLevel(1, seed);
    const success = vi.spyOn(game, 'gameSuccess');
    let handled = 0;
    // The limit of 36,000 frames, ten minutes of play, ends a battle that never reaches a result;
    // the lookup of the settle panel then fails the test.
    for (let frame = 0; frame < 600 * 60 && !shown.some((s) => s.cls === PanelSettle); frame++) {
      const hero = game._hero!.node;
      const target = game._monsters.reduce<{ x: number; y: number } | null>((best, m) => {
        if (!best) return m.node;
        return Math.hypot(m.node.x - hero.x, m.node.y - hero.y) < Math.hypot(best.x - hero.x, best.y - hero.y) ? m.node : best;
      }, null);
      if (target) {
        // The `|| 1` avoids 0 / 0 when the hero stands exactly on its target. Otherwise the result
        // is a unit vector: an offset of (300, 400) has length 500 and gives (0.6, 0.8).
        const d = Math.hypot(target.x - hero.x, target.y - hero.y) || 1;
        game.onJoyStick({ x: (target.x - hero.x) / d, y: (target.y - hero.y) / d });
      }
      director.tick(1 / 60);
      // `handled` lives across frames, so each show is answered once. The length is read again on
      // every pass, so a panel opened by an answer is handled too.
      for (; handled < shown.length; handled++) {
        const s = shown[handled];
        if (s.cls === PanelRevive) answer(s, true);
        else if (s.cls === PanelGoodsTip) answer(s, false, 1);
      }
      expect(Number.isFinite(hero.x) && Number.isFinite(hero.y)).toBe(true);
    }
    const settle = shown.find((s) => s.cls === PanelSettle)!;
    expect(settle.args).toEqual([true, 3]);
    const stars = success.mock.results[0].value as number;
    // The saved value may be higher than this battle's, because `gameSuccess` saves only a better
    // result.
    expect(UserDataMgr.inst.levelGet(1)!.star).toBeGreaterThanOrEqual(stars);
    if (game._reviveTimes > 0) expect(stars).toBe(3);
  });
});

describe('battle faults built soundly', () => {
  it('a death inside the collision pass stops the same frame\'s goods check: only the revive offer opens', async () => {
    const { game, shown } = await startLevel(1);
    run(0.5);
    game._goods!._mapGoods[0].setPosition(game._hero!.node.x, game._hero!.node.y);
    // One tick lifts 0.74 to about 0.757, past the 0.75 s between goods checks. The goods on the
    // hero would therefore be offered in this very frame if `update` did not test the pause again
    // after the grid pass.
    game._goods!._mapGoodsTime = 0.74;
    const grid = game._grid!;
    // Replaces a single collision pass with the death event, so the death falls between the two
    // pause tests of `update`; later frames use the real pass.
    vi.spyOn(grid, 'colliderCheck').mockImplementationOnce(() => EventMgr.inst.emit(GameConstants.event.KilledByMonster, 1));
    director.tick(1 / 60);
    run(0.6);
    expect(shown.map((s) => s.cls)).toEqual([PanelRevive]);
    // the revive's answer counts once however often it comes
    answer(shown[0], true);
    answer(shown[0], true);
    expect(game._reviveTimes).toBe(1);
  });

  it('the ink goods hands in the live car without its breaking segments and adds only the new ones', async () => {
    const { game, shown } = await startLevel(1);
    const hero = game._hero!;
    const live = hero.getLiveLines();
    live[0].breaking = true;
    game._goods!.mapGoodsUse(GameConstants.goodsIdInk);
    answer(shown.find((s) => s.cls === PanelGoodsTip)!, true, 1);
    const old = DataMgr.inst.lineInfosOld!;
    expect(old.length).toBe(live.length - 1);
    expect(DataMgr.inst.drawType).toBe(GameConstants.drawAdd);
    const drawn = Array.from({ length: 100 }, (_, i) => ({ x: 200 + i, y: 0, r: 0 }));
    // The drawing returns the old segments followed by the new ones. Only the 100 beyond the old
    // part may be added, or the car would hold its old segments twice.
    DataMgr.inst.lineInfosAdd = [...old, ...drawn];
    answer(shown.find((s) => s.cls !== PanelGoodsTip)!, true);
    run(0.1);
    expect(hero.getLiveLines().length).toBe(live.length - 1 + 100);
    expect(DataMgr.inst.lineInfosAdd).toEqual([]);
    expect(game._pause).toBe(false);
  });

  it('backing out of the ink drawing adds nothing, resets the drawing mode and resumes', async () => {
    const { game, shown } = await startLevel(1);
    const count = game._hero!.getLiveLines().length;
    game._goods!.mapGoodsUse(GameConstants.goodsIdInk);
    answer(shown.find((s) => s.cls === PanelGoodsTip)!, true, 1);
    // A segment is left in the list on purpose: the refusal must both ignore it and empty the
    // list.
    DataMgr.inst.lineInfosAdd = [{ x: 1, y: 2, r: 3 }];
    answer(shown.find((s) => s.cls !== PanelGoodsTip)!, false);
    expect([game._hero!.getLiveLines().length, DataMgr.inst.drawType, DataMgr.inst.lineInfosAdd, game._pause]).toEqual([count, 0, [], false]);
  });
});

describe('entered without a level or a car', () => {
  it('plays the first level with the table\'s first car, so that it can end, and leaves the record of the current play as it was', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { game } = await startLevel(0, 7, false);
    expect(game._levelData?.id).toBe(ConfigMgr.inst.levels[0].id);
    expect([DataMgr.inst.levelId, DataMgr.inst.lineInfos]).toEqual([0, undefined]);
    expect(game._hero!.getLiveLines().length).toBe(ConfigMgr.inst.getCarById(ConfigMgr.inst.getCarIds()[0])!.length);
    // One warning is for the missing car and one for the unknown level.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('goods and loose line tables', () => {
  it('goods: at most 4 lie, renewals go on while paused, the newer of two in reach first and the other 0.75 s after the resume', async () => {
    const { game, shown } = await startLevel(1);
    const goods = game._goods!;
    game.pause();
    run(121);
    expect(goods._mapGoods.length).toBe(4);
    const [a, b] = goods._mapGoods;
    const hero = game._hero!.node;
    a.setPosition(hero.x + 100, hero.y);
    b.setPosition(hero.x - 100, hero.y);
    // The child's name is the goods id as text. It is read before the resume, because the offer
    // takes the goods off the map.
    const newer = b.children[0].name;
    game.resume();
    run(0.8);
    const offers = () => shown.filter((s) => s.cls === PanelGoodsTip);
    expect(offers().map((s) => (s.args[0] as { goodsId: number }).goodsId)).toEqual([Number(newer)]);
    answer(offers()[0], false, 1);
    // The second goods waits for a full new interval: nothing at 0.7 s, the offer by 0.8 s.
    run(0.7);
    expect(offers().length).toBe(1);
    run(0.1);
    expect(offers().length).toBe(2);
    answer(offers()[1], false, 1);
    expect(goods._mapGoods.length).toBe(2);
    run(30);
    expect(goods._mapGoods.length).toBe(3);
  });

  it('loose lines: timed groups stop at 5 inside the 400-unit margin, kill drops do not, nothing while paused', async () => {
    const { game } = await startLevel(1);
    // Keeps the hero from dying during the 150 s run, since a death would pause the battle and
    // stop new groups.
    game._hero!.startUnmatched(1000);
    // only timed groups while the cap is counted: kills on the way drop none
    const dieIds = vi.spyOn(ConfigMgr.inst, 'getLineDieIds').mockReturnValue([]);
    run(150);
    dieIds.mockRestore();
    expect(game._pause).toBe(false);
    const groups = game._looseLines!._pickLineNodes;
    const timed = groups.length;
    expect(timed).toBeLessThanOrEqual(5);
    // Edited in place, because `groups` is the battle's own array and the cap is counted on it; a
    // new array would leave the battle's list unchanged.
    groups.splice(0, groups.length, ...groups.filter((g) => g.isValid));
    while (groups.length < 5) game.pickLinesNew();
    expect(game.pickLinesNew()).toBeNull();
    const drop = ConfigMgr.inst.getLineDieIds()[0];
    // With a line id and a place the call counts as a kill drop, which passes the cap of 5 and
    // makes a sixth group.
    expect(game.pickLinesNew(drop, { x: 500, y: 500 })).not.toBeNull();
    expect(groups.length).toBe(6);
    game.pause();
    expect(game.pickLinesNew(drop, { x: 500, y: 500 })).toBeNull();
    const W = game._core!.stage.bounds.mapWidth;
    const m = LEVEL_LOOSE_MARGIN;
    // Groups at x = 500 are skipped as possible kill drops, which lie where the monster died and
    // need not keep the margin.
    for (const g of groups.slice(0, 5)) if (g.x !== 500) expect(g.x >= m && g.x <= W - m).toBe(true);
  });
});
