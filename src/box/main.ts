import { BootProbe } from './core/BootProbe';
import { GameBoot } from './core/GameBoot';
import { GameConfig } from './core/GameConfig';
import { registerBoxSounds } from './game/BoxSounds';
import { registerBoxPieces } from './game/pieces/BoxPieces';

/** Starts the box game: its pieces and sounds, the board screen's loader, then the boot. */
function main(): void {
  const host = document.getElementById('game');
  if (!host) return;
  if (__TEST_PROBE__) {
    const w = window as unknown as { __probe?: Record<string, unknown> };
    w.__probe = Object.assign(w.__probe ?? {}, { game: 'box', renderer: 'webgl', ready: false });
  }
  if (__TEST_PROBE__) BootProbe.install();
  registerBoxPieces();
  registerBoxSounds();
  GameConfig.provide('game/GamePageView', () => import('./game/GamePageView').then((m) => m.default));
  new GameBoot(host);
}

main();

if (__TEST_PROBE__) void import('./platform/HostProbe').then((m) => m.HostProbe.install());
