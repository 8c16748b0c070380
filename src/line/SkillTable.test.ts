/*
 * Checks that the names derived from a skill's id lead back to that id, that foreign names give
 * null, and that the game constants mirror the table.
 */
import { describe, expect, it } from 'vitest';
import { GameConstants } from './GameConstants';
import { SkillTable } from './SkillTable';

describe('the names made from a skill\'s id', () => {
  it('the skill "unmatched": saved as "Unmatched", bought by "BtnUnmatched" in the row "itemunmatched", pictured by "skill/unmatched"', () => {
    expect([SkillTable.savedName('unmatched'), SkillTable.buttonName('unmatched'), SkillTable.itemName('unmatched'), SkillTable.picture('unmatched')]).toEqual(['Unmatched', 'BtnUnmatched', 'itemunmatched', 'skill/unmatched']);
  });

  it('every skill is found again from its saved name in any case and from its button, and no two share a name', () => {
    for (const id of SkillTable.ids) {
      const saved = SkillTable.savedName(id);
      // The saved name is lower-cased before the lookup, so "UNMATCHED" finds "unmatched"; the
      // button name must match exactly.
      expect([SkillTable.fromName(saved), SkillTable.fromName(saved.toUpperCase()), SkillTable.fromButton(SkillTable.buttonName(id))]).toEqual([id, id, id]);
    }
    expect(new Set(SkillTable.ids.map((id) => SkillTable.buttonName(id))).size).toBe(SkillTable.ids.length);
  });

  // Both lookups compare whole strings, so "skill/unmatched" fails although it contains an id.
  it.each(['', 'Teleport', 'BtnClose', 'skill/unmatched'])('"%s" is no skill', (name) => {
    expect([SkillTable.fromName(name), SkillTable.fromButton(name)]).toEqual([null, null]);
  });

  it('the game\'s lower-case skill names are the table\'s ids', () => {
    // Array equality also checks order, which the constants keep because they are built from the
    // ids in sequence.
    expect(Object.values(GameConstants.skill)).toEqual(SkillTable.ids);
    expect(Object.keys(GameConstants.skill)).toEqual(SkillTable.ids);
  });
});
