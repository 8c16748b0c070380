/** Console logger of the box game that prints only while its switch is on. */
export class Logger {
  /** The switch; off at load, set from `GameConst.Debug` by the boot. */
  static LoggerEnable = false;

  /** Sets the switch. */
  static setDebugEnable(enable: boolean): void {
    Logger.LoggerEnable = enable;
  }

  /** Writes to the console's log output while the switch is on. */
  static log(...args: unknown[]): void {
    if (Logger.LoggerEnable) console.log(...args);
  }

  /** Writes to the console's warning output while the switch is on. */
  static warn(...args: unknown[]): void {
    if (Logger.LoggerEnable) console.warn(...args);
  }

  /** Writes to the console's error output while the switch is on. */
  static error(...args: unknown[]): void {
    if (Logger.LoggerEnable) console.error(...args);
  }
}
