/** Seconds in one day, counted in UTC from the epoch. */
const DAY_SECONDS = 86400;

/** Clock helpers. */
export class TimeUtil {
  /** The current time in milliseconds. */
  static millisecond(): number {
    return Date.now();
  }

  /** The current time in whole seconds, rounded down. */
  static unixtime(): number {
    return Math.floor(Date.now() / 1000);
  }

  /** Whether two times in seconds fall in the same UTC day. */
  static isSameDay(a: number, b: number): boolean {
    return Math.floor(a / DAY_SECONDS) === Math.floor(b / DAY_SECONDS);
  }

  /** Whether a time in seconds falls on today's UTC day. */
  static isToday(t: number): boolean {
    return TimeUtil.isSameDay(t, TimeUtil.unixtime());
  }
}
