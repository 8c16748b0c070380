import { PanelMgr } from '../../framework/ui/view/PanelMgr';
import { HeroOnScreen } from './HeroOnScreen';
import type { GameMatch } from '../scene/match/GameMatch';

/**
 * Test builds only: shows the running match on `window.__probe.match` (board, fighters, pause,
 * panels, pools) for the end-to-end tests, which read it as a player reads the screen.
 */
export class MatchProbe {
  /** Makes the match class report each match to the probe: shown while it runs, taken off as it goes. */
  static follow(matchClass: typeof GameMatch): void {
    matchClass.watcher ??= { started: (match) => MatchProbe.install(match), ended: () => MatchProbe.clear() };
  }

  /** Puts the match's getters on the page's probe. */
  static install(match: GameMatch): void {
    const win = window as unknown as { __probe?: Record<string, unknown> };
    const probe = (win.__probe ??= {});
    probe.match = {
      get board() {
        return match._killeds.map((k) => ({ ...k }));
      },
      get monsterKilled() {
        return match._monsterKilled;
      },
      get bots() {
        return match._monsters.map((m) => ({ id: m.actorId, x: m.node.x, y: m.node.y }));
      },
      get hero() {
        const h = match._hero;
        return h ? { x: h.node.x, y: h.node.y, angle: h.node.angle, dead: h.isDie, unmatched: h.unmatched, lines: h.getLiveLines().length, carId: h.carId } : null;
      },
      /** Where the hero and its car are drawn, in page pixels. */
      get heroView() {
        const h = match._hero;
        return h ? HeroOnScreen.of(match._core?.stage ?? null, h.node, h.body, h.getLiveLines()) : null;
      },
      get paused() {
        return match._pause;
      },
      get finished() {
        return match._finished;
      },
      get skillUsed() {
        return match._skill?.used ?? false;
      },
      get panels() {
        return [...PanelMgr._panels.values()].filter((p) => p.skin.isValid && p.skin.active).map((p) => p.panelName);
      },
      get dropLines() {
        return match.parts.nodes.dropLineNode.children.length;
      },
      get looseGroups() {
        return match._pickLineNodes.length;
      },
    };
  }

  /** Takes the match off the probe when its scene goes. */
  static clear(): void {
    const win = window as unknown as { __probe?: Record<string, unknown> };
    if (win.__probe) delete win.__probe.match;
  }
}
