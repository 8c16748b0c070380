import { Loader, ScreenManager, Sound, Stage, Ticker, View3D } from '../engine3d';
import { ConfigData, type ConfigFile } from './core/ConfigData';
import { GameState } from './core/GameState';
import { PlayerData } from './core/PlayerData';
import { registerBoxSounds } from './game/BoxSounds';
import { registerBoxPieces } from './game/pieces/BoxPieces';

/** Starts the box game: the stage and its 3D view, the pieces and sounds, the tables and saved data, then the board. */
async function boot(): Promise<void> {
  const host = document.getElementById('game');
  if (!host) return;
  Stage.init(host);
  View3D.init();
  Sound.bindUnlock(host);
  Ticker.start();
  registerBoxPieces();
  registerBoxSounds();
  ScreenManager.register('view/Game.scene', () => import('./game/GamePageView').then((m) => m.default));
  if (__TEST_PROBE__) {
    const w = window as unknown as { __probe?: Record<string, unknown> };
    w.__probe = Object.assign(w.__probe ?? {}, { game: 'box', renderer: 'webgl', ready: false });
  }
  const config = await Loader.main.loadJson<ConfigFile>(ConfigData.FILE_URL);
  if (!config) return;
  PlayerData.Instance.FirstEnter();
  ConfigData.getInstance().Init(config);
  // Until the home menu exists the board starts its level at once.
  GameState.isCloseMainUI = true;
  await ScreenManager.open('view/Game.scene');
}

void boot();

if (__TEST_PROBE__) void import('./platform/HostProbe').then((m) => m.HostProbe.install());
