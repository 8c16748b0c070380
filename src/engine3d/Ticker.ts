import { Clock } from './Clock';
import { View3D } from './View3D';

/**
 * The page's frame loop: ticks the main clock by the frame time (capped, so that coming back from
 * the background does not jump) and lets the 3D view draw, which it does only when something changed.
 */
export class Ticker {
  /**
   * Longest frame time passed to the clock, in ms: down to four frames a second (a slow software-drawn
   * phone) the game keeps real time, since the clock fires every timer and tween end in order however long
   * a tick is; only longer stalls (a page coming back from the background) are cut short.
   */
  static readonly maxStep = 250;
  /** Game milliseconds per real millisecond: 1 in play; test builds may run the clock faster. */
  static speed = 1;
  private static running = false;
  private static last = 0;

  /** Starts the loop (once). */
  static start(): void {
    if (Ticker.running) return;
    Ticker.running = true;
    Ticker.last = performance.now();
    document.addEventListener('visibilitychange', () => {
      Ticker.last = performance.now();
    });
    const frame = (t: number): void => {
      const dt = Math.min(Ticker.maxStep, Math.max(0, t - Ticker.last)) * Ticker.speed;
      Ticker.last = t;
      Clock.main.tick(dt);
      View3D.render();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }
}
