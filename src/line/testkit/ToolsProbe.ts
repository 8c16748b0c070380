// Test builds only: what the end-to-end tests read of the tools page (the running scene, the
// editors' drawings, the bare start screen's bar and the car handed to the level battle).
import { Color, Director, PolygonCollider, collisionManager, director } from '../../engine2d';
import { QoMaskProgress } from '../../framework/component/QoMaskProgress';
import { DataMgr } from '../manager/DataMgr';
import { ProbeRoot } from './ProbeRoot';
import { EDITOR_BLUE, EDITOR_RED } from '../editor/EditorForm';
import { Editor } from '../scene/tools/Editor';
import { Main0 } from '../scene/tools/Main0';
import { Editor0 } from '../scene/tools/Editor0';
import { Editor1 } from '../scene/tools/Editor1';

/** True when the build carries the level battle's component (the scene "game" plays a level). */
const LEVEL_BUILT = Object.keys(import.meta.glob('../scene/game/Game.ts')).length > 0;

/** What the probe reads of the level battle's component. */
interface BattleView {
  _hero: { getLiveLines(): unknown[] } | null;
  _monsters: unknown[];
}

/** A segment's tint by name: "blue", "red" or its CSS colour. */
function tintName(color: Color): string {
  if (color.equals(Color.fromHEX(EDITOR_BLUE))) return 'blue';
  if (color.equals(Color.fromHEX(EDITOR_RED))) return 'red';
  return color.toCSS();
}

/** Adds `scene`, `ready` and `tools` to `window.__probe`, keeping its other fields. */
export class ToolsProbe {
  /** Installs the probe. */
  static install(): void {
    const canvas = () => director.getScene()?.canvas ?? null;
    const battle = () => canvas()?.getChildByName('Game')?.getComponent('Game') as unknown as BattleView | null | undefined;
    // The hero's car on the level's first frame, before any pickup or loss changes it.
    let firstHeroSegments: number | null = null;
    director.on(Director.EVENT_AFTER_UPDATE, () => {
      const game = battle();
      if (firstHeroSegments === null && game?._hero) firstHeroSegments = game._hero.getLiveLines().length;
    });
    const api = {
      /** The segment editor's state, or null outside it. */
      get editor() {
        const e = canvas()?.getComponentInChildren(Editor);
        if (!e) return null;
        const segments = e.heroNode?.children ?? [];
        return {
          count: segments.length,
          colors: segments.map((n) => tintName(n.color)),
          status: e.lblStatus?.string ?? null,
          recallable: e._lines.length,
          straight: e._drawLine,
          fileName: e._fileName,
          shape: e.shape(),
        };
      },
      /** A stroke editor's state, or null outside them. */
      get strokes() {
        const root = canvas();
        const e = root?.getComponentInChildren(Editor0) ?? root?.getComponentInChildren(Editor1);
        if (!e) return null;
        return {
          strokes: e._pointsAll.map((s) => s.map((p) => ({ x: p.x, y: p.y }))),
          nodes: e.heroNode?.children.length ?? 0,
          colliders: e.heroNode?.getComponentsInChildren(PolygonCollider).length ?? 0,
          debugDraw: collisionManager.enabledDebugDraw,
          fileName: e._fileName,
        };
      },
      /** The bare start screen's state, or null outside it. */
      get main0() {
        const m = canvas()?.getComponentInChildren(Main0);
        if (!m) return null;
        return {
          count: m.node.getChildByPath('hero/line')?.children.length ?? 0,
          bar: m.node.getChildByName('progress')?.getComponent(QoMaskProgress)?.progress ?? null,
        };
      },
      /** True when the scene "game" is the level battle. */
      levelBuilt: LEVEL_BUILT,
      /** The level battle's hero and monsters, read by the component's class name; null outside the level. */
      get level() {
        const game = battle();
        if (!game || !game._hero) return null;
        return { firstHeroSegments, heroSegments: game._hero.getLiveLines().length, monsters: game._monsters.length };
      },
      /** The current play's record as the level battle reads it. */
      get data() {
        const d = DataMgr.inst;
        return { levelId: d.levelId, gameScene: d.gameScene, lines: d.lineInfos?.length ?? null };
      },
    };
    ProbeRoot.install({ tools: api });
  }
}
