// Helpers of the headless match tests and the benchmark: the real scene "gamematch" loaded in Node
// with a seeded generator, the lobby's opponents, a drawn car, panels recorded instead of shown,
// and frames at a fixed time step.
import { vi } from 'vitest';
import { Director, director } from '../../engine2d';
import { TimerMgr } from '../../framework/manager/TimerMgr';
import { PanelMgr, type PanelClass } from '../../framework/ui/view/PanelMgr';
import { GameAssets } from '../GameAssets';
import { GameConstants } from '../GameConstants';
import { ConfigMgr } from '../manager/ConfigMgr';
import { DataMgr } from '../manager/DataMgr';
import { FakeStorage } from './FakeStorage';
import { Random } from '../util/Random';
import GameMatchScene from '../scene/match/GameMatchScene';
import { GameMatch } from '../scene/match/GameMatch';

/** A panel the match asked for: its class name and its arguments. */
export interface ShownPanel {
  name: string;
  args: unknown[];
}

/** The running match, the panels it showed, and the frame step. */
export interface MatchRun {
  match: GameMatch;
  panels: ShownPanel[];
}

/** Loads the match scene headless with the seed, the table car `carId` drawn and the lobby's record (every bot, no skill) changed by `record`; panels are recorded, not shown. */
export async function startMatch(seed: number, carId = 1, record: Partial<Pick<DataMgr, 'matchActors' | 'skill'>> = {}): Promise<MatchRun> {
  if (!(globalThis as { localStorage?: unknown }).localStorage) vi.stubGlobal('localStorage', new FakeStorage());
  director.reset();
  GameAssets.register();
  const timers = TimerMgr.inst;
  timers.timers.length = 0;
  director.on(Director.EVENT_BEFORE_UPDATE, timers.update, timers);
  // the tables, loaded once per test file
  void ConfigMgr.inst;
  await vi.waitFor(() => {
    if (ConfigMgr.inst.getCarIds().length === 0) throw new Error('tables not loaded');
  });
  Random.seed(seed);
  const data = DataMgr.inst;
  data.lineInfos = ConfigMgr.inst.getCarById(carId)!.map((l) => ({ ...l }));
  data.matchActors = Array.from({ length: GameConstants.matchBots }, (_, i) => ({ skin: (i % GameConstants.heroSkinTotal) + 1, name: 'bot' + (i + 1) }));
  data.skill = '';
  data.gameScene = GameConstants.scene.GameMatch;
  Object.assign(data, record);
  const panels: ShownPanel[] = [];
  vi.spyOn(PanelMgr, 'show').mockImplementation((cls: PanelClass, ...args: unknown[]) => {
    panels.push({ name: PanelMgr.getClassName(cls), args });
    return Promise.resolve();
  });
  director.registerScene(GameConstants.scene.GameMatch, GameMatchScene);
  await director.loadScene(GameConstants.scene.GameMatch);
  const match = director.getScene()!.canvas.getChildByName('GameMatch')!.getComponent(GameMatch)!;
  return { match, panels };
}

/** Runs frames of `step` seconds until `seconds` passed or `until` holds; returns the seconds run. */
export function runMatch(seconds: number, until: () => boolean = () => false, step = 1 / 30): number {
  const n = Math.round(seconds / step);
  for (let i = 0; i < n; i++) {
    director.tick(step);
    if (until()) return (i + 1) * step;
  }
  return seconds;
}
