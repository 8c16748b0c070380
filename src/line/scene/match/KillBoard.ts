import type { KilledData } from './KilledData';

/** The player's entry id and name on the board. */
export const KILL_BOARD_ME = { id: 0, name: '我' } as const;
/** Rows the board shows. */
export const KILL_BOARD_ROWS = 4;

/**
 * The match's kill board as plain rules: the entries in board order (most kills first, earlier order
 * kept among equal counts), a kill added by the killer's id, the rows shown and the player's count.
 */
export class KillBoard {
  /** The entries, kept sorted; the player's first at the start, each bot appended at its creation. */
  readonly _killeds: KilledData[] = [];

  /** Starts the board with the player's entry {0, "我", 0}. */
  initKilled(): void {
    this._killeds.length = 0;
    this._killeds.push({ id: KILL_BOARD_ME.id, name: KILL_BOARD_ME.name, num: 0 });
  }

  /** Appends a fighter's entry with no kill. */
  addEntry(id: number, name: string): void {
    this._killeds.push({ id, name, num: 0 });
  }

  /** One kill for the first entry with that id (none: nothing counted), then the board is sorted again. */
  addKilled(id: number): void {
    const entry = this._killeds.find((k) => k.id === id);
    if (entry) entry.num += 1;
    // Array sort is stable: equal counts keep their earlier order.
    this._killeds.sort((a, b) => b.num - a.num);
  }

  /** The entries shown, rows 1 to 4 in order. */
  rows(): readonly KilledData[] {
    return this._killeds.slice(0, KILL_BOARD_ROWS);
  }

  /** The player's kills; 0 without its entry. */
  getKilled(): number {
    return this._killeds.find((k) => k.id === KILL_BOARD_ME.id)?.num ?? 0;
  }
}
