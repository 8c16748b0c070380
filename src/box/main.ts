import { Ticker, View3D } from '../engine3d';
import { GameUtils } from './core/GameUtils';
import { SkinPictures } from './game/art/SkinPictures';
import { GameBoot } from './GameBoot';
import { GameConfig } from './GameConfig';
import { registerBoxSounds } from './game/BoxSounds';
import type GamePageView from './game/GamePageView';
import { registerBoxPieces } from './game/pieces/BoxPieces';
import { BootProbe } from './testkit/BootProbe';
import { ResultsProbe } from './testkit/ResultsProbe';

/** Starts the box game: its pieces and sounds, the board screen's loader, then the boot. */
function main(): void {
  const host = document.getElementById('game');
  if (!host) return;
  if (__TEST_PROBE__) {
    const w = window as unknown as { __probe?: Record<string, unknown> };
    w.__probe = Object.assign(w.__probe ?? {}, { game: 'box', renderer: 'webgl', ready: false });
  }
  if (__TEST_PROBE__) {
    BootProbe.install();
    ResultsProbe.install();
    // Test builds: "clockSpeed=8" runs the game clock eight times as fast (the loading bar, the win's
    // pause, the wheel); "render3d=off" prepares every frame but draws none, as a limit to measure against.
    const query = new URLSearchParams(location.search);
    const speed = Number(query.get('clockSpeed'));
    if (Number.isFinite(speed) && speed > 0) Ticker.speed = speed;
    if (query.get('render3d') === 'off') View3D.drawing = false;
    const w = window as unknown as { __probe: Record<string, unknown> };
    w.__probe.skins = {
      pending: () => SkinPictures.pending,
      onDemand: () => SkinPictures.renderedOnDemand,
      url: (id: number) => {
        const role = GameUtils.getRolesByID(id);
        return role && SkinPictures.has(role) ? SkinPictures.url(role) : null;
      },
    };
  }
  registerBoxPieces();
  registerBoxSounds();
  const loadBoard = (): Promise<typeof GamePageView> => import('./game/GamePageView').then((m) => m.default);
  // Test builds: the board's probes load beside the board screen and follow it from its first opening.
  const loadWatchedBoard = (): Promise<typeof GamePageView> =>
    Promise.all([loadBoard(), import('./testkit/BoardWatch')]).then(([board, kit]) => kit.BoardWatch.follow(board));
  GameConfig.provide('game/GamePageView', __TEST_PROBE__ ? loadWatchedBoard : loadBoard);
  if (__TEST_PROBE__) {
    // The shop's probe, like the board's, loads beside its screen, which stays a module of its own.
    GameConfig.provide('game/ShopingView', () =>
      Promise.all([import('./game/ShopingView'), import('./testkit/ShopProbe')]).then(([m, kit]) => kit.ShopProbe.follow(m.ShopingView)));
  }
  new GameBoot(host);
}

main();

if (__TEST_PROBE__) void import('./testkit/HostProbe').then((m) => m.HostProbe.install());
