/*
 * Drives the skill button through real click events on a node built like the scene's, with a hero
 * that only writes down the calls it gets. Picture loading and the click sound are replaced by
 * spies, so the tests see just the button's own state and its effect on the hero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Node, Sprite } from '../../../engine2d';
import { SkillTable, type SkillId } from '../../SkillTable';
import { AudioUtil } from '../../util/AudioUtil';
import { Util } from '../../util/Util';
import { MatchSkill, type SkillHero } from './MatchSkill';

/** A hero that records what the skills asked of it. */
function recordingHero(): SkillHero & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // `void` discards the number that push returns, so the arrow gives undefined.
    startUnmatched: (s) => void calls.push('startUnmatched(' + s + ')'),
    lineResume: () => void calls.push('lineResume()'),
    changeCar: (id) => void calls.push('changeCar(' + id + ')'),
  };
}

let loads: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Kept in a variable because the tests read which skill id was passed to the loader.
  loads = vi.spyOn(Util, 'loadSkill').mockImplementation(() => {});
  vi.spyOn(AudioUtil, 'playClick').mockImplementation(() => {});
});
// Also undoes the console.error spy of the last test, so call lists do not carry over.
afterEach(() => vi.restoreAllMocks());

/** A skill button bought with `skill`, on a scene whose hero and pause flag the test holds. */
function button(skill: string): { skill: MatchSkill; hero: ReturnType<typeof recordingHero>; host: { hero: SkillHero | null; isPaused: boolean }; tap: () => void; pressable: () => boolean } {
  const node = new Node('skill');
  node.addComponent(Sprite);
  // as the match scene builds it: an empty socket that does not press
  const b = node.addComponent(Button);
  b.interactable = false;
  const hero = recordingHero();
  // The button keeps this same object, so a test that flips isPaused later changes what the next
  // tap sees.
  const host = { hero: hero as SkillHero | null, isPaused: false };
  const s = new MatchSkill(node, host);
  s.initSkill(skill);
  // pressable is a function so that it reads the flag at the time of the call, not at set-up.
  return { skill: s, hero, host, tap: () => b.click(), pressable: () => b.interactable };
}

/** What each skill of the table asks of the hero. */
const EFFECTS: Readonly<Record<SkillId, string>> = {
  unmatched: 'startUnmatched(' + SkillTable.unmatchedSeconds + ')',
  restore: 'lineResume()',
  change: 'changeCar(' + SkillTable.changeCar + ')',
};

describe('skill button', () => {
  it.each(SkillTable.ids.map((id) => ({ bought: SkillTable.savedName(id), id, effect: EFFECTS[id] })))('"$bought": the skill\'s picture, then on the first tap $effect and the button goes for good', ({ bought, id, effect }) => {
    const { skill, hero, tap, pressable } = button(bought);
    // The loader's arguments are the sprite and then the id, hence index 1.
    expect(loads.mock.calls[0]?.[1]).toBe(id);
    expect(pressable()).toBe(true);
    tap();
    // The second tap must add nothing: the first one set `used` and removed the handler.
    tap();
    expect(hero.calls).toEqual([effect]);
    expect(skill.node.active).toBe(false);
  });

  it('no skill: the scene keeps its picture, it does not press, and it does nothing', () => {
    // An empty name makes initSkill return before it loads a picture, enables the button or
    // attaches a handler.
    const { hero, tap, pressable } = button('');
    tap();
    expect([loads.mock.calls.length, hero.calls, pressable()]).toEqual([0, [], false]);
  });

  it('taps while the hero is dead are ignored; the skill waits for the revive', () => {
    const { skill, hero, host, tap } = button('Change');
    host.isPaused = true;
    tap();
    // The ignored tap must not spend the skill, so the node is still active and the tap after the
    // revive works.
    expect([hero.calls, skill.node.active]).toEqual([[], true]);
    host.isPaused = false;
    tap();
    expect(hero.calls).toEqual([EFFECTS.change]);
  });

  it('an unknown skill name is logged and gives no button', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { hero, tap } = button('Teleport');
    tap();
    expect(hero.calls).toEqual([]);
    // Only the start of the message is matched, leaving its wording free.
    expect(String(error.mock.calls[0]?.[0])).toMatch(/^MatchSkill\.initSkill/);
  });
});
