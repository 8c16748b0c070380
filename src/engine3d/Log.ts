/** The engine's failure log: every message starts with "Class.method" and the loop goes on. */
export class Log {
  /** Reports a failure that lost something (a piece, a screen, a callback's work). */
  static error(where: string, ...args: unknown[]): void {
    console.error(where, ...args);
  }

  /** Reports a failure that was recovered from (storage fell back to memory, a sound could not play). */
  static warn(where: string, ...args: unknown[]): void {
    console.warn(where, ...args);
  }
}
