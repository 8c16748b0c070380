// Shared set-up of the screen-flow tests: a page's storage in memory, the real tables, a stand-in
// board that behaves as the board screen does towards the flow, and a hand-driven clock.
import config from '../../../../assets/box/res/configs/config.json';
import { Clock, GuardedStorage, Screen, ScreenManager, type TextStorage } from '../../../engine3d';
import { ConfigData } from '../../core/ConfigData';
import type { ConfigFile } from '../../core/ConfigTypes';
import { EventCenter } from '../../core/EventCenter';
import { GameConfig } from '../../GameConfig';
import { GameEvent } from '../../core/GameEvent';
import { GameState } from '../../core/GameState';
import { PlayerData } from '../../core/PlayerData';
import { PlayerInfo } from '../../core/PlayerInfo';
import { Random } from '../../core/Random';
import { VexaConfig } from '../../dy_vexa/VexaConfig';
import { VexaSdk } from '../../dy_vexa/VexaSdk';
import { PlatformManager } from '../../platform/PlatformManager';
import { CrossingUI } from '../CrossingUI';

/** The committed configuration file. */
export const TABLES: ConfigFile = config;

/** Every skin id of the roles table. */
export const ALL_SKINS = TABLES.roles.map((r) => r.id);

/** A page's local storage over a map; the map is returned to read what was saved. */
export function memoryStorage(initial: Record<string, string> = {}): Map<string, string> {
  const map = new Map(Object.entries(initial));
  const backing: TextStorage = {
    getItem: (key) => (map.has(key) ? (map.get(key) as string) : null),
    setItem: (key, value) => void map.set(key, String(value)),
    removeItem: (key) => void map.delete(key),
  };
  PlayerData.storage = new GuardedStorage(() => backing);
  return map;
}

/** A new page over the storage: saved data and tables loaded as the boot loads them. */
export function loadPlayer(initial: Record<string, string> = {}): Map<string, string> {
  const map = memoryStorage(initial);
  PlayerInfo.reset();
  PlayerData.Instance.FirstEnter();
  ConfigData.getInstance().Init(TABLES);
  return map;
}

/** What the stand-in boards saw. */
export const boards = { built: 0, started: 0 };

/**
 * Stands in for the board screen: on open it opens the home menu unless `isCloseMainUI` is set
 * (which it then clears), fires `loadingOver` 1100 ms later and counts `startGame`.
 */
class StandInBoard extends Screen {
  override kind = 'view' as const;
  /** The level was started on this board. */
  started = false;

  override onOpened(): void {
    boards.built++;
    EventCenter.Register(GameEvent.startGame, this.mainStart, this);
    if (GameState.isCloseMainUI) this.mainStart();
    else void ScreenManager.open('view/MainUI.scene');
    GameState.isCloseMainUI = false;
    this.clock.timer.once(1100, this, () => EventCenter.Fire(GameEvent.loadingOver));
  }

  override onClosed(): void {
    EventCenter.UnRegister(GameEvent.startGame, this.mainStart, this);
  }

  mainStart(): void {
    if (this.started) return;
    this.started = true;
    boards.started++;
  }
}

/** A screen that only records its parameter (for screens built elsewhere). */
export class StandInDialog extends Screen {
  override kind = 'dialog' as const;
  /** The parameter it was opened with. */
  param: unknown;
  override onOpened(param?: unknown): void {
    this.param = param;
  }
}

/** Puts the shared state of the flow back to a new page's and registers the screens with the stand-in board. */
export function resetFlow(): void {
  ScreenManager.reset();
  EventCenter.listeners.clear();
  const pm = PlatformManager.Instance;
  pm.SH = false;
  pm.tgsh = undefined;
  pm.canlp = false;
  pm.isTesting = false;
  CrossingUI.running = null;
  GameState.isCloseMainUI = false;
  VexaConfig.adBtnOrder_3 = true;
  VexaSdk.getAding = false;
  VexaSdk.maskShow = 0;
  boards.built = 0;
  boards.started = 0;
  Random.seed(7);
  GameConfig.init();
  ScreenManager.register('view/Game.scene', () => Promise.resolve(StandInBoard));
  for (const path of ['view/Zhuanpan.scene', 'view/SettleUI.scene', 'view/ShopIngUi.scene', 'view/LuckyBox.scene', 'dy_vexa/sign.scene']) {
    ScreenManager.register(path, () => Promise.resolve(StandInDialog));
  }
}

/** Lets pending promise steps (screen opens) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Advances the main clock by `ms` in 20 ms frames, letting screen opens run between frames. */
export async function advance(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 20) {
    Clock.main.tick(Math.min(20, ms - t));
    await settle();
  }
}

/** The paths of the open screens, oldest first. */
export function openPaths(): string[] {
  return ScreenManager.all().map((s) => s.path);
}

/** The one open screen of the path (fails the test when there is none or more than one). */
export function only<T extends Screen>(path: string): T {
  const list = ScreenManager.getOpened(path);
  if (list.length !== 1) throw new Error(`expected one ${path}, found ${list.length}`);
  return list[0] as T;
}

/** Clicks the named node of a screen. */
export function click(screen: Screen, name: string): void {
  const el = screen.find(name);
  if (!el) throw new Error(`no node ${name} on ${screen.path}`);
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}
