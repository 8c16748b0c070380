import type GamePageView from '../game/GamePageView';
import type { BoardWatcher } from '../game/GamePageView';
import { BoardProbe } from './BoardProbe';
import { PlayProbe } from './PlayProbe';

/** The probes following one board screen. */
interface BoardProbes {
  board: BoardProbe;
  play: PlayProbe | null;
}

/**
 * Test builds only: follows every board screen, starting its board and play probes once its level stands
 * and stopping them as it closes.
 */
export class BoardWatch implements BoardWatcher {
  private readonly probes = new Map<GamePageView, BoardProbes>();

  /** Makes the board screen class report to a new watch, and hands the class on to the screen manager. */
  static follow(board: typeof GamePageView): typeof GamePageView {
    board.watcher ??= new BoardWatch();
    return board;
  }

  /** Starts the probes of `view`'s board and play. */
  built(view: GamePageView): void {
    this.probes.set(view, { board: new BoardProbe(view), play: view.play ? new PlayProbe(view.play) : null });
  }

  /** Stops the probes of `view`, which marks its board and play gone. */
  closed(view: GamePageView): void {
    const probes = this.probes.get(view);
    if (!probes) return;
    this.probes.delete(view);
    probes.board.clear();
    probes.play?.clear();
  }
}
