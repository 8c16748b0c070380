import { Log } from './Log';
import { STAGE_WIDTH, fitStage, isTallStage, pageToStage, type StageFit, type StagePoint } from './StageMath';

/** What a stage touch handler receives. */
export interface StageTouch extends StagePoint {
  /** The pointer that made the event. */
  pointerId: number;
  /** The DOM element the touch landed on (a screen element, or the 3D canvas). */
  target: EventTarget | null;
}

/** The three stage touch kinds. */
export type StageTouchType = 'down' | 'move' | 'up';

type TouchMethod = (touch: StageTouch) => void;
interface TouchListener {
  caller: unknown;
  method: TouchMethod;
}

/**
 * The fixed-width stage: 576 stage pixels across the host element, as tall as the screen's aspect gives.
 * It owns the scaled DOM root that screens live in and turns page pointers into stage points.
 */
export class Stage {
  /** The stage's design width in stage pixels. */
  static readonly width = STAGE_WIDTH;
  private static fit: StageFit = fitStage(STAGE_WIDTH, 1024);
  private static hostEl: HTMLElement | null = null;
  private static rootEl: HTMLElement | null = null;
  private static resizeListeners: Array<{ caller: unknown; method: () => void }> = [];
  private static touchListeners: Record<StageTouchType, TouchListener[]> = { down: [], move: [], up: [] };

  /** Builds the scaled screen root inside `host` and starts following resizes and pointers. */
  static init(host: HTMLElement): void {
    Stage.hostEl = host;
    const root = document.createElement('div');
    root.className = 'stage-root';
    root.style.cssText = `position:absolute;left:0;top:0;width:${STAGE_WIDTH}px;transform-origin:0 0;overflow:hidden;pointer-events:none;z-index:1`;
    host.appendChild(root);
    Stage.rootEl = root;
    Stage.layout();
    window.addEventListener('resize', () => Stage.layout());
    const types: Array<[string, StageTouchType]> = [
      ['pointerdown', 'down'],
      ['pointermove', 'move'],
      ['pointerup', 'up'],
      ['pointercancel', 'up'],
    ];
    for (const [dom, type] of types) {
      host.addEventListener(dom, (e) => Stage.dispatch(type, e as PointerEvent), { capture: true });
    }
  }

  /** The stage's current height in stage pixels (1024 on a 9:16 screen, more on a taller one). */
  static stageHeight(): number {
    return Stage.fit.height;
  }

  /** CSS pixels per stage pixel. */
  static scale(): number {
    return Stage.fit.scale;
  }

  /** CSS pixels from the host's left edge to the stage's (0 unless the screen is wider than 9:16). */
  static left(): number {
    return Stage.fit.left;
  }

  /** True on a tall screen: the stage is more than one pixel taller than its design height. */
  static isFullScreen(): boolean {
    return isTallStage(Stage.fit.height);
  }

  /** Converts a pointer's page position to stage pixels. */
  static toStage(pointer: { clientX: number; clientY: number }): StagePoint {
    const rect = Stage.hostEl?.getBoundingClientRect();
    return pageToStage(pointer.clientX, pointer.clientY, (rect?.left ?? 0) + Stage.fit.left, rect?.top ?? 0, Stage.fit.scale);
  }

  /** The element screens are placed in (null before `init`). */
  static root(): HTMLElement | null {
    return Stage.rootEl;
  }

  /** The host element that holds the 3D canvas and the screen root (null before `init`). */
  static host(): HTMLElement | null {
    return Stage.hostEl;
  }

  /** Calls `method` on `caller` after every change of the stage size. */
  static onResize(caller: unknown, method: () => void): void {
    Stage.resizeListeners.push({ caller, method });
  }

  /** Stops the resize calls of `caller`. */
  static offResize(caller: unknown): void {
    Stage.resizeListeners = Stage.resizeListeners.filter((l) => l.caller !== caller);
  }

  /** Registers a stage touch handler; it sees every touch on the stage, whatever lies on top. */
  static on(type: StageTouchType, caller: unknown, method: TouchMethod): void {
    Stage.touchListeners[type].push({ caller, method });
  }

  /** Removes the stage touch handler registered with this caller and method. */
  static off(type: StageTouchType, caller: unknown, method: TouchMethod): void {
    Stage.touchListeners[type] = Stage.touchListeners[type].filter((l) => l.caller !== caller || l.method !== method);
  }

  /** Removes every stage touch handler of `caller`. */
  static offAll(caller: unknown): void {
    for (const type of ['down', 'move', 'up'] as const) {
      Stage.touchListeners[type] = Stage.touchListeners[type].filter((l) => l.caller !== caller);
    }
  }

  /** Re-reads the host size, rescales the screen root and tells the resize listeners. */
  static layout(): void {
    const host = Stage.hostEl;
    if (!host) return;
    Stage.fit = fitStage(host.clientWidth, host.clientHeight);
    if (Stage.rootEl) {
      Stage.rootEl.style.height = `${Stage.fit.height}px`;
      Stage.rootEl.style.left = `${Stage.fit.left}px`;
      Stage.rootEl.style.transform = `scale(${Stage.fit.scale})`;
    }
    for (const l of [...Stage.resizeListeners]) {
      try {
        l.method.call(l.caller);
      } catch (err) {
        Log.error('Stage.layout resize listener failed', err);
      }
    }
  }

  private static dispatch(type: StageTouchType, e: PointerEvent): void {
    const p = Stage.toStage(e);
    const touch: StageTouch = { x: p.x, y: p.y, pointerId: e.pointerId, target: e.target };
    for (const l of [...Stage.touchListeners[type]]) {
      try {
        l.method.call(l.caller, touch);
      } catch (err) {
        Log.error(`Stage.dispatch ${type} handler failed`, err);
      }
    }
  }
}
