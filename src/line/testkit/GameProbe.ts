// Test builds only: the end-to-end tests read the level battle's state (what a player sees: the hero,
// the monsters, the open panels), grow the car for the draw-call count, and read the saved stars.
import { director } from '../../engine2d';
import { PanelMgr } from '../../framework/ui/view/PanelMgr';
import { UserDataMgr } from '../manager/UserDataMgr';
import { PanelSettle } from '../view/battle/PanelSettle';
import { HeroOnScreen } from './HeroOnScreen';
import { Game } from '../scene/game/Game';

/** The running level battle, if any. */
function game(): Game | null {
  return director.getScene()?.canvas.getChildByName('Game')?.getComponent(Game) ?? null;
}

/** Adds `level` to `window.__probe`, keeping its other fields. */
export class GameProbe {
  /** Installs the probe's `level` part. */
  static install(): void {
    const api = {
      /** The battle's state of this moment, or null outside the level. */
      get state() {
        const g = game();
        if (!g || !g._hero) return null;
        return {
          levelId: g._levelData?.id ?? null,
          monsters: g._monsters.length,
          killed: g._monsterKilled,
          left: g.props?.lblRem?.string ?? null,
          paused: g._pause,
          finished: g._finished,
          settle: PanelSettle.isShowing(),
          hero: { x: g._hero.node.x, y: g._hero.node.y },
          /** Where the hero and its car are drawn, in page pixels. */
          heroView: HeroOnScreen.of(g._core?.stage ?? null, g._hero.node, g._hero.body, g._hero.getLiveLines()),
          /** Where the live monsters stand, in the hero's space. */
          monstersAt: g._monsters.map((m) => ({ x: m.node.x, y: m.node.y })),
          /** Names of the panels on screen. */
          panels: [...PanelMgr._panels.values()].filter((p) => p.skin.isValid && p.skin.active).map((p) => p.panelName),
          segments: g._hero.getLiveLines().length + g._monsters.reduce((n, m) => n + m.getLiveLines().length, 0),
        };
      },
      /** Grows the hero's car by rings of segments until the battle holds `total` live segments. */
      grow(total: number): number {
        const g = game();
        const hero = g?._hero;
        if (!g || !hero) return 0;
        const count = (): number => hero.getLiveLines().length + g._monsters.reduce((n, m) => n + m.getLiveLines().length, 0);
        const ring: { x: number; y: number; r: number }[] = [];
        for (let k = 0; ring.length + count() < total; k++) {
          const radius = 160 + 14 * Math.floor(k / 40);
          const a = (k * 2 * Math.PI) / 40;
          ring.push({ x: Math.cos(a) * radius, y: Math.sin(a) * radius, r: (a * 180) / Math.PI + 90 });
        }
        hero.lineAdd(ring);
        return count();
      },
      /** Saved stars of a level, or null when the record has none. */
      stars(levelId: number): number | null {
        return UserDataMgr.inst.levelGet(levelId)?.star ?? null;
      },
    };
    const win = window as unknown as { __probe?: Record<string, unknown> };
    (win.__probe ??= {}).level = api;
  }
}
