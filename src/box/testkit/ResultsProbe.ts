import { ScreenManager } from '../../engine3d';
import { EndView } from '../game/EndView';
import { ZhuanPan } from '../game/ZhuanPan';

/** What the test probe shows of the lucky wheel, under `window.__probe.results.wheel`. */
export interface WheelProbeState {
  /** 0 from the home menu, 1 after a level. */
  type: number;
  /** The wheel is turning. */
  spinning: boolean;
  /** A spin's video request is under way. */
  rolling: boolean;
  /** The sector of the last spin, -1 before any. */
  sector: number;
  /** The wheel's clockwise turn in degrees. */
  rotation: number;
}

/** What the test probe shows of the results screen, under `window.__probe.results.settle`. */
export interface SettleProbeState {
  /** The level was won. */
  win: boolean;
  /** Coins the level paid. */
  gold: number;
  /** Chest progress shown. */
  progress: number;
  /** The chest is offered. */
  chestOffered: boolean;
  /** Results screens open at once (never more than one). */
  open: number;
}

/** The test probe's part for the wheel and the results screen. */
export interface ResultsProbeState {
  /** The open wheel, or null. */
  wheel: WheelProbeState | null;
  /** The open results screen, or null. */
  settle: SettleProbeState | null;
}

/** Test builds only: merges the wheel's and results screen's state into `window.__probe.results`. */
export class ResultsProbe {
  /** Follows the wheel and the results screen: each drawing and closing is merged into the probe. */
  static install(): void {
    ZhuanPan.watcher = {
      drawn: (w) => ResultsProbe.set({ wheel: { type: w.type, spinning: w.spinning, rolling: w.rolling, sector: w.lastSector, rotation: w.rotation } }),
      closed: () => ResultsProbe.set({ wheel: null }),
    };
    EndView.watcher = {
      shown: (v) => {
        const plan = v.plan;
        if (plan) ResultsProbe.set({ settle: { win: plan.win, gold: v.paid, progress: plan.progress, chestOffered: plan.chestOffered, open: ScreenManager.getOpened(v.path).length } });
      },
      closed: () => ResultsProbe.set({ settle: null }),
    };
  }

  /** Merges the given fields into the probe's results part. */
  static set(part: Partial<ResultsProbeState>): void {
    if (typeof window === 'undefined') return;
    const w = window as unknown as { __probe?: Record<string, unknown> };
    w.__probe ??= {};
    const current = (w.__probe.results as ResultsProbeState | undefined) ?? { wheel: null, settle: null };
    w.__probe.results = { ...current, ...part };
  }
}
