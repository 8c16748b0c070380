import { Vector3, type Object3D } from 'three';
import { Clock, Stage, View3D, pickAt, Script3D } from '../../engine3d';
import { GameState } from '../core/GameState';
import { PlayerInfo } from '../core/PlayerInfo';
import { BoxCell, MODEL_BARRIER } from '../game/BoxCell';
import type GamePageView from '../game/GamePageView';
import { BOX_TOP } from '../game/pieces/BoxShape';

/** What the test probe shows of the board. */
export interface BoardProbeState {
  level: number;
  /** The skin the board was built in (a trial skin too). */
  skin: number;
  width: number;
  height: number;
  stacks: number;
  boxes: number;
  barriers: number;
  fov: number;
  camera: number[];
  drawCalls: number;
  triangles: number;
  digits: number;
  /** Every stack's top, projected to page pixels, whether the ray to it meets it first, and its count. */
  stackTops: Array<{ x: number; y: number; visible: boolean; count: number }>;
  built: boolean;
}

/**
 * Test builds only: writes the board's state to `window.__probe.board` every frame (counts, camera,
 * draw calls, the projected tops of the stacks) for the end-to-end tests.
 */
export class BoardProbe {
  /** Starts updating the probe for `view`. */
  constructor(private readonly view: GamePageView) {
    // Five times a second: the ray test against every tile is too dear for every frame of a software renderer.
    Clock.main.timer.loop(200, this, this.update);
    this.update();
  }

  /** Stops updating and marks the board gone. */
  clear(): void {
    Clock.main.timer.clearAll(this);
    const probe = BoardProbe.root();
    probe.board = undefined;
  }

  private static root(): Record<string, unknown> {
    const w = window as unknown as { __probe?: Record<string, unknown> };
    w.__probe ??= {};
    return w.__probe;
  }

  private update(): void {
    const v = this.view;
    const cam = v.camera;
    const room = v.newScene;
    if (!cam || !room || v.closed) return;
    const batcher = View3D.batcherOf(room);
    const host = Stage.host()?.getBoundingClientRect();
    const tops: BoardProbeState['stackTops'] = [];
    let digits = 0;
    for (const top of GameState.allGroupTopsideBox) {
      const cell = Script3D.get(top, BoxCell);
      const stack = cell ? GameState.allBoxSprite[cell.allBoxGroupIndex] : undefined;
      const p = new Vector3(0, BOX_TOP, 0);
      top.localToWorld(p);
      p.project(cam);
      const sx = ((p.x + 1) / 2) * Stage.width;
      const sy = ((1 - p.y) / 2) * Stage.stageHeight();
      const hits = batcher ? pickAt(cam, { x: sx, y: sy }, Stage.stageHeight(), [batcher.group]) : [];
      let visible = false;
      for (let n: Object3D | null = hits.at(0)?.node ?? null; n; n = n.parent) if (n === top) visible = true;
      top.traverse((n) => {
        if (n !== top && /^\d\.lh$/.test(n.name)) digits++;
      });
      tops.push({ x: (host?.left ?? 0) + Stage.left() + sx * Stage.scale(), y: (host?.top ?? 0) + sy * Stage.scale(), visible, count: (stack?.length ?? 1) - 1 });
    }
    const info = View3D.frameInfo();
    const state: BoardProbeState = {
      level: PlayerInfo.level,
      skin: v.builtSkin,
      width: v.boardSize?.width ?? 0,
      height: v.boardSize?.height ?? 0,
      stacks: GameState.allBoxSprite.length,
      boxes: GameState.allBox.length,
      barriers: GameState.allBarrier.filter((b) => Script3D.get(b, BoxCell)?.modelType === MODEL_BARRIER).length,
      fov: cam.fov,
      camera: cam.position.toArray(),
      drawCalls: info.calls,
      triangles: info.triangles,
      digits,
      stackTops: tops,
      built: true,
    };
    const probe = BoardProbe.root();
    probe.board = state;
    probe.ready = true;
  }
}
