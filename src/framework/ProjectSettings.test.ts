/*
 * Checks the collision lookup by group name against a list of pairs written out here by hand, so a
 * change to the settings' groups or pairs must be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { ProjectSettings } from './ProjectSettings';

describe('ProjectSettings.collides', () => {
  const groups = ProjectSettings.groupList;
  const colliding = new Set(['hero|monster', 'hero|monster_line', 'monster|hero_line', 'hero_line|monster_line']);

  it('lists the six groups by index', () => {
    expect(groups).toEqual(['default', 'UI', 'hero', 'monster', 'hero_line', 'monster_line']);
  });

  it('makes exactly the four pairs collide, both ways, and nothing with itself', () => {
    for (const a of groups) {
      for (const b of groups) {
        // The set holds a pair in one order, so both orders are looked up; the message names the
        // failing pair.
        expect(ProjectSettings.collides(a, b), `${a} with ${b}`).toBe(colliding.has(`${a}|${b}`) || colliding.has(`${b}|${a}`));
      }
    }
  });

  it('lets an unknown group collide with nothing', () => {
    expect(ProjectSettings.collides('hero', 'wall')).toBe(false);
  });
});
