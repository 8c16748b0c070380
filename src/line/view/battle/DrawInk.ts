// Ink rules of the drawing panel: plain functions, no engine import, shared by the panel and the tests.
import { GameConstants } from '../../GameConstants';

/** Ink of one drawing and the drawing modes' rules. */
export class DrawInk {
  /** Share of the ink left (1 full, 0 spent) with `count` segments drawn of which `lineDrawed` are free of ink. */
  static inkLeft(count: number, lineDrawed: number): number {
    return (GameConstants.lineMax - (count - lineDrawed)) / GameConstants.lineMax;
  }

  /** Height of the bottle's water for that share of ink: the whole number below that share of the full height. */
  static waterHeight(share: number, fullHeight: number): number {
    return Math.floor(Math.max(0, Math.min(1, share)) * fullHeight);
  }

  /** True when the ink is used up: no further stroke may start and a running one ends. */
  static isSpent(count: number, lineDrawed: number): boolean {
    return count >= lineDrawed + GameConstants.lineMax;
  }

  /** True when spending the ink opens the extra-ink offer: only the first ink of a drawing, never in mode `drawAdd`. */
  static offerDue(lineDrawed: number, drawType: number): boolean {
    return lineDrawed <= 0 && drawType !== GameConstants.drawAdd;
  }

}
