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
import { startPanels } from '../../view/LinePanelFixture';
import { PanelRevive } from '../../view/PanelRevive';
import { PanelSettle } from '../../view/PanelSettle';
import { PanelGoodsTip } from '../../view/PanelGoodsTip';
import { registerScenes } from '../Scenes';
import { Game } from './Game';
import { levelStars, spawnPoint, goodsInReach } from './LevelRules';

type Shown = { cls: unknown; args: unknown[] };

/** Starts the level scene on a level with the panels faked: every show is recorded, none opens. */
async function startLevel(levelId: number, seed = 7): Promise<{ game: Game; shown: Shown[] }> {
  await startPanels();
  director.on(Director.EVENT_BEFORE_UPDATE, TimerMgr.inst.update, TimerMgr.inst);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const shown: Shown[] = [];
  vi.spyOn(PanelMgr, 'show').mockImplementation(async (cls, ...args) => {
    shown.push({ cls, args });
  });
  Random.seed(seed);
  DataMgr.inst.levelId = levelId;
  DataMgr.inst.lineInfos = ConfigMgr.inst.getCarById(1)!;
  registerScenes();
  await director.loadScene(GameConstants.scene.Game);
  const game = director.getScene()!.canvas.getChildByName('Game')!.getComponent(Game)!;
  return { game, shown };
}

function run(seconds: number, dt = 1 / 60): void {
  for (let i = Math.round(seconds / dt); i > 0; i--) director.tick(dt);
}

/** Kills a live monster through the real contact path: a hero segment touching its hit box. */
function killOne(game: Game): void {
  const monster = game._monsters[0];
  const segment = game._hero!.getLiveLines()[0];
  monster.onActorCollisionEnter(segment.node, monster.body);
}

afterEach(() => {
  director.reset();
  EventMgr.inst.clear(undefined as never);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the level battle', () => {
  it('level 1: three monsters at the intro end, no replacement, the third kill wins, saves the stars and unlocks level 2', async () => {
    const { game, shown } = await startLevel(1);
    expect(game._monsters.length).toBe(0);
    run(0.3);
    expect(game._monsters.length).toBe(3);
    for (const m of game._monsters) expect(Math.hypot(m.node.x - game._hero!.node.x, m.node.y - game._hero!.node.y)).toBeGreaterThanOrEqual(717);
    run(1);
    killOne(game);
    killOne(game);
    expect(game._monsters.length).toBe(1);
    killOne(game);
    const settle = shown.find((s) => s.cls === PanelSettle)!;
    expect(settle.args.slice(0, 2)).toEqual([true, 3]);
    expect(UserDataMgr.inst.levelGet(1)?.star).toBe(settle.args[2]);
    expect(ConfigMgr.inst.levelCheckUnlock(ConfigMgr.inst.levelGetNextId(1)!)).toBe(true);
    // the result is decided: a hero death later in the pass shows no revive, no goods offer opens
    EventMgr.inst.emit(GameConstants.event.KilledByMonster, 1);
    run(120);
    expect(shown.filter((s) => s.cls === PanelRevive || s.cls === PanelGoodsTip)).toEqual([]);
  });

  it('a boss level: the completing kill shows the warning, then the boss 1000 above the hero; its death wins with monNum + 1 kills', async () => {
    const level = ConfigMgr.inst.levels.find((l) => l.bossCar > 0) ?? null;
    const { game, shown } = await startLevel(level ? level.id : 5);
    const monNum = game._monsterNum;
    run(0.3);
    let spawned = game._monsters.length;
    while (game._monsterKilled < monNum) {
      killOne(game);
      if (game._monsters.length > 0) spawned++;
    }
    expect(game._monsters.length).toBe(0);
    expect(game._bossNode!.active).toBe(true);
    // a pause during the warning holds the boss back until the resume
    game.pause();
    run(2);
    expect(game._monsters.length).toBe(0);
    game.resume();
    expect(game._monsters.length).toBe(1);
    const boss = game._monsters[0];
    expect(boss.node.y).toBeCloseTo(game._hero!.node.y + 1000, 0);
    killOne(game);
    expect(shown.find((s) => s.cls === PanelSettle)!.args.slice(0, 2)).toEqual([true, monNum + 1]);
    expect(game.props!.lblRem!.string).toBe('0');
  });

  it('a death: a revive taken resumes with the drawn car; a second death declined ends in a loss after the second explosion', async () => {
    const { game, shown } = await startLevel(1);
    run(0.5);
    EventMgr.inst.emit(GameConstants.event.KilledByMonster, 1);
    expect(game._pause).toBe(true);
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
    [0, 45, [15, 20], 3, 3],
    [0, 60, [15, 20], 3, 2],
    [0, 61, [15, 20], 3, 1],
    [1, 999, [15, 20], 3, 3],
  ])('revives %i, %f s, times %j, %i monsters: %i stars', (revives, used, times, mon, stars) => {
    expect(levelStars(revives, used, times, mon)).toBe(stars);
  });

  it('spawn draws are bounded: on a map too small for the distance the farthest draw is taken', () => {
    let n = 0;
    const p = spawnPoint((a, b) => (n++ % 2 === 0 ? a : b), { x: 100, y: 100 }, { width: 20, height: 20 }, { width: 300, height: 300 }, 717);
    expect(n).toBe(400);
    expect(p).toEqual({ x: 10, y: 290 });
  });

  it('the newest goods in reach is used first', () => {
    expect(goodsInReach([{ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 900, y: 0 }], { x: 10, y: 0 })).toBe(1);
    expect(goodsInReach([{ x: 500, y: 0 }], { x: 0, y: 0 })).toBe(-1);
  });
});
