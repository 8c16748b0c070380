import { RewardVideoEvent } from './AdEvent';
import type { RewardVideoCallback } from './AdIFace';

/**
 * One rewarded-video request inside an adapter. It reports `PlaySuccess` at most once and one
 * final result exactly once; its clean-ups (removing the host handlers it added) run before
 * that result, so a later video never reaches this request's caller. A host that stalls (a video
 * that never reaches the screen, or never reports its close) ends the request as failed after a
 * bounded wait, so that the busy indicator goes and later offers play; what the host reports
 * after that counts for nothing.
 */
export class VideoPlay {
  /** Milliseconds a video may take to reach the screen. */
  static showWaitMs = 20_000;
  /** Milliseconds a video may stay on screen without reporting its close. */
  static closeWaitMs = 180_000;
  /** The running wait, cleared by the next report. */
  private _timer: ReturnType<typeof setTimeout> | undefined;
  /** Set when the final result has been reported; later reports are dropped. */
  private _ended = false;
  /** Set when `PlaySuccess` has been reported. */
  private _shown = false;
  /** Clean-ups still to run when the request ends. */
  private readonly _cleanups: Array<() => void> = [];

  /** Makes a request that reports to the caller's callback; the wait for the screen starts now. */
  constructor(private readonly callback: RewardVideoCallback) {
    this.wait(VideoPlay.showWaitMs, 'show');
  }

  /** True once the final result has been reported. */
  get ended(): boolean {
    return this._ended;
  }

  /** Adds a clean-up to run when the request ends (at once when it has ended). */
  onEnd(cleanup: () => void): void {
    if (this._ended) cleanup();
    else this._cleanups.push(cleanup);
  }

  /** Reports that the video is on screen, once, unless the request has ended. */
  shown(): void {
    if (this._ended || this._shown) return;
    this._shown = true;
    this.wait(VideoPlay.closeWaitMs, 'close');
    this.callback(RewardVideoEvent.PlaySuccess);
  }

  /** Reports the final result, once; the clean-ups run first. */
  end(event: RewardVideoEvent.PlayError | RewardVideoEvent.Close | RewardVideoEvent.CloseReward, info?: string): void {
    if (this._ended) return;
    this._ended = true;
    clearTimeout(this._timer);
    this._timer = undefined;
    for (const cleanup of this._cleanups.splice(0)) {
      try {
        cleanup();
      } catch (error) {
        console.error('VideoPlay.end clean-up failed:', error);
      }
    }
    if (event === RewardVideoEvent.PlayError && info !== undefined) this.callback(event, info);
    else this.callback(event);
  }

  /** Starts the wait for the next report; when it runs out the request ends as failed. */
  private wait(ms: number, what: 'show' | 'close'): void {
    clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      const text = `VideoPlay.wait no ${what} report within ${ms} ms`;
      console.error(text);
      this.end(RewardVideoEvent.PlayError, text);
    }, ms);
  }

  /** JSON text of a host error for info texts and logs; plain text when it has no JSON form. */
  static errorText(error: unknown): string {
    try {
      // no JSON text at all (undefined) for undefined, a function or a symbol, which hosts may reject with
      const text = JSON.stringify(error) as string | undefined;
      if (text !== undefined && !(text === '{}' && error instanceof Error)) return text;
    } catch {
      // a cyclic or otherwise unserialisable error falls back to its text
    }
    return String(error);
  }
}
