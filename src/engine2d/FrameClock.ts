/**
 * Turns the browser's frame timestamps into frame times: the first frame after a start or a
 * `reset()` (the page came back from the background) is one normal frame, not the time away.
 */
export class FrameClock {
  private last = -1;

  constructor(private readonly normalFrame = 1 / 60) {}

  /** The frame time in seconds for a frame at `nowMs` (a requestAnimationFrame timestamp). */
  next(nowMs: number): number {
    const dt = this.last < 0 || nowMs < this.last ? this.normalFrame : (nowMs - this.last) / 1000;
    this.last = nowMs;
    return dt;
  }

  /** Forgets the last timestamp. */
  reset(): void {
    this.last = -1;
  }
}
