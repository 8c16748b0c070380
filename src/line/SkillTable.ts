// The match's one-use skills in one table: every name of a skill (its button, its saved name, its
// picture, its row in the skill choice) is made from the row's id, so a skill is added in one place.

/** Seconds of invincibility of the skill "unmatched". */
const UNMATCHED_SECONDS = 20;

/** The skills in the order the skill choice lists them: the lower-case id, the row's title and the line under it. */
const ROWS = [
  { id: 'unmatched', title: '无敌', desc: UNMATCHED_SECONDS + '秒内不怕任何撞击' },
  { id: 'restore', title: '修复', desc: '战车恢复刚画好的样子' },
  { id: 'change', title: '换车', desc: '换上一辆强力战车' },
] as const;

/** A skill's id: the lower-case name the match compares against ("unmatched"). */
export type SkillId = (typeof ROWS)[number]['id'];

/** One row of the skill table. */
export interface SkillRow {
  /** The lower-case id. */
  readonly id: SkillId;
  /** The skill choice's title of the row. */
  readonly title: string;
  /** The line under the title. */
  readonly desc: string;
}

/** The match skills' table and the names made from a row's id. */
export class SkillTable {
  /** Seconds of invincibility of the skill "unmatched". */
  static readonly unmatchedSeconds = UNMATCHED_SECONDS;
  /** The car the skill "change" puts on. */
  static readonly changeCar = 5;
  /** The skills in the order of the skill choice. */
  static readonly rows: readonly SkillRow[] = ROWS;
  /** The skills' ids in table order. */
  static readonly ids: readonly SkillId[] = ROWS.map((row) => row.id);

  /** The name a bought skill is saved under: the id with a capital ("Unmatched"). */
  static savedName(id: SkillId): string {
    return id.charAt(0).toUpperCase() + id.slice(1);
  }

  /** The skill choice's button that buys the skill: "Btn" and the saved name ("BtnUnmatched"). */
  static buttonName(id: SkillId): string {
    return 'Btn' + SkillTable.savedName(id);
  }

  /** The skill's row node in the skill choice: "item" and the id ("itemunmatched"). */
  static itemName(id: SkillId): string {
    return 'item' + id;
  }

  /** The skill's picture: "skill/" and the id. */
  static picture(id: SkillId): string {
    return 'skill/' + id;
  }

  /** The skill of a saved name in any case ("Unmatched", "unmatched"), or null for a name not in the table. */
  static fromName(name: string): SkillId | null {
    const id = name.toLowerCase();
    return SkillTable.ids.find((known) => known === id) ?? null;
  }

  /** The skill a button buys, or null for any other button. */
  static fromButton(buttonName: string): SkillId | null {
    return SkillTable.ids.find((id) => SkillTable.buttonName(id) === buttonName) ?? null;
  }
}
