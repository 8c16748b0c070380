import { bench, describe, vi } from 'vitest';
import { director } from '../src/engine2d';
import { PanelMgr } from '../src/framework/ui/view/PanelMgr';
import { GameConstants } from '../src/line/GameConstants';
import { ConfigMgr } from '../src/line/manager/ConfigMgr';
import { DataMgr } from '../src/line/manager/DataMgr';
import { Random } from '../src/line/util/Random';
import { startPanels } from '../src/line/view/LinePanelFixture';
import { registerScenes } from '../src/line/scene/Scenes';
import { Game } from '../src/line/scene/game/Game';

// One full frame of a late level: the last level's scene with the hero and 8 monsters and about 2,000
// live segments (the hero's car grown by ink), a collision pass forced every frame. The battle is held
// paused so that every frame sees the same layout; the pass and the rest of the frame run as in play.

await startPanels();
vi.spyOn(console, 'debug').mockImplementation(() => {});
vi.spyOn(console, 'log').mockImplementation(() => {});
vi.spyOn(PanelMgr, 'show').mockImplementation(async () => {});
Random.seed(22);
const last = ConfigMgr.inst.levels[ConfigMgr.inst.levels.length - 1];
DataMgr.inst.levelId = last.id;
DataMgr.inst.lineInfos = ConfigMgr.inst.getCarById(1)!;
registerScenes();
await director.loadScene(GameConstants.scene.Game);
const game = director.getScene()!.canvas.getChildByName('Game')!.getComponent(Game)!;
for (let i = 0; i < 30; i++) director.tick(1 / 60);
while (game._monsters.length < 8) game.monsterNew();
const hero = game._hero!;
const count = (): number => hero.getLiveLines().length + game._monsters.reduce((n, m) => n + m.getLiveLines().length, 0);
const ring: { x: number; y: number; r: number }[] = [];
for (let k = 0; ring.length + count() < 2000; k++) {
  const a = (k * 25) / 140;
  const radius = 140 + 12 * Math.floor(k / 35);
  ring.push({ x: Math.cos(a) * radius, y: Math.sin(a) * radius, r: (a * 180) / Math.PI + 90 });
}
hero.lineAdd(ring);
hero.startUnmatched(1e6);
game.pause();
console.info('battle bench: live segments', count(), 'fighters', 1 + game._monsters.length);

describe('level battle frame', () => {
  bench('one frame of the last level (hero + 8 monsters, ~2,000 segments, grid pass)', () => {
    game._grid!.colliderPass();
    director.tick(1 / 60);
  });
});
