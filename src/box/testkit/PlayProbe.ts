import { Vector3 } from 'three';
import { Stage } from '../../engine3d';
import { GameState } from '../core/GameState';
import { BoardResult } from '../game/board/BoardModel';
import type { BoardPlay } from '../game/play/BoardPlay';
import { LevelFlow } from '../game/play/LevelFlow';

/** One stack as the test probe shows it. */
export interface ProbeStack {
  /** Column and row of the cell it stands on. */
  column: number;
  row: number;
  /** Its boxes, the last one included. */
  boxes: number;
  /** The centre of its top box in page pixels, where a finger chooses it. */
  x: number;
  y: number;
}

/** What the test probe shows of play, under `window.__probe.play`. */
export interface PlayProbeState {
  /** "playing", "won" or "lost" as the board model finds it; "won"/"lost" also once the board has ended. */
  result: 'playing' | 'won' | 'lost';
  /** The level has ended on the board. */
  ended: boolean;
  /** A slide or an undo is under way. */
  busy: boolean;
  /** Swipes undo can take back. */
  undoDepth: number;
  /** Laid boxes on the board. */
  laid: number;
  /** The stacks in build order. */
  stacks: ProbeStack[];
  /** Gold of the level so far. */
  gold: number;
  /** Screens asked for by the level's flow, oldest first. */
  asked: string[];
}

const RESULT_NAMES: Record<BoardResult, PlayProbeState['result']> = {
  [BoardResult.Playing]: 'playing',
  [BoardResult.Won]: 'won',
  [BoardResult.Lost]: 'lost',
};

/**
 * Test builds only: writes play's state to `window.__probe.play` on every clock tick, with each stack's top
 * box projected to page pixels so that a test knows where to put its finger.
 */
export class PlayProbe {
  /** Starts updating the probe for `play`. */
  constructor(private readonly play: BoardPlay) {
    play.clock.timer.frameLoop(this, this.update);
    this.update();
  }

  /** Stops updating and removes the play state. */
  clear(): void {
    this.play.clock.timer.clearAll(this);
    PlayProbe.root().play = undefined;
  }

  private static root(): Record<string, unknown> {
    const w = window as unknown as { __probe?: Record<string, unknown> };
    w.__probe ??= {};
    return w.__probe;
  }

  /** Writes the current state. */
  update(): void {
    const { model, nodes, state } = this.play;
    const cam = this.play.camera;
    const rect = Stage.host()?.getBoundingClientRect();
    const stacks: ProbeStack[] = [];
    const p = new Vector3();
    for (let i = 0; i < model.stackNum; i++) {
      const cell = model.stackCell(i);
      const boxes = nodes.stack(i);
      const top = boxes.at(-1);
      let x = 0;
      let y = 0;
      if (cam && top) {
        top.getWorldPosition(p);
        p.project(cam);
        x = (rect?.left ?? 0) + Stage.left() + ((p.x + 1) / 2) * Stage.width * Stage.scale();
        y = (rect?.top ?? 0) + ((1 - p.y) / 2) * Stage.stageHeight() * Stage.scale();
      }
      stacks.push({ column: model.columnOf(cell), row: model.rowOf(cell), boxes: model.boxCount(i), x, y });
    }
    const found = RESULT_NAMES[model.result()];
    const out: PlayProbeState = {
      result: state.isSuccess ? 'won' : state.isDie ? 'lost' : found,
      ended: state.ended,
      busy: state.busy,
      undoDepth: model.undoDepth,
      laid: model.laidCells().length,
      stacks,
      gold: GameState.curGameGold,
      asked: [...LevelFlow.asked],
    };
    PlayProbe.root().play = out;
  }
}
