/** A local storage in memory for tests, which can be told to refuse writes as a full storage does. */
export class FakeStorage implements Storage {
  /** The stored texts by key. */
  readonly items = new Map<string, string>();
  /** While true, every write throws a quota error. */
  refuseWrites = false;

  /** Number of stored keys. */
  get length(): number {
    return this.items.size;
  }

  /** The text under the key, or null. */
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  /** Stores the text, unless writes are refused. */
  setItem(key: string, value: string): void {
    if (this.refuseWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, String(value));
  }

  /** Removes the key. */
  removeItem(key: string): void {
    this.items.delete(key);
  }

  /** Removes every key. */
  clear(): void {
    this.items.clear();
  }

  /** The key at a position, or null. */
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
}
