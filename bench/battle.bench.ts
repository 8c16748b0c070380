import { bench, describe, vi } from 'vitest';
import { director } from '../src/engine2d';
import { PanelMgr } from '../src/framework/ui/view/PanelMgr';
import { GameConstants } from '../src/line/GameConstants';
import { ConfigMgr } from '../src/line/manager/ConfigMgr';
import { DataMgr } from '../src/line/manager/DataMgr';
import { Random } from '../src/line/util/Random';
import { startPanels } from '../src/line/testkit/LinePanelFixture';
import { registerScenes } from '../src/line/scene/Scenes';
import { Game } from '../src/line/scene/game/Game';
import { runMatch, startMatch } from '../src/line/testkit/MatchFixture';

// One full frame of a late level, live: the last level's scene with the hero and 8 monsters and about
// 2,000 live segments (the hero's car grown by ink into rings), the monsters walking and charging, one
// frame of 0.05 s so that every frame includes a grid pass: steering, camera, tweens, the collision
// grid, goods, explosions and kills as in play. The hero is invincible so the level goes on; each run
// plays 300 frames (15 s) from a fresh scene.

await startPanels();
vi.spyOn(console, 'debug').mockImplementation(() => {});
vi.spyOn(console, 'log').mockImplementation(() => {});
vi.spyOn(PanelMgr, 'show').mockImplementation(async () => {});
registerScenes();

/** Frame time of the battle frames: one collision pass per frame. */
const PASS_FRAME = 0.05;

let game: Game | null = null;

/** Live segments of the level's fighters. */
function levelSegments(g: Game): number {
  return g._hero!.getLiveLines().length + g._monsters.reduce((n, m) => n + m.getLiveLines().length, 0);
}

/** The last level, 8 monsters on the map, the hero's car grown to about 2,000 live segments in all. */
async function startLevel(): Promise<Game> {
  Random.seed(22);
  const last = ConfigMgr.inst.levels[ConfigMgr.inst.levels.length - 1];
  DataMgr.inst.levelId = last.id;
  DataMgr.inst.lineInfos = ConfigMgr.inst.getCarById(1)!;
  await director.loadScene(GameConstants.scene.Game);
  const g = director.getScene()!.canvas.getChildByName('Game')!.getComponent(Game)!;
  for (let i = 0; i < 30; i++) director.tick(1 / 60);
  while (g._monsters.length < 8) g.monsterNew();
  const hero = g._hero!;
  const ring: { x: number; y: number; r: number }[] = [];
  for (let k = 0; ring.length + levelSegments(g) < 2000; k++) {
    const a = (k * 25) / 140;
    const radius = 140 + 12 * Math.floor(k / 35);
    ring.push({ x: Math.cos(a) * radius, y: Math.sin(a) * radius, r: (a * 180) / Math.PI + 90 });
  }
  hero.lineAdd(ring);
  hero.startUnmatched(1e6);
  return g;
}

describe('level battle frame', () => {
  bench(
    'one live frame of the last level (hero + 8 monsters, ~2,000 segments, grid pass)',
    () => {
      director.tick(PASS_FRAME);
    },
    {
      iterations: 300,
      time: 0,
      setup: async () => {
        game = await startLevel();
        console.info('level bench: live segments', levelSegments(game), 'fighters', 1 + game._monsters.length);
      },
      teardown: () => {
        if (game) console.info('level bench after the run: live segments', levelSegments(game), 'fighters', 1 + game._monsters.length, 'paused', game._pause);
        director.reset();
      },
    },
  );
});

// One full frame of a match: the scene "gamematch" with its ten fighters, every one in the table's big
// car 155 (about 1,760 live segments), one frame of 0.05 s so that every frame includes a grid pass:
// steering, camera, the fighters' tweens, the collision grid, drop lines, explosions and the kill board.
// The hero is invincible so the match goes on; each run plays 300 frames (15 s) from the bots' arrival.

/** The big car every fighter wears. */
const BIG_CAR = 155;

describe('match battle frame', () => {
  bench(
    'one frame of a match (hero + 9 bots, ~1,800 segments, grid pass)',
    () => {
      director.tick(PASS_FRAME);
    },
    {
      iterations: 300,
      time: 0,
      setup: async () => {
        const run = await startMatch(22, BIG_CAR);
        runMatch(0.3);
        for (const bot of run.match._monsters) bot.changeCar(BIG_CAR);
        run.match._hero!.startUnmatched(1e6);
        const fighters = [run.match._hero!, ...run.match._monsters];
        console.info('match bench: live segments', fighters.reduce((n, f) => n + f.getLiveLines().length, 0), 'fighters', fighters.length);
      },
      teardown: () => director.reset(),
    },
  );
});
