import { Clock, ScreenManager, View3D } from '../../engine3d';
import { EventCenter } from '../core/EventCenter';
import { GameBoot } from '../GameBoot';
import { PlayerInfo } from '../core/PlayerInfo';
import { HomePageView } from '../game/HomePageView';

/** What the test probe shows of the boot and the screens. */
export interface BootProbeApi {
  /** Where the boot stands. */
  phase(): string;
  /** Paths of the open screens, oldest first. */
  screens(): string[];
  /** Milliseconds from the page's navigation to the first home menu (undefined before it). */
  homeAt: number | undefined;
  /** The saved player fields the flow shows. */
  player(): { gold: number; level: number; skin: number; sound: number; shake: number };
  /** The clock's time and its pending timers and tweens, and the events listened for. */
  clock(): { now: number; timers: number; tweens: number; events: string[] };
  /** The 3D view's frames drawn and draw calls issued since the page began, and those of its last frame. */
  render(): { frames: number; totalCalls: number; calls: number; triangles: number };
}

/** Test builds only: exposes the boot on `window.__probe.boot`, keeping the probe's other fields. */
export class BootProbe {
  private static api: BootProbeApi | null = null;

  /** Adds `boot` to the probe and follows the home menu for its first opening. */
  static install(): void {
    const w = window as unknown as { __probe?: Record<string, unknown> };
    const api: BootProbeApi = {
      phase: () => GameBoot.current?.phase ?? 'none',
      screens: () => ScreenManager.all().map((s) => s.path),
      homeAt: undefined,
      clock: () => ({ now: Clock.main.now, timers: Clock.main.timer.size, tweens: Clock.main.tween.size, events: [...EventCenter.listeners.keys()] }),
      render: () => View3D.frameInfo(),
      player: () => ({ gold: PlayerInfo.gold, level: PlayerInfo.level, skin: PlayerInfo.useScrewSkinid, sound: PlayerInfo.isSound, shake: PlayerInfo.isShake }),
    };
    BootProbe.api = api;
    w.__probe = Object.assign(w.__probe ?? {}, { boot: api });
    HomePageView.watcher = { opened: () => BootProbe.homeShown() };
  }

  /** Notes the first opening of the home menu. */
  private static homeShown(): void {
    const api = BootProbe.api;
    if (api && api.homeAt === undefined) api.homeAt = Math.round(performance.now());
  }
}
