import { input } from '../../engine2d';

/**
 * Milliseconds from a tap's lift to the next press within which the two make one double tap: a
 * little longer than a phone's double-tap time.
 */
export const DOUBLE_TAP_MS = 400;

/**
 * One tap, one action, for an item whose tap changes at once what its next tap does (a rewarded
 * video counts at once without a host and unlocks the item under the finger). The item keeps the
 * time `unlocked()` gives when its tap changed it, and drops a tap while `sameDoubleTap` of that
 * time is true: the second tap of a quick double tap does not also act on the item it just
 * unlocked, and a later tap acts as usual. Times are those of the touches themselves, not of their
 * handling, so that a page slow to handle the taps does not split a double tap.
 */
export class TapGuard {
  /** The time of the tap being handled now: its lift (a click comes with it), or now without a touch. */
  static unlocked(): number {
    return input.current?.time ?? performance.now();
  }

  /** True when the tap being handled now was pressed within a double tap's time after `since`. */
  static sameDoubleTap(since: number): boolean {
    const pressed = input.current?.startTime ?? performance.now();
    return pressed - since < DOUBLE_TAP_MS;
  }
}
