/*
 * Checks that readPlayTuning turns rows of the commons table into numbers and puts the
 * DEFAULT_TUNING values in place of missing or unreadable ones. Each case loads its rows into the
 * shared ConfigData instance before reading, and the hook after each case loads an empty table so
 * that no rows carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigData } from '../../core/ConfigData';
import type { ConfigFile } from '../../core/ConfigTypes';
import { DEFAULT_TUNING, readPlayTuning } from './PlayTuning';

function config(commons: Array<[number, string]>): ConfigFile {
  return { commons: commons.map(([id, value]) => ({ id, name: '', value })), treasures: [], roles: [], prefabs: [], levels: [] };
}

afterEach(() => ConfigData.getInstance().Init(config([])));

describe('play tuning from the commons table', () => {
  it('reads the step time, the trail and the shake', () => {
    ConfigData.getInstance().Init(config([[101, '95'], [102, '0.08'], [104, '30|100']]));
    expect(readPlayTuning()).toEqual({ stepMs: 95, trail: 0.08, shakeAngle: 30, shakeMs: 100 });
  });

  it.each([
    ['missing entries', []],
    ['texts that are not numbers', [[101, 'fast'], [102, ''], [104, 'x|y']]],
  ] as const)('falls back to the shipped values for %s', (_name, rows) => {
    // The `as const` above makes the rows readonly, so each is copied into a mutable pair for
    // config.
    ConfigData.getInstance().Init(config(rows.map(([id, v]) => [id, v])));
    const t = readPlayTuning();
    expect(t.stepMs).toBe(DEFAULT_TUNING.stepMs);
    expect(t.shakeAngle).toBe(DEFAULT_TUNING.shakeAngle);
    expect(t.shakeMs).toBe(DEFAULT_TUNING.shakeMs);
  });
});
