/*
 * Checks how a level's end changes saved coins, level and chest progress. The helper `page` swaps
 * in a fresh in-memory store and reloads the player data from it, so a case starts from known
 * saved values. The tests then run the `Payout` rules and read the result back as strings from the
 * same map, or from `PlayerInfo`. Seeding has to come before planning, because the plan is built
 * from the progress already loaded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GuardedStorage } from '../../../engine3d';
import { PlayerData } from '../../core/PlayerData';
import { PlayerInfo } from '../../core/PlayerInfo';
import { Payout } from './Payout';

let saved: Map<string, string>;

/** A new page whose storage holds `initial`, loaded as the boot loads it. */
function page(initial: Record<string, string>): void {
  saved = new Map(Object.entries(initial));
  PlayerData.storage = new GuardedStorage(() => ({
    getItem: (k) => saved.get(k) ?? null,
    setItem: (k, v) => void saved.set(k, String(v)),
    removeItem: (k) => void saved.delete(k),
  }));
  // The reset comes before `FirstEnter` so that values left in the static player data by the
  // previous case don't leak into this one.
  PlayerInfo.reset();
  PlayerData.Instance.FirstEnter();
}

beforeEach(() => page({}));

describe('what a level end pays and saves', () => {
  it.each([
    // case, result, level, repeat, progress, level gold -> level, repeat, progress, gold, chest offered, face
    ['win', 'win', '5', undefined, '30', 50, '6', undefined, '40', '850', false, 'win'],
    ['first win', 'win', '1', undefined, undefined, 50, '2', undefined, '10', '850', false, 'win'],
    ['loss', 'loss', '5', undefined, '30', 0, '5', undefined, '30', '800', false, 'loss'],
    ['skip', 'skip', '5', undefined, '30', 0, '6', undefined, '30', '800', false, 'loss'],
    ['tenth win', 'win', '12', undefined, '90', 50, '13', undefined, '100', '850', true, 'chest'],
    ['win with a full chest after a reload', 'win', '12', undefined, '100', 50, '13', undefined, '100', '850', true, 'chest'],
    ['loss with a full chest after a reload', 'loss', '12', undefined, '100', 0, '12', undefined, '100', '800', true, 'loss'],
    ['win on level 99 wraps to 20', 'win', '99', undefined, '20', 50, '20', '1', '30', '850', false, 'win'],
    ['skip on level 99 wraps to 20', 'skip', '99', '2', '20', 0, '20', '3', '20', '800', false, 'loss'],
    ['win on level 98 stays in the cycle', 'win', '98', '1', undefined, 50, '99', '1', '10', '850', false, 'win'],
  ] as const)('%s', (_name, result, level, repeat, progress, levelGold, toLevel, toRepeat, toProgress, toGold, chest, face) => {
    // Leaves a key out instead of storing the text "undefined", so the load meets a truly absent
    // key, as in the first win.
    page({
      boxLevel: level,
      ...(repeat === undefined ? {} : { repeatTimes: repeat }),
      ...(progress === undefined ? {} : { boxCurLevelProgress: progress }),
    });
    // Planned before paying, since paying changes the progress it reads. A skip is planned as a
    // loss, but only for the chest and face checks; `Payout.skip` doesn't use the plan.
    const plan = Payout.plan(result === 'win', levelGold, PlayerInfo.curLevelProgress);
    if (result === 'skip') Payout.skip();
    else Payout.pay(plan);
    expect(saved.get('boxLevel') ?? '1').toBe(toLevel);
    // No fallback here, unlike the level and progress: undefined means the key must not have been
    // written at all.
    expect(saved.get('repeatTimes')).toBe(toRepeat);
    expect(saved.get('boxCurLevelProgress') ?? '0').toBe(toProgress);
    expect(saved.get('boxGold')).toBe(toGold);
    expect(plan.chestOffered).toBe(chest);
    expect(plan.face).toBe(face);
  });

  it('pays the tripled coins as twice the level coins more', () => {
    Payout.pay(Payout.plan(true, 50, 0));
    Payout.triple(50);
    // A new page holds 800 coins: 800 + 50 for the win + 2 × 50 for the triple = 950.
    expect(saved.get('boxGold')).toBe('950');
  });

  it('never pays a loss its coins, even when the board left some', () => {
    expect(Payout.plan(false, 50, 40)).toMatchObject({ gold: 0, levelUp: false, progress: 40 });
  });
});

describe('chest progress when the results screen closes', () => {
  it.each([
    [0, 0],
    [90, 90],
    [100, 0],
  ])('progress %i becomes %i', (before, after) => {
    page({ boxCurLevelProgress: String(before) });
    Payout.closeSettle();
    expect(PlayerInfo.curLevelProgress).toBe(after);
    // Passes the original `before`, because `closeSettle` has already changed the loaded progress.
    expect(Payout.progressAfterClose(before)).toBe(after);
    if (before >= 100) expect(saved.get('boxCurLevelProgress')).toBe('0');
  });
});
