/** Loose comparison of table and record ids: the number 3 equals the text "3". */
export class IdUtil {
  /** Whether two ids name the same entry: equal values, or a number and a text that reads as that number. */
  static same(a: unknown, b: unknown): boolean {
    if (a === b) return true;
    if (typeof a === 'number' && typeof b === 'string') return IdUtil.textIs(b, a);
    if (typeof a === 'string' && typeof b === 'number') return IdUtil.textIs(a, b);
    return false;
  }

  /** Whether the value may serve as an id: a finite number, or a text that reads as one. */
  static isId(value: unknown): value is number | string {
    if (typeof value === 'number') return Number.isFinite(value);
    return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
  }

  /** Whether a non-blank text reads as the number. */
  private static textIs(text: string, n: number): boolean {
    return text.trim() !== '' && Number(text) === n;
  }
}
